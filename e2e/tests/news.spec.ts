/*
 * Runs the news feed, its articles and likes, the COVID-19 dashboard, the information pages and
 * the two message forms, as a guest or as a newly signed-up customer. Several tests also ask the
 * backend directly and compare its answer with the screen. A wait for a response is started before
 * the click that causes it, and awaited after. The last group goes through the screens in each
 * theme and both directions, with `shot` checking each picture for accessibility and width.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { openApp } from '../support/app';
import { expectAccessible, expectAccessibleAtRest, waitUntilAtRest } from '../support/axe';
import { loggedInWithProfile, sandboxClient, signUp } from '../support/customer';
import type { DeviceKeys } from '../support/device-keys';
import { goInApp } from '../support/navigation';
import { DHIVEHI, lefts, passStartUp } from '../support/rtl';
import { THEMES } from '../support/themes';

/** Marks the page when any of it runs; the information screen must never set it. */
const HOSTILE_MARKUP =
  '<p><b>Bold kept</b> and <a href="https://zarvo.example/help">a link kept</a>.</p>' +
  '<img src="/no-such-picture.png" onerror="document.body.dataset.injected = \'onerror\'">' +
  '<script>document.body.dataset.injected = "script"</script>' +
  '<a class="trap" href="javascript:document.body.dataset.injected = \'link\'">tap me</a>' +
  '<svg><image href="x" onerror="document.body.dataset.injected = \'svg\'"></image></svg>' +
  '<iframe srcdoc="<script>parent.document.body.dataset.injected = \'frame\'</script>"></iframe>';

/** A new customer's login and profile as the device keeps them; a number of its own each time. */
async function logIn(): Promise<DeviceKeys> {
  const client = sandboxClient();
  // The number is 77 followed by the last seven digits of the clock in milliseconds: at
  // 1700001234567 it is 771234567.
  const customer = await signUp(client, Number(`77${String(Date.now()).slice(-7)}`));
  return loggedInWithProfile(client, customer);
}

async function openNewsTab(page: Page): Promise<void> {
  await page.locator('app-main ion-tab-button[data-tab="news"]').click();
  // Waits for a card, so that openArticle has something to click once this returns.
  await expect(page.locator('app-news app-news-card').first()).toBeVisible();
}

/** Opens the `index`-th article of the feed once its counts have arrived. */
async function openArticle(page: Page, index: number): Promise<void> {
  // The wait starts before the click, as an answer that came before anyone listened would be
  // missed. It is awaited last, so callers can read the views and likes straight away.
  const counted = page.waitForResponse((r) => r.url().endsWith('/api/Newscheck'));
  await page.locator('app-news app-news-card').nth(index).locator('ion-card-title').click();
  await page.waitForURL('**/view-news');
  await counted;
}

/** Settles when the next like or unlike has been answered. */
async function likeSent(page: Page): Promise<void> {
  // Has to be called before the heart is clicked, with its promise kept and awaited afterwards. An
  // answer other than 200 fails the test at that await.
  const answer = await page.waitForResponse((r) => r.url().endsWith('/api/NewsLike'));
  expect(answer.status()).toBe(200);
}

/** Keeps a picture of the screen to look at, and checks that it fits and is accessible. */
async function shot(page: Page, name: string): Promise<void> {
  // Transitions and the loading indicator settle first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await waitUntilAtRest(page);
  // The picture is taken before the checks, so it is there to look at even when one of them fails.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await expectAccessibleAtRest(page, name);
  // Content 400 wide in a 390 wide window gives 10 and fails; content that fits gives 0.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow, `${name} is wider than the screen`).toBeLessThanOrEqual(0);
}

