/*
 * Drives `ViewNewsPage` through its rendered heart, counters and back button while a fake server
 * holds the other end of each request. `open` stores the article under `CurrentNews` first,
 * because the page reads that key while it is being constructed, and then enters the view, which
 * sends `Newscheck`. A test answers that request with `check` to set the starting counts, taps,
 * and compares what `shown` reads from the page before and after the server's `Newslike` answer.
 * The difference between those two readings is the point: the page changes at once and is
 * corrected or undone later.
 */
import type { NewsEntry } from '../../../../protocol/news';
import { unisolated } from '../../ui/testing/bidi';
import { newsEntry, openNewsScreen } from '../testing/news-fixtures';
import { ViewNewsPage } from './view-news.page';

const ARTICLE = newsEntry(7, {
  title: 'Weekend market hours',
  Discription: 'First paragraph.\n\nSecond   paragraph, spaced.',
});

/**
 * `stored` is spread last, so a key given by a test replaces the default. The page copies the
 * login state and user id in its constructor, so they must be in place here; changing the device
 * afterwards would not reach it.
 */
async function open(stored: Record<string, string> = {}, article: NewsEntry = ARTICLE) {
  const screen = openNewsScreen(ViewNewsPage, { CurrentNews: JSON.stringify(article), ...stored });
  // `checkNews` runs from this hook and not from the constructor, so without the call no
  // `Newscheck` would be waiting for `check` to answer.
  screen.page.ionViewDidEnter();
  await screen.settle();
  // Looked up again on each call, so that a reading reflects the element as it is now.
  const heart = () => screen.root.querySelector('ion-button.heart') as HTMLElement;
  const shown = () => ({
    red: heart().classList.contains('liked'),
    likes: screen.root.querySelector('.likes')!.textContent!.trim(),
    views: screen.root.querySelector('.views bdi')!.textContent!.trim(),
  });
  const tapHeart = async () => {
    heart().click();
    await screen.settle();
  };
  // Answers the latest `Newscheck`. `liked` is left `unknown` because the page accepts booleans,
  // numbers and numeric strings, hence the cast.
  const check = async (answer: { likes: number; liked: unknown; views: number }) => {
    screen.server.lastCall('Newscheck')!.resolve(answer as never);
    await screen.settle();
  };
  return { ...screen, shown, tapHeart, check };
}

