/*
 * Drives the profile screen through its rendered field and button, with fakes for the server,
 * navigation and feedback, and checks what it sends, stores, publishes and shows, and where it
 * goes next. Each case starts with `open`, which programs the `userInfo` answer, creates the
 * screen and waits for it to settle. Cases that need the form then call `complete`, so an
 * `updateInfo` answer has to be programmed between those two calls. Stored keys, routes and the
 * account record are the inputs that select the path through the page.
 */
import { Component } from '@angular/core';
import type { Routes } from '@angular/router';
import { openScreen } from '../../core/testing';
import {
  ACCOUNT_SERVICES,
  provideAccountTest,
  TEST_MAIL_DOMAIN,
  typeInto,
  userFixture,
} from '../testing/account-fixtures';
import type { UserRecord } from '../../../../protocol/account';
import { UpdateProfilePage } from './update-profile.page';

/**
 * An empty target: the page looks for these paths in the router's config, and the fake navigation
 * records where it would go.
 */
@Component({ template: '' })
class Elsewhere {}

const CHECKOUT: Routes = [{ path: 'checkout', component: Elsewhere }];
/**
 * Has the cart tab but no checkout, so a return to checkout has to fall back to /main/home/cart.
 */
const CART_TAB: Routes = [
  {
    path: 'main',
    children: [
      { path: 'home', component: Elsewhere, children: [{ path: 'cart', component: Elsewhere }] },
    ],
  },
];
/**
 * `Phone_no` is a JSON record with a member of the same name. The bare text 771234567 would parse
 * as a number without that member, and the made address would lose its phone part.
 */
const STORED = { Phone_no: JSON.stringify({ Phone_no: '771234567' }), user_id: '4821937705' };