test('the news tab pages the city news and opens an article with its body', async ({
  page,
  request,
}) => {
  // The first two pages, read straight from the backend, are what the feed is compared with. More
  // than ten articles in all means that the second page is not empty.
  const all = [
    ...(await (await request.get('/api/getnews/1?pageno=0')).json()).data,
    ...(await (await request.get('/api/getnews/1?pageno=1')).json()).data,
  ];
  expect(all.length).toBeGreaterThan(10);

  await openApp(page);
  await openNewsTab(page);
  const news = page.locator('app-news');
  await expect(news.locator('ion-title')).toHaveText('News Feed');
  await expect(news.locator('.time time')).toHaveText(/^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/);
  const cards = news.locator('app-news-card');
  // Ten cards at first, then all of them after one press of the button, which must go once nothing
  // is left to load.
  await expect(cards).toHaveCount(10);
  await expect(cards.first().locator('ion-card-title')).toHaveText(all[0].title);

  await news.getByRole('button', { name: 'load More' }).click();
  await expect(cards).toHaveCount(all.length);
  await expect(news.getByRole('button', { name: 'load More' })).toHaveCount(0);

  await openArticle(page, 0);
  const article = page.locator('app-view-news');
  await expect(article.locator('ion-card-title')).toHaveText(all[0].title);
  await expect(article.locator('.views bdi')).toHaveText(/^\d+$/);
  // The body keeps its paragraphs.
  const body = article.locator('.body');
  await expect(body).toContainText(all[0].Discription.split('\n')[0]);
  // `pre-wrap` is what keeps the line breaks of the plain text. Without it they would collapse
  // into spaces, and innerText below would no longer equal the article's text.
  expect(await body.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-wrap');
  expect(await body.evaluate((el) => (el as HTMLElement).innerText)).toBe(all[0].Discription);

  // A guest is asked to log in, and nothing changes.
  const likes = await article.locator('.likes').textContent();
  await article.locator('ion-button.heart').click();
  await expect(page.locator('ion-alert')).toContainText('please login to like this post');
  await expectAccessible(page, 'the guest alert');
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(article.locator('.likes')).toHaveText(likes!);

  await article.locator('ion-button.back').click();
  await page.waitForURL('**/main/home/news');
  // Ten again rather than the full count: on return the feed starts from its first page.
  await expect(cards).toHaveCount(10);
});

test('a logged-in user likes and unlikes an article and opens the COVID-19 dashboard', async ({
  page,
  request,
}) => {
  const login = await logIn();
  await openApp(page, login);
  await openNewsTab(page);
  const news = page.locator('app-news');
  const country = news.locator('app-covid-summary .country');
  await expect(country.locator('h3')).toHaveText('Sri Lanka');
  // Accepts a shortened figure such as 672K or 21.5M, with one decimal at most, and refuses a full
  // one such as 672,754.
  await expect(country.locator('.confirmed b')).toHaveText(/^\d+(\.\d)?[KMG]$/);
  await expect(news.locator('app-covid-summary .world h3')).toHaveText('Worldwide');

  await openArticle(page, 1);
  const article = page.locator('app-view-news');
  const heart = article.locator('ion-button.heart');
  const likes = article.locator('.likes bdi');
  // A new customer has liked nothing, so the heart starts plain and `before` is the count without
  // this user's like.
  await expect(heart).not.toHaveClass(/liked/);
  const before = Number(await likes.textContent());
  // Entry 1 of the first page is the article opened above with index 1; the two have to change
  // together.
  const newsid = (await (await request.get('/api/getnews/1?pageno=0')).json()).data[1].id;
  /** What the backend now holds for this user and article. */
  const stored = async () =>
    (await request.post('/api/Newscheck', { data: { newsid, userid: login.user_id } })).json();

  // The screen is checked after the click, but the backend only once the like has been answered,
  // since `stored` could otherwise read the old count. With 12 likes before, both must show 13,
  // and 12 again after the second press.
  const liked = likeSent(page);
  await heart.click();
  await expect(heart).toHaveClass(/liked/);
  await expect(likes).toHaveText(String(before + 1));
  await liked;
  expect(await stored()).toMatchObject({ likes: before + 1, liked: true });
  await expectAccessible(page, 'a liked article');

  const unliked = likeSent(page);
  await heart.click();
  await expect(heart).not.toHaveClass(/liked/);
  await unliked;
  await expect(likes).toHaveText(String(before));
  expect(await stored()).toMatchObject({ likes: before, liked: false });

  await article.locator('ion-button.back').click();
  // `country` was made before the article was opened, but it is looked up again here, in the feed
  // that has come back.
  await country.click();
  await page.waitForURL('**/ccenter');
  const dashboard = page.locator('app-ccenter');
  await expect(dashboard.locator('h1')).toHaveText('Covid-19 Information Center');
  await expect(dashboard.locator('.card h2')).toHaveText([
    'Total Confirmed Cases',
    'Deaths',
    'Recovered & Active Cases',
  ]);
  await expect(dashboard.locator('.card small')).toHaveText([
    'Total',
    'Today',
    'Total',
    'Today',
    'Recovered',
    'Active cases',
  ]);
});

test('each information page shows its own text, formatted, and no markup runs', async ({
  page,
}) => {
  // Matching on the path alone lets the request carry any query.
  await page.route(
    (url) => url.pathname === '/api/pages',
    async (route) => {
      const response = await route.fetch();
      const answer = await response.json();
      // The markup goes in front of the page's own text, so finding the heading "About Zarvo"
      // below also shows that the text after it survived.
      answer.data.about_us = HOSTILE_MARKUP + answer.data.about_us;
      // Passing `response` keeps the status and headers of the real answer, while `json` replaces
      // its body.
      await route.fulfill({ response, json: answer });
    },
  );
  await openApp(page);

  await goInApp(page, '/about');
  const about = page.locator('app-about');
  await expect(about.locator('ion-title')).toHaveText('About Us');
  const markup = about.locator('app-sanitized-markup');
  // Harmless formatting and a web link have to survive, so cleaning that simply emptied the text
  // would fail here.
  await expect(markup.locator('b', { hasText: 'Bold kept' })).toBeVisible();
  await expect(markup.locator('a[href="https://zarvo.example/help"]')).toHaveText('a link kept');
  await expect(markup.locator('h2')).toHaveText('About Zarvo');
  await expect(about.locator('img.picture')).toBeVisible();
  await expect(markup.locator('script, iframe, svg, [onerror]')).toHaveCount(0);
  // A web link opens beside the app, which stays where it was.
  await page
    .context()
    .route('https://zarvo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Help</title>' }),
    );
  // Both start together, so the new page cannot open before the wait for it has begun.
  const [outside] = await Promise.all([
    page.context().waitForEvent('page'),
    markup.locator('a', { hasText: 'a link kept' }).click(),
  ]);
  await expect(outside).toHaveURL('https://zarvo.example/help');
  await outside.close();
  await expect(page).toHaveURL(/\/about$/);
  await markup.locator('a', { hasText: 'tap me' }).click();
  await page.clock.fastForward(3000);
  // Each hostile piece writes a different word, such as `frame` or `link`, so a failure names the
  // one that ran. The clock is moved on first to give delayed work its chance.
  expect(await page.evaluate(() => document.body.dataset['injected'] ?? 'nothing ran')).toBe(
    'nothing ran',
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'the about page with hostile markup');

  for (const [path, title, text] of [
    ['/how', 'How It Works', 'Choose your city'],
    ['/faq', 'FAQ', 'How do I pay?'],
    ['/contact', 'Contact Us', '+94 11 234 5678'],
  ]) {
    await goInApp(page, path!);
    // The screen's element is named after its path: `/how` becomes `app-how`.
    const screen = page.locator(`app-${path!.slice(1)}`);
    await expect(screen.locator('ion-title')).toHaveText(title!);
    await expect(screen.locator('app-sanitized-markup')).toContainText(text!);
  }
});

