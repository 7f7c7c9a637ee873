/*
 * Takes guests, new customers and a returning customer through login by phone number, the profile
 * and the information pages, against the sandbox backend. Accounts come about in two ways: through
 * the screens, with the code read back from the sandbox, or through the API client, after which
 * the app opens with the login already among its device keys. Tests that need a fresh account or
 * code take a number of their own from localNumber, while one test uses a seeded customer. Device
 * keys and backend records are read next to the screens, to tell what was saved from what is
 * merely shown.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from '../support/test';
import { answerTo, apiPath } from '../support/answers';
import { openApp } from '../support/app';
import { loggedInWithProfile, sandboxClient, signUp, smsCode } from '../support/customer';
import { deviceKey } from '../support/device-keys';
import { expectAccessibleAtRest } from '../support/axe';
import { DHIVEHI, passStartUp } from '../support/rtl';

const tab = (page: Page, name: string) =>
  page.locator(`app-main ion-tab-button[data-tab="${name}"]`);
/**
 * Picked by text, so another toast on screen at the same time does not get in the way. The texts
 * are spelled as the app shows them.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * A mobile number of its own for each test and each run of it, typed with its leading zero: the
 * sandbox pauses and counts codes per number.
 */
function localNumber(info: TestInfo, test: number): string {
  // Repeat 3, retry 1 and test 2 give 0771 03 1 00 2, that is 0771031002. The remainders and the
  // padding hold the length at ten digits, so numbers come round again after 100 repeats or 10
  // retries. The test number must be a single digit and differ between tests. The fixed 00 also
  // keeps these numbers apart from the seeded customer's, which ends in 567.
  return `0771${String(info.repeatEachIndex % 100).padStart(2, '0')}${info.retry % 10}00${test}`;
}

/** The number as the backend writes it and the SMS goes to. */
const international = (local: string) => `+94${local.slice(1)}`;

/** Asks for a code for `local` (typed with its leading zero) and lands on the code screen. */
async function askForCode(page: Page, local: string): Promise<void> {
  // Expects the phone screen to be open already. The toast is awaited before the address, so a
  // refused number fails on the missing message and not on a navigation timeout.
  await page.locator('app-phone-auth ion-input.phone input').fill(local);
  await page.locator('app-phone-auth ion-button', { hasText: 'Get Started' }).click();
  await expect(toast(page, 'Sms send Successfully , Please Verify Your Account')).toBeVisible();
  await page.waitForURL('**/otp');
}

test('a guest signs up from the profile tab, completes and edits the profile, and logs out', async ({
  page,
}, info) => {
  const local = localNumber(info, 1);
  await openApp(page);
  await tab(page, 'profile').click();
  await page.waitForURL('**/phone-auth');
  expect(await deviceKey(page, 'loginbefore')).toBe('0');

  // An eleventh digit does not go in; the number goes without its leading zero.
  const phone = page.locator('app-phone-auth ion-input.phone input');
  await expect(phone).toHaveAttribute('inputmode', 'numeric');
  // Typed key by key, so the field's limit is met as a user would meet it. On a first run
  // 077100000123 is typed and 0771000001 stays.
  await phone.pressSequentially(`${local}23`);
  await expect(phone).toHaveValue(local);
  await askForCode(page, local);
  await expect(page.locator('app-otp h1')).toHaveText(`Verify ${local.slice(1)}`);

  const code = page.locator('app-otp ion-input.code input');
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  // The sandbox is asked under the international form: 0771000001 becomes +94771000001.
  const sent = await smsCode(international(local));
  // One digit too many again: the trailing 9 must not go in.
  await code.pressSequentially(`${sent}9`);
  await expect(code).toHaveValue(sent);
  await page.locator('app-otp ion-button', { hasText: 'Next' }).click();
  await expect(toast(page, 'verified Successfully')).toBeVisible();
  // A new account has no name yet and is sent to complete its profile. The returning customer
  // further down goes straight to the food tab.
  await page.waitForURL('**/update-profile');
  expect(await deviceKey(page, 'user_id')).toMatch(/^\d+$/);
  expect(await deviceKey(page, 'Token')).not.toBeNull();

  const complete = page.locator('app-update-profile ion-button', { hasText: 'Complete' });
  // Complete stays disabled until a name is filled in.
  await expect(complete).toHaveAttribute('aria-disabled', 'true');
  await page.locator('app-update-profile ion-input input').fill('Kamala Silva');
  await complete.click();
  await expect(toast(page, 'Profile Complete')).toBeVisible();
  await page.waitForURL('**/main/home/food');
  expect(await deviceKey(page, 'name')).toBe('Kamala Silva');

  await tab(page, 'profile').click();
  const profile = page.locator('app-profile');
  await expect(profile.locator('.welcome')).toContainText('Welcome');
  await expect(profile.locator('.user-name')).toHaveText('Kamala Silva');

  await profile.locator('ion-item.settings-row').click();
  const settings = profile.locator('form.settings');
  // Before the customer gives an e-mail, the field shows one made from the number without its
  // leading zero.
  await expect(settings.locator('.email-field input')).toHaveValue(`${local.slice(1)}@zarvo.lk`);
  await settings.locator('.name-field input').fill('Kamala Perera');
  // The heading follows the field while it is edited, before Update is pressed, so this alone does
  // not show that the name was saved. The visits after the update do.
  await expect(profile.locator('.user-name')).toHaveText('Kamala Perera');
  const update = settings.locator('ion-button', { hasText: 'Update' });
  // Two characters before the @ leave Update disabled; the longer address after it is accepted.
  // That one contains the number, which keeps it distinct between runs.
  await settings.locator('.email-field input').fill('ka@example.com');
  await expect(update).toHaveAttribute('aria-disabled', 'true');
  await settings.locator('.email-field input').fill(`kamala.${local.slice(1)}@example.com`);
  await update.click();
  await expect(toast(page, 'Updated Successfully')).toBeVisible();
  await expect(settings).toHaveCount(0);

  // Away and back, and after a restart: the saved name, not the one from before.
  await tab(page, 'food').click();
  await tab(page, 'profile').click();
  await expect(profile.locator('.user-name')).toHaveText('Kamala Perera');
  // A reload keeps the device's storage but runs start-up again, which has to pass before the tabs
  // can be used.
  await page.reload();
  await passStartUp(page);
  await tab(page, 'profile').click();
  await expect(page.locator('app-profile .user-name')).toHaveText('Kamala Perera');

  await page.locator('app-profile ion-item.logout-row').click();
  await page.waitForURL('**/phone-auth');
  // Logging out writes the text 'null' instead of removing the key. A key that was never written
  // reads as a real null, as the wrong-code test expects.
  expect(await deviceKey(page, 'user_id')).toBe('null');
  expect(await deviceKey(page, 'userinfo')).toBe('null');
  expect(await deviceKey(page, 'name')).toBe('');

  // Cancel leads a guest back to the food tab, and the profile tab then asks for a number again,
  // which confirms the logout on screen.
  await page.locator('app-phone-auth ion-button', { hasText: 'Cancel' }).click();
  await page.waitForURL('**/main/home/food');
  await tab(page, 'profile').click();
  await page.waitForURL('**/phone-auth');
});