describe('UpdateProfilePage', () => {
  /** A new account by default: no name, no address. */
  async function open(
    keys: Record<string, string> = {},
    routes: Routes = [],
    account: UserRecord | null = userFixture({ name: '', email: '' }),
  ) {
    const screen = openScreen(UpdateProfilePage, {
      providers: provideAccountTest({ ...STORED, ...keys }, routes),
      inject: ACCOUNT_SERVICES,
      // Asked for when the screen is made, so programmed before it is.
      beforeCreate: ({ server }) => {
        if (account) server.resolveWith('userInfo', { data: account });
        else server.rejectWith('userInfo');
      },
    });
    // Lets the `userInfo` answer arrive, after which the page has either shown its form or
    // navigated away.
    await screen.settle();
    const button = () => screen.root.querySelector('ion-button')!;
    const complete = async (name = 'Kamala Silva') => {
      typeInto(screen.root, 'ion-input', name);
      // The button is disabled while the name is blank, so the typed name must take effect before
      // the click.
      await screen.settle();
      button().click();
      await screen.settle();
    };
    return { ...screen, button, complete };
  }

  it.each(['', '   '])('keeps " Complete " disabled for the name %j', async (name) => {
    const { root, button, settle, server } = await open();
    typeInto(root, 'ion-input', name);
    await settle();
    expect(button().disabled).toBe(true);
    button().click();
    await settle();
    expect(server.calls('updateInfo')).toEqual([]);
  });

  it('sends the name with an address made of the stored phone and the mail domain', async () => {
    const { complete, server, feedback } = await open();
    await complete();
    expect(server.lastCall('updateInfo')!.args).toEqual([
      { name: 'Kamala Silva', email: `771234567@${TEST_MAIL_DOMAIN}` },
      '4821937705',
    ]);
    // `updateInfo` has no programmed answer here, so its loading is still open, while the one for
    // `userInfo` has closed.
    expect(feedback.openLoadings()).toHaveLength(1);
  });

  // The last column is `loginbefore` afterwards. Only a stored "1" takes the checkout return and
  // is reset to "0"; with nothing recorded the page goes to /main even though checkout exists, and
  // the key stays null.
  it.each([
    ['a sign-up from the profile tab', { loginbefore: '0' }, [], '/main', '0'],
    ['a first sign-up with nothing recorded', {}, CHECKOUT, '/main', null],
    ['a sign-up from checkout', { loginbefore: '1' }, CHECKOUT, '/checkout', '0'],
    [
      'a sign-up from checkout, before checkout exists',
      { loginbefore: '1' },
      CART_TAB,
      '/main/home/cart',
      '0',
    ],
    ['a sign-up from checkout, with neither screen', { loginbefore: '1' }, [], '/main', '0'],
  ])('after "done", %s returns to %s', async (_, keys, routes, target, loginbefore) => {
    const { complete, server, nav, feedback, device } = await open(keys, routes);
    server.resolveWith('updateInfo', { msg: 'done', data: userFixture({ name: 'Kamala Silva' }) });
    await complete();
    expect(feedback.toastTexts()).toEqual(['Profile Complete']);
    expect(nav.navigations).toEqual([{ kind: 'back', url: target }]);
    expect(device.get('loginbefore')).toBe(loginbefore);
    expect(feedback.openLoadings()).toEqual([]);
  });

  it.each([
    ['done', { msg: 'done', data: userFixture() }],
    ['refused', { msg: 'error', error: 'Please enter your name', data: userFixture() }],
  ])('writes the sent name for the header when the answer is %s', async (_, answer) => {
    const { complete, server, device, bus } = await open({ name: '' });
    const published: unknown[] = [];
    bus.subscribe('profile:changed', (payload) => published.push(payload));
    server.resolveWith('updateInfo', answer);
    await complete('Kamala Silva');
    // Both answers carry the name Nimal Perera, so this holds only if the typed name is stored,
    // not the returned one.
    expect(device.get('name')).toBe('Kamala Silva');
    expect(published).toHaveLength(1);
  });

  it('stays on a refusal, with the backend words at the top', async () => {
    const { complete, server, nav, feedback } = await open({ loginbefore: '1' }, CHECKOUT);
    server.resolveWith('updateInfo', {
      msg: 'error',
      error: 'Please enter your name',
      data: userFixture(),
    });
    await complete();
    expect(feedback.toasts).toEqual([
      { message: 'Please enter your name', duration: 3000, position: 'top' },
    ]);
    expect(nav.navigations).toEqual([]);
  });

  it('sends a returning customer on at once, keeping the name and address the account has', async () => {
    const account = userFixture({ name: 'Nimal Perera', email: 'nimal.perera@example.com' });
    const { root, server, nav, device, feedback } = await open(
      { loginbefore: '1' },
      CHECKOUT,
      account,
    );
    expect(server.lastCall('userInfo')!.args).toEqual(['4821937705']);
    expect(root.querySelector('form')).toBeNull();
    expect(server.calls('updateInfo')).toEqual([]);
    expect(nav.navigations).toEqual([{ kind: 'back', url: '/checkout' }]);
    expect(device.get('name')).toBe('Nimal Perera');
    expect(device.getJson('userinfo')).toEqual(account);
    expect(feedback.openLoadings()).toEqual([]);
  });

  it('keeps the address of an account that has one but no name yet', async () => {
    const { root, complete, server } = await open(
      {},
      [],
      userFixture({ name: ' ', email: 'k@example.com' }),
    );
    // A name of one space is trimmed to nothing, so it counts as missing and the form appears.
    expect(root.querySelector('form')).not.toBeNull();
    await complete();
    expect(server.lastCall('updateInfo')!.args[0]).toEqual({
      name: 'Kamala Silva',
      email: 'k@example.com',
    });
  });

  it('asks for the account again at " Complete " when it could not be read, and sends nothing without it', async () => {
    const { root, complete, server, feedback } = await open({}, [], null);
    expect(root.querySelector('form')).not.toBeNull();
    await complete();
    // One ask on opening and one from the button: a failed read leaves no record to reuse.
    expect(server.calls('userInfo')).toHaveLength(2);
    expect(server.calls('updateInfo')).toEqual([]);
    expect(feedback.toastTexts()).toEqual(['Something went wrong, please try again.']);

    server.resolveWith('userInfo', { data: userFixture({ name: '', email: 'k@example.com' }) });
    await complete();
    expect(server.lastCall('updateInfo')!.args[0].email).toBe('k@example.com');
  });

  it('changes nothing when the request fails', async () => {
    const { complete, server, nav, feedback, device } = await open({ name: 'Old' });
    server.rejectWith('updateInfo');
    await complete();
    // The failed request ends `complete` before it writes the name, so the old one stays.
    expect(device.get('name')).toBe('Old');
    expect(nav.navigations).toEqual([]);
    expect(feedback.toasts).toEqual([]);
    expect(feedback.openLoadings()).toEqual([]);
  });
});
