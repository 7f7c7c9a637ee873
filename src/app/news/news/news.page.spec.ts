/*
 * Renders the news page against a fake server and checks what reaches the DOM, the device store
 * and the navigation log. Figures and time are answered up front, while each news call stays
 * pending until a test resolves or rejects it, so a test chooses the order in which pages arrive.
 * The cases follow the first page and its stored copy, then paging, the cards and the COVID-19
 * summary. The Colombo clock function is checked on its own at the end.
 */
import type { NewsEntry } from '../../../../protocol/news';
import { unisolated } from '../../ui/testing/bidi';
import { covidStats, newsEntry, newsPage, openNewsScreen } from '../testing/news-fixtures';
import { NewsPage } from './news.page';
import { colomboClockTime } from './updated-time';

/**
 * Both keys are needed before the summary shows: the page compares checkCo with the text '1' and
 * asks the store whether a user is logged in.
 */
const LOGGED_IN = { user_id: '42', checkCo: '1' };

/**
 * City 1 is the default, and a test's own `stored` values override it. The figures and time
 * answers must be set before ionViewDidEnter, which asks for both. On return the page-0 news call
 * is still waiting, so the list holds only what the stored copy gave.
 */
async function open(stored: Record<string, string> = {}) {
  const screen = openNewsScreen(NewsPage, { city_id: '1', ...stored });
  screen.server.resolveWith('coronaAPI', { data: covidStats() });
  screen.server.resolveWith('CurrentTime', { datetime: '2026-12-23T15:04:00.000+05:30' });
  screen.page.ionViewDidEnter();
  await screen.settle();

  const titles = () =>
    [...screen.root.querySelectorAll('app-news-card ion-card-title')].map((el) =>
      el.textContent?.trim(),
    );
  const loadMore = () =>
    [...screen.root.querySelectorAll('ion-button')].find((el) =>
      el.textContent?.includes('load More'),
    ) as (HTMLElement & { disabled?: boolean }) | undefined;
  /** Answers the news call made `index`-th (the latest by default) with `entries`. */
  const answerNews = async (entries: NewsEntry[], index = -1) => {
    // Calls stand in the order they were made, so -1 is the newest and 1 the second. An explicit
    // index lets a test answer an older call after a newer one has gone out.
    screen.server.calls('news').at(index)!.resolve({ data: entries });
    await screen.settle();
  };
  const failNews = async (index = -1) => {
    screen.server.calls('news').at(index)!.reject(new Error('offline'));
    await screen.settle();
  };
  const tapLoadMore = async () => {
    loadMore()!.click();
    await screen.settle();
  };
  // The first argument of a news call is its page number, counted from 0.
  const askedPages = () => screen.server.calls('news').map((call) => call.args[0]);
  return { ...screen, titles, loadMore, answerNews, failNews, tapLoadMore, askedPages };
}