test('an enquiry and a suggestion reach the operator', async ({ page }) => {
  await openApp(page, await logIn());

  await goInApp(page, '/enquiry');
  const enquiry = page.locator('app-enquiry');
  const submit = enquiry.locator('ion-button.submit');
  await expect(enquiry.locator('ion-title')).toHaveText('Become A Seller');
  await expect(submit).toHaveAttribute('disabled');
  for (const [field, value] of [
    ['name', 'Saman Kumara'],
    ['email', 'saman-at-example'],
    ['phone', '0771234567'],
    ['city', 'Kurunegala'],
  ]) {
    await enquiry.locator(`ion-input.${field} input`).fill(value!);
  }
  // Only the product is still missing here, and that alone keeps the button disabled. Once it is
  // filled the button is enabled, although the email has no @ sign: the form asks for an entry,
  // not for a valid address.
  await expect(submit).toHaveAttribute('disabled');
  await enquiry.locator('ion-textarea.product textarea').fill('Grocery, spices');
  await expect(submit).not.toHaveAttribute('disabled');
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/enquiry'));
  await submit.click();
  expect((await sent).status()).toBe(200);
  await expect(page.locator('ion-toast')).toContainText(
    'Thank You! We have received your request. We will contact you soon.',
  );
  // Once the enquiry is sent the start-up has to be passed again before goInApp can open the next
  // screen.
  await passStartUp(page);

  await goInApp(page, '/suggestion');
  const suggestion = page.locator('app-suggestion');
  const field = suggestion.locator('ion-textarea.message textarea');
  await expect(suggestion.locator('ion-button.send')).toHaveAttribute('disabled');
  await field.fill('Please add more bakeries in Galle');
  const suggested = page.waitForResponse((r) => r.url().endsWith('/api/suggestion'));
  await suggestion.locator('ion-button.send').click();
  // The emptied field shows that the form was cleared after sending, and the 200 below that the
  // backend took the message.
  await expect(field).toHaveValue('');
  expect((await suggested).status()).toBe(200);
  await expect(page.locator('ion-alert')).toContainText('suggestion submitted');
  await expectAccessible(page, 'the suggestion sent');
});