test('a wrong code shows the backend refusal and keeps the code screen', async ({ page }, info) => {
  const local = localNumber(info, 2);
  await openApp(page);
  await tab(page, 'profile').click();
  await page.waitForURL('**/phone-auth');
  // A pasted number is cut to ten digits; blanks in it do not count.
  const phone = page.locator('app-phone-auth ion-input.phone input');
  // A paste event sent from script inserts nothing by itself, so the value below can come only
  // from the app's own handling. On a first run the text is "077 1000002777": without the blank it
  // has 13 digits, and the first ten, 0771000002, remain.
  await phone.evaluate(
    (input, text) => {
      const data = new DataTransfer();
      data.setData('text/plain', text);
      input.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    },
    `${local.slice(0, 3)} ${local.slice(3)}777`,
  );
  await expect(phone).toHaveValue(local);
  await askForCode(page, local);
  const right = await smsCode(international(local));
  // Takes six zeros unless that happens to be the right code, so the code typed is certain to be
  // wrong.
  const wrong = right === '000000' ? '111111' : '000000';

  await page.locator('app-otp ion-input.code input').fill(wrong);
  // The click is handed over as a callback so that its answer can be caught. The toast is then
  // compared with the backend's own wording, which is not repeated here.
  const refusal = await answerTo<{ msg: string; error: string }>(page, apiPath('otpverify'), () =>
    page.locator('app-otp ion-button', { hasText: 'Next' }).click(),
  );
  expect(refusal.msg).toBe('error');
  await expect(toast(page, refusal.error)).toBeVisible();
  await expect(page).toHaveURL(/\/otp$/);
  // Nothing was stored at all, unlike after a logout, where the key holds the text 'null'.
  expect(await deviceKey(page, 'user_id')).toBeNull();

  await page.locator('app-otp ion-button', { hasText: 'Wrong Number ?' }).click();
  await page.waitForURL('**/phone-auth');
});