describe('NewsPage', () => {
  describe('the first page', () => {
    it("shows the stored first page at once, then the fresh one, and stores that with the city's id", async () => {
      const cached = [newsEntry(90, { title: 'Cached story' })];
      const { titles, answerNews, device, askedPages } = await open({
        city_id: '1',
        NewsData: JSON.stringify({ city_id: '1', data: cached }),
      });
      // The news call is still unanswered here, so this title can only come from the stored copy.
      expect(titles()).toEqual(['Cached story']);
      expect(askedPages()).toEqual([0]);

      await answerNews(newsPage(3));
      expect(titles()).toEqual(['Story 1', 'Story 2', 'Story 3']);
      expect(device.getJson('NewsData')).toEqual({ city_id: '1', data: newsPage(3) });
    });

    // newsForCity turns both copies down for city 2: the first names city 1, the second is a bare
    // array from which no city can be read. The failed call then has no list to leave on screen.
    it.each([
      ["another city's copy", { city_id: '1', data: [newsEntry(90, { title: 'Colombo story' })] }],
      ['a copy that names no city', [newsEntry(90, { title: 'Colombo story' })]],
    ])('shows nothing of %s when the feed fails', async (_, copy) => {
      const { titles, failNews } = await open({ city_id: '2', NewsData: JSON.stringify(copy) });
      await failNews();
      expect(titles()).toEqual([]);
    });

    // Ten is the page size: 9 entries mark the last page, while a full 10 cannot tell whether more
    // follow, so the button stays.
    it.each([
      [9, false],
      [10, true],
    ])('with %i entries shows "load More": %s', async (count, shown) => {
      const { answerNews, loadMore } = await open();
      await answerNews(newsPage(count));
      expect(loadMore() !== undefined).toBe(shown);
    });

    it('comes back on a return to the tab with "load More", after the last page was reached', async () => {
      const { page, settle, answerNews, tapLoadMore, loadMore, titles, askedPages } = await open();
      await answerNews(newsPage(10));
      await tapLoadMore();
      await answerNews(newsPage(2, 11));
      expect(loadMore()).toBeUndefined();

      // Entering again shows the ten stored entries, and that full page switches "load More" back
      // on although the short page had switched it off.
      page.ionViewDidEnter();
      await settle();
      // The stored first page at once, without the pages added to it.
      expect(titles()).toHaveLength(10);
      expect(loadMore()).toBeDefined();
      // The fresh first page sets the page counter back from 1 to 0. Without that, the next tap
      // would ask for page 2 and skip eleven to twenty.
      await answerNews(newsPage(10, 1));
      await tapLoadMore();
      expect(askedPages()).toEqual([0, 1, 0, 1]);
    });
  });

  describe('next pages', () => {
    it('appends a short page and hides "load More"; an empty page changes nothing else', async () => {
      const first = await open();
      await first.answerNews(newsPage(10));
      await first.tapLoadMore();
      await first.answerNews(newsPage(4, 11));
      // The 4 entries are appended to the 10 already shown, and being fewer than 10 they also end
      // the paging.
      expect(first.titles()).toHaveLength(14);
      expect(first.loadMore()).toBeUndefined();
      expect(first.askedPages()).toEqual([0, 1]);
      // NewsData keeps the first page only.
      expect(first.device.getJson('NewsData')).toEqual({ city_id: '1', data: newsPage(10) });
    });

    it('leaves the list as it was on an empty next page', async () => {
      const { answerNews, tapLoadMore, titles, loadMore } = await open();
      await answerNews(newsPage(10));
      await tapLoadMore();
      await answerNews([]);
      expect(titles()).toHaveLength(10);
      expect(loadMore()).toBeUndefined();
    });

    // The page counter moves only when a page arrives, so a failure after page 0 leaves it at 0
    // and the next tap asks for page 1 again.
    it('asks again for a page that failed, and for none while one is on its way', async () => {
      const { answerNews, failNews, tapLoadMore, titles, loadMore, askedPages } = await open();
      await answerNews(newsPage(10));
      await tapLoadMore();
      expect(loadMore()!.disabled).toBe(true);
      // This tap adds no call: updatedata returns at once while a page is loading, whatever the
      // button itself lets through.
      await tapLoadMore();
      expect(askedPages()).toEqual([0, 1]);

      await failNews();
      expect(titles()).toHaveLength(10);
      expect(loadMore()!.disabled).toBe(false);
      await tapLoadMore();
      expect(askedPages()).toEqual([0, 1, 1]);
      await answerNews(newsPage(10, 11));
      await tapLoadMore();
      expect(askedPages()).toEqual([0, 1, 1, 2]);
      // Indexes 9 and 10 straddle the join between the two pages, so a lost, repeated or misplaced
      // entry there would show.
      expect(titles().slice(9, 11)).toEqual(['Story 10', 'Story 11']);
    });

    // Three news calls are made: index 0 is the first page, 1 the next page and 2 the refresh. The
    // refresh raises the list version from 1 to 2, so the answer to call 1 no longer matches and
    // is dropped.
    it('drops a page that arrives after a refresh started the list again', async () => {
      const { root, answerNews, tapLoadMore, titles, settle } = await open();
      await answerNews(newsPage(10));
      await tapLoadMore();
      (root.querySelector('button.refresh') as HTMLElement).click();
      await settle();
      expect(titles()).toEqual([]);

      // Answers the older next-page call while the refresh is still pending; the list must stay
      // empty rather than begin at Story 11.
      await answerNews(newsPage(10, 11), 1);
      expect(titles()).toEqual([]);
      await answerNews(newsPage(10, 31));
      expect(titles()[0]).toBe('Story 31');
      expect(titles()).toHaveLength(10);
    });

    it('offers to try again when a refresh finds nothing to show', async () => {
      const { root, answerNews, failNews, settle, titles, askedPages } = await open();
      await answerNews(newsPage(3));
      (root.querySelector('button.refresh') as HTMLElement).click();
      await settle();
      // The refresh has already cleared the list, so this failure leaves nothing on screen and the
      // retry button takes its place.
      await failNews();
      const retry = root.querySelector('app-load-failed ion-button') as HTMLElement;
      expect(retry).not.toBeNull();
      retry.click();
      // Nothing settles between the click and this answer, so the retry has to make its news call
      // within the click itself; otherwise the newest call would still be the failed one.
      await answerNews(newsPage(2));
      expect(askedPages()).toEqual([0, 0, 0]);
      expect(titles()).toEqual(['Story 1', 'Story 2']);
    });
  });

  describe('a card', () => {
    // The closing x marks the last character. At 150 it must still be visible; at 151 it is the
    // one character cut, leaving 150 letters and the ellipsis.
    const body = (length: number) => 'ක'.repeat(length - 1) + 'x';

    it.each([
      [150, body(150)],
      [151, `${body(151).slice(0, 150)}…`],
    ])('shows a body of %i characters as its start', async (length, shown) => {
      const { root, answerNews } = await open();
      await answerNews([newsEntry(1, { Discription: body(length) })]);
      expect(root.querySelector('app-news-card .excerpt')!.textContent!.trim()).toBe(shown);
    });

    it('shows a picture only when the entry has one, and its texts in their own direction', async () => {
      const { root, answerNews } = await open();
      // The title is in Thaana, which runs right to left, next to a date in Latin script, so the
      // direction check meets both.
      const entries = [
        newsEntry(1, { title: 'ނޫސް', date: '23 Dec 2026' }),
        newsEntry(2, { image: '' }),
      ];
      await answerNews(entries);
      const cards = root.querySelectorAll('app-news-card');
      expect(cards[0]!.querySelector('img')!.getAttribute('src')).toBe(entries[0]!.image);
      expect(cards[1]!.querySelector('img')).toBeNull();
      expect(unisolated(root, ['ނޫސް', '23 Dec 2026', 'What happened in story 1.'])).toEqual([]);
    });

    it('opens the article from anywhere on the card, keeping the entry for it', async () => {
      const { root, answerNews, device, nav, settle } = await open();
      await answerNews(newsPage(2));
      (root.querySelectorAll('app-news-card ion-button')[1] as HTMLElement).click();
      await settle();
      expect(device.getJson('CurrentNews')).toEqual(newsEntry(2));
      expect(nav.navigations).toEqual([{ kind: 'forward', url: '/view-news' }]);
      // The entry is stored before navigation starts and within the click, so it can be read
      // without settling. Two navigations in total mean one for each tap.
      (root.querySelector('app-news-card ion-card-title') as HTMLElement).click();
      expect(device.getJson('CurrentNews')).toEqual(newsEntry(1));
      expect(nav.navigations).toHaveLength(2);
    });
  });

  describe('the COVID-19 summary', () => {
    // The figures have arrived in every row, so only the switch and the login decide. A user_id
    // holding the text 'null' counts as logged out, just like a missing one.
    it.each([
      ['1', '42', true],
      ['1', 'null', false],
      ['1', undefined, false],
      ['0', '42', false],
      [undefined, '42', false],
    ])('with checkCo %s and user_id %s shows: %s', async (checkCo, userId, shown) => {
      const stored: Record<string, string> = {};
      if (checkCo !== undefined) stored['checkCo'] = checkCo;
      if (userId !== undefined) stored['user_id'] = userId;
      const { root } = await open(stored);
      expect(root.querySelector('app-covid-summary') !== null).toBe(shown);
    });

    it('shows both regions in compact numbers, and opens the dashboard from the country card', async () => {
      const { root, server, page, settle, nav } = await open(LOGGED_IN);
      // Replaces the answer set in `open`; the direct coronaApi call below is what fetches it.
      server.resolveWith('coronaAPI', {
        data: covidStats({ local_total_cases: 12345, local_new_cases: 9999, local_deaths: '150' }),
      });
      await page.coronaApi();
      await settle();
      // Joins each column's label, total and increase with spaces. Recovered has no increase, so
      // its text ends at the total.
      const figures = (card: string) =>
        [...root.querySelectorAll(`.${card} .column`)].map((column) =>
          [...column.children].map((el) => el.textContent!.trim()).join(' '),
        );
      // 12345 is shortened to 12.3K while 9999 stays in full, and deaths given as the text '150'
      // are accepted like a number.
      expect(figures('country')).toEqual([
        'Confirmed 12.3K +9999',
        'Recovered 655.3K',
        'deaths 150 +1',
      ]);
      expect(figures('world')).toEqual([
        'Confirmed 775.3M +41.3K',
        'Recovered 760M',
        'deaths 7.1M +215',
      ]);

      // Only the country card leads anywhere. The second click lands on its heading and must still
      // count as a tap on the card.
      (root.querySelector('.world') as HTMLElement).click();
      expect(nav.navigations).toEqual([]);
      (root.querySelector('.country h3') as HTMLElement).click();
      expect(nav.navigations).toEqual([{ kind: 'forward', url: '/ccenter' }]);
    });

    // coronaApi waits for both calls to settle and swallows their failures, so awaiting it does
    // not throw and the earlier values stay. 15:04 in Colombo reads 03:04 PM.
    it('keeps the figures and the time shown when a later load fails', async () => {
      const { root, server, page, settle } = await open(LOGGED_IN);
      server.rejectWith('coronaAPI');
      server.rejectWith('CurrentTime');
      await page.coronaApi();
      await settle();
      expect(root.querySelector('app-covid-summary')).not.toBeNull();
      expect(root.querySelector('.time time')!.textContent!.trim()).toBe('03:04 PM');
    });
  });
});

describe('colomboClockTime', () => {
  it.each([
    ['2026-12-23T00:05:00.000+05:30', '12:05 AM'],
    ['2026-12-23T12:00:00+05:30', '12:00 PM'],
    ['2026-12-23T23:59:59.123456+05:30', '11:59 PM'],
    // Another zone's instant on the Colombo clock.
    ['2026-12-23T18:29:00Z', '11:59 PM'],
    ['not a time', ''],
    [null, ''],
  ])('shows %s as "%s"', (datetime, shown) => {
    // Seconds are cut off, not rounded, so 23:59:59.123456 stays 11:59 PM. 18:29 UTC plus 5:30 is
    // 23:59, and midnight reads as 12 AM.
    expect(colomboClockTime(datetime)).toBe(shown);
  });
});