test('a guest sees the suggestion paragraph and no form', async ({ page }) => {
  // No device keys are given, which is what makes this visitor a guest.
  await openApp(page);
  await goInApp(page, '/suggestion');
  const suggestion = page.locator('app-suggestion');
  await expect(suggestion.locator('.intro')).toContainText('Your Suggestions and feedback');
  await expect(suggestion.locator('ion-textarea')).toHaveCount(0);
  await expectAccessible(page, 'the suggestion screen of a guest');
});

for (const [theme, colorScheme] of THEMES) {
  test.describe(theme, () => {
    test.use({ colorScheme });
    for (const direction of ['ltr', 'rtl'] as const) {
      test(`the news screens at a glance, ${direction}`, async ({ page }) => {
        const login = await logIn();
        await openApp(page, direction === 'rtl' ? { ...login, ...DHIVEHI } : login);
        // The Dhivehi keys alone must turn the page round. Without this check, the pictures named
        // rtl could show a left-to-right page unnoticed.
        await expect(page.locator('html')).toHaveAttribute('dir', direction);

        await openNewsTab(page);
        await shot(page, `feed-${direction}`);
        // Brings the button at the feed's end into view, so the second picture shows the other end
        // of the list.
        await page.locator('app-news .more ion-button').scrollIntoViewIfNeeded();
        await shot(page, `feed-end-${direction}`);

        await openArticle(page, 0);
        await shot(page, `article-${direction}`);
        await page.locator('app-view-news ion-button.back').click();

        await page.locator('app-news app-covid-summary .country').click();
        await expect(page.locator('app-ccenter .card')).toHaveCount(3);
        await shot(page, `dashboard-${direction}`);

        for (const path of ['/about', '/how', '/faq', '/contact', '/enquiry', '/suggestion']) {
          await goInApp(page, path);
          await expect(page.locator(`app-${path.slice(1)} ion-title`)).not.toBeEmpty();
          // Moves the page's timers on, so that a loading indicator waiting on one can go before
          // `shot` requires that none is left.
          await page.clock.fastForward(3000);
          await shot(page, `${path.slice(1)}-${direction}`);
        }

        // The phone number reads as dialled in either direction.
        await goInApp(page, '/contact');
        const phone = page.locator('app-contact a[href^="tel:"]');
        // In `+94 11 234 5678` the 8 occurs once, as the last digit, so a plus sign left of it
        // means the number was not turned round.
        const [plus, last] = await lefts(phone, ['+', '8']);
        expect(plus!).toBeLessThan(last!);

        await goInApp(page, '/reactions');
        const reactions = page.locator('app-reactions button.reaction');
        await expect(reactions).toHaveCount(6);
        await shot(page, `reactions-${direction}`);
        await reactions.nth(1).click();
        // The class is checked while the clock has not yet been moved on; the 300 ms after it let
        // the screen close. It returns to `/contact` because that was the screen opened just
        // before.
        await expect(reactions.nth(1)).toHaveClass(/clicking/);
        await page.clock.fastForward(300);
        // Opened by its path, it goes back where it came from.
        await page.waitForURL('**/contact');
      });
    }
  });
}