describe('ViewNewsPage', () => {
  it('shows the stored article with its body as written, and counts the view', async () => {
    const { root, server, check, shown } = await open();
    expect(server.calls('Newscheck').map((call) => call.args)).toEqual([
      [{ newsid: 7, userid: '' }],
    ]);
    await check({ likes: 12, liked: false, views: 340 });
    expect(shown()).toEqual({ red: false, likes: 'likes: 12', views: '340' });
    expect(root.querySelector('ion-card-title')!.textContent).toBe('Weekend market hours');
    expect(root.querySelector('.body')!.textContent).toBe(ARTICLE.Discription);
    expect(root.querySelector('.picture')!.getAttribute('src')).toBe(ARTICLE.image);
    expect(unisolated(root, [ARTICLE.title, ARTICLE.date, '340', '12'])).toEqual([]);
  });

  it('shows a strip in place of a missing picture', async () => {
    const { root } = await open({}, { ...ARTICLE, image: '' });
    expect(root.querySelector('.picture')).toBeNull();
    expect(root.querySelector('.no-picture')).not.toBeNull();
  });

  it('asks again each time the screen becomes active, as the logged-in user', async () => {
    const { page, server } = await open({ user_id: '42' });
    // `open` has entered the view once already, so this second entry makes two identical requests.
    page.ionViewDidEnter();
    expect(server.calls('Newscheck').map((call) => call.args[0])).toEqual([
      { newsid: 7, userid: '42' },
      { newsid: 7, userid: '42' },
    ]);
  });

  it('likes at once, then shows what the server answered, and takes the like back the same way', async () => {
    const { server, check, shown, tapHeart, settle } = await open({ user_id: '42' });
    await check({ likes: 5, liked: false, views: 10 });
    // Keeps the like unanswered, so the count set by the tap can be read before the server's count
    // replaces it.
    server.hold('Newslike');

    await tapHeart();
    // 5 + 1 = 6 comes from the page alone; the 9 below is the server's and replaces it.
    expect(shown()).toMatchObject({ red: true, likes: 'likes: 6' });
    expect(server.lastCall('Newslike')!.args).toEqual([{ newsid: 7, userid: '42', likeid: 1 }]);
    server.lastCall('Newslike')!.resolve({ likes: 9, liked: 1 });
    await settle();
    expect(shown()).toMatchObject({ red: true, likes: 'likes: 9' });

    // `liked: 1` counts as liked, so this tap goes to `dislike`: 9 - 1 = 8, sent with `likeid: 0`.
    await tapHeart();
    expect(shown()).toMatchObject({ red: false, likes: 'likes: 8' });
    expect(server.lastCall('Newslike')!.args).toEqual([{ newsid: 7, userid: '42', likeid: 0 }]);
    server.lastCall('Newslike')!.resolve({ likes: '3', liked: false });
    await settle();
    expect(shown()).toMatchObject({ red: false, likes: 'likes: 3' });
  });

  it('shows the answer that arrives last when taps overlap', async () => {
    const { server, check, shown, tapHeart, settle } = await open({ user_id: '42' });
    await check({ likes: 5, liked: false, views: 10 });
    server.hold('Newslike');
    // The taps show 6, then 5 again, and leave two requests open, the like first and the dislike
    // second.
    await tapHeart();
    await tapHeart();
    const [likeCall, dislikeCall] = server.calls('Newslike');
    // Answered in reverse order. The like's answer lands last, so its 6 and red heart stay,
    // although the dislike was tapped last.
    dislikeCall!.resolve({ likes: 5, liked: false });
    likeCall!.resolve({ likes: 6, liked: true });
    await settle();
    expect(shown()).toMatchObject({ red: true, likes: 'likes: 6' });
  });

  it.each([
    ['refused', 'No such user, please log in again', 'No such user, please log in again'],
    ['failed', null, 'Something went wrong, please try again.'],
  ])(
    'puts the heart and the count back when the like is %s, and says why',
    async (_, error, said) => {
      const { page, server, check, shown, tapHeart, settle, feedback } = await open({
        user_id: '42',
      });
      // Both directions are undone: from 39 a like shows 40 and a dislike 38, and each must return
      // to 39.
      for (const liked of [false, true]) {
        // A fresh entry sends a new `Newscheck`, whose answer sets the starting state of this
        // round.
        page.ionViewDidEnter();
        await check({ likes: 39, liked, views: 10 });
        server.hold('Newslike');
        await tapHeart();
        expect(shown().red).toBe(!liked);
        const call = server.lastCall('Newslike')!;
        // A null `error` stands for a request that never got through, which ends in the page's
        // general text; otherwise the server's own text is shown.
        if (error === null) call.reject(new Error('offline'));
        else call.resolve({ msg: 'error', error } as never);
        await settle();
        expect(shown()).toMatchObject({ red: liked, likes: 'likes: 39' });
        expect(feedback.toastTexts().at(-1)).toBe(said);
      }
    },
  );

  it.each([
    [false, 'please login to like this post'],
    ['1', 'please login to dislike this post'],
  ])('tells a guest to log in when the heart shows liked: %s', async (liked, message) => {
    const { server, check, shown, tapHeart, feedback } = await open({ user_id: 'null' });
    await check({ likes: 5, liked, views: 10 });
    // The login check returns before the heart or count is touched, so this reading must still
    // hold after the tap. `'1'` counts as liked, which leads to the dislike message.
    const before = shown();
    await tapHeart();
    expect(feedback.alerts).toEqual([{ message }]);
    expect(server.calls('Newslike')).toHaveLength(0);
    expect(shown()).toEqual(before);
  });

  it('goes back once, however often the button is tapped', async () => {
    const { root, nav, settle } = await open();
    const back = root.querySelector('ion-button.back') as HTMLElement & { disabled: boolean };
    back.click();
    await settle();
    // `navback` sets `buttonDisable` before it navigates, so a repeated click finds it set and
    // `backs` stays at 1.
    back.click();
    expect(nav.backs).toBe(1);
    expect(back.disabled).toBe(true);
  });
});