test("a returning customer whose first answer to the right code was lost is logged in, keeps the account's name and e-mail, and is not asked to complete it", async ({
  page,
}) => {
  // The seeded customer, who has both; no other test logs in with this number.
  const seeded = { local: '0771234567', name: 'Nimal Perera', email: 'nimal.perera@example.com' };
  // Listening starts before the app opens, so a profile write at any point of the login is noted.
  // One would put the account's name and e-mail at risk.
  const profileWrites: string[] = [];
  page.on('request', (request) => {
    if (apiPath('updateInfo/')(new URL(request.url()))) profileWrites.push(request.url());
  });
  await openApp(page);
  await tab(page, 'profile').click();
  await page.waitForURL('**/phone-auth');
  await askForCode(page, seeded.local);
  await page.locator('app-otp ion-input.code input').fill(await smsCode('+94771234567'));

  // The server logs the customer in, but its answer never reaches the app, which sends it again.
  let lost!: () => void;
  // The promise runs its function at once, so lost is set before the route below can call it.
  const answerLost = new Promise<void>((resolve) => (lost = resolve));
  await page.route(
    apiPath('otpverify'),
    async (route) => {
      // Fetching first lets the server accept the code; aborting afterwards drops its answer.
      // Aborting alone would test a request that never arrived. The route works once, so the
      // repeat gets through, with a code the server has already accepted.
      await route.fetch();
      await route.abort('connectionreset');
      lost();
    },
    { times: 1 },
  );
  await page.locator('app-otp ion-button', { hasText: 'Next' }).click();
  await answerLost;
  // Skips the app's wait before it sends again. This must follow the lost answer, because that
  // wait cannot have begun earlier.
  await page.clock.fastForward(7_000);
  await expect(toast(page, 'verified Successfully')).toBeVisible();
  await page.waitForURL('**/main/home/food');
  expect(profileWrites).toEqual([]);

  await tab(page, 'profile').click();
  await expect(page.locator('app-profile .user-name')).toHaveText(seeded.name);
  await page.locator('app-profile ion-item.settings-row').click();
  await expect(page.locator('app-profile .email-field input')).toHaveValue(seeded.email);
  const userId = (await deviceKey(page, 'user_id'))!;
  // Asks the backend itself, as the screen might show what the device has kept.
  const stored = await sandboxClient().ok('userInfo', userId);
  expect(stored.data).toMatchObject({ name: seeded.name, email: seeded.email });
});

test("the browser's back leaves the sign-up screen for the food tab, where the profile tab would only send a guest back", async ({
  page,
}) => {
  await openApp(page);
  // Goods is visited in between, so that back is seen to lead to the food tab and not simply to
  // the tab shown before.
  await tab(page, 'goods').click();
  await tab(page, 'profile').click();
  await page.waitForURL('**/phone-auth');
  await page.goBack();
  await page.waitForURL('**/main/home/food');
  await expect(page.locator('app-phone-auth')).toBeHidden();
  await expect(tab(page, 'food')).toHaveClass(/tab-selected/);
});

test('the profile tab leads to the information pages, and an information page or recovery opened by its address shows once start-up has passed', async ({
  page,
}, info) => {
  const client = sandboxClient();
  // The client takes the number without its leading zero: 0771000004 becomes 771000004.
  const customer = await signUp(client, Number(localNumber(info, 4).slice(1)));
  await openApp(page, await loggedInWithProfile(client, customer));
  await tab(page, 'profile').click();
  const rows = page.locator('app-profile ion-list.information ion-item');
  await expect(rows).toHaveText(['About Us', 'How It Works', 'FAQ', 'Contact Us']);
  await rows.first().click();
  await page.waitForURL('**/about');
  await expect(page.locator('app-about ion-title')).toHaveText('About Us');

  // The recovery screen has to stay last, as the steps after the loop continue on it.
  for (const [path, screen] of [
    ['/faq', 'app-faq'],
    ['/forgot', 'app-forgot'],
  ] as const) {
    // Loading by address starts the app anew. It shows the start screen first and moves on to the
    // requested page once that wait, skipped here, is over.
    await page.goto(path);
    await page.waitForURL('**/home');
    await page.clock.fastForward(5_000);
    await page.waitForURL(`**${path}`);
    await expect(page.locator(`${screen} ion-title`)).not.toBeEmpty();
  }

  // A toast at the top leaves the header's back button in reach, and back leads to the tabs.
  await page.locator('app-forgot ion-button', { hasText: 'Submit' }).click();
  await expect(toast(page, 'Please enter your email')).toBeVisible();
  const back = page.locator('app-forgot ion-back-button');
  const box = (await back.boundingBox())!;
  // Asks which element lies on top at the middle of the button: a box at 0, 0 of 48 by 48 gives
  // the point 24, 24. A toast lying over it would be found instead and fail the check.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('ion-back-button') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit, 'the toast covers the back button').toBe(true);
  await back.click();
  await page.waitForURL('**/main/home/food');
});

for (const direction of ['ltr', 'rtl'] as const) {
  test(`the profile tab with its information rows, ${direction}`, async ({ page }, info) => {
    const client = sandboxClient();
    // The two directions sign up with different numbers, so they do not share an account.
    const number = Number(localNumber(info, direction === 'ltr' ? 5 : 6).slice(1));
    const login = await loggedInWithProfile(client, await signUp(client, number));
    await openApp(page, direction === 'rtl' ? { ...login, ...DHIVEHI } : login);
    await expect(page.locator('html')).toHaveAttribute('dir', direction);
    await tab(page, 'profile').click();
    const rows = page.locator('app-profile ion-list.information');
    // Brings the rows into view for the check and the screenshot.
    await rows.scrollIntoViewIfNeeded();
    await expect(rows.locator('ion-item')).toHaveCount(4);
    await expectAccessibleAtRest(page, `the profile tab, ${direction}`);
    // Kept in the test's own output folder for viewing; it is not compared with anything.
    await page.screenshot({ path: info.outputPath(`profile-${direction}.png`) });
  });
}
