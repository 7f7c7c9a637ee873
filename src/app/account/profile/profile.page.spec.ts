/*
 * Mounts the profile page over a prepared device store, plays a visit by calling its enter hook,
 * and checks what is shown, stored, requested, navigated to and announced. Each test opens its own
 * screen with the stored keys and routes it needs. These must be given before the page is created,
 * because it reads its texts and registered routes while its fields are initialised. Server
 * answers are either held until the test resolves them or set up ahead of the click, so the state
 * in between can be checked too.
 */
import { Component } from '@angular/core';
import type { Routes } from '@angular/router';
import type { UserRecord } from '../../../../protocol/account';
import { openScreen } from '../../core/testing';
import {
  ACCOUNT_SERVICES,
  provideAccountTest,
  typeInto,
  userFixture,
} from '../testing/account-fixtures';
import { ProfilePage } from './profile.page';

/**
 * Gives the test routes a component to name; the page's own check looks only at route paths, so
 * what it renders does not matter.
 */
@Component({ template: '' })
class Elsewhere {}

const USER = userFixture();
/**
 * The cached `userinfo` lets a visit fill the page without a request. Tests of the request store a
 * `user_id` without this cache.
 */
const LOGGED_IN = { user_id: '4821937705', Token: 'tok-1', userinfo: JSON.stringify(USER) };
const TEXTS = { profile_setting: 'Account Settings', profile_logout: 'Logout' };
/**
 * Registers the three screens whose entries the page otherwise hides; the information pages are
 * not among them.
 */
const ALL_FORMS: Routes = ['order', 'enquiry', 'suggestion'].map((path) => ({
  path,
  component: Elsewhere,
}));

describe('ProfilePage', () => {
  // `stored` replaces the logged-in keys as a whole rather than adding to them, so a test that
  // passes its own must spread `LOGGED_IN` to keep the user. It is spread after `app_text` and can
  // therefore override the texts as well.
  async function open(stored: Record<string, string> = LOGGED_IN, routes: Routes = []) {
    const screen = openScreen(ProfilePage, {
      providers: provideAccountTest({ app_text: JSON.stringify(TEXTS), ...stored }, routes),
      inject: ACCOUNT_SERVICES,
    });
    // Subscribed before the first visit, so the list holds every announcement from that visit on,
    // in order.
    const published: unknown[] = [];
    screen.bus.subscribe('profile:changed', (payload) => published.push(payload));
    await screen.settle();
    const activate = async () => {
      screen.page.ionViewDidEnter();
      await screen.settle();
    };
    const click = async (selector: string) => {
      screen.root.querySelector<HTMLElement>(selector)!.click();
      await screen.settle();
    };
    // Null means that there is no name element at all; an empty name in the card would give an
    // empty string.
    const shownName = () => screen.root.querySelector('.user-name')?.textContent?.trim() ?? null;
    return { ...screen, published, activate, click, shownName };
  }

  // The user goes in through the cache, and the visit comes before the click: the settings fields
  // edit the loaded record, and edits are ignored while there is none.
  async function openSettings(user: UserRecord = USER) {
    const screen = await open({ ...LOGGED_IN, userinfo: JSON.stringify(user) });
    await screen.activate();
    await screen.click('ion-item.settings-row');
    // Looked up at each call, so a test sees the button as it stands after the latest settle.
    const updateButton = () => screen.root.querySelector<HTMLIonButtonElement>('form ion-button')!;
    return { ...screen, updateButton };
  }

  describe('loading the user', () => {
    // The stored name starts empty, so finding it filled afterwards shows that the visit copied it
    // from the cached record.
    it('shows the cached record at once, with no request', async () => {
      const { activate, shownName, server, device, published, root } = await open({
        ...LOGGED_IN,
        name: '',
      });
      await activate();
      expect(shownName()).toBe('Nimal Perera');
      expect(root.querySelector('.welcome')?.textContent).toContain('Welcome');
      expect(server.calls('userInfo')).toEqual([]);
      expect(device.get('name')).toBe('Nimal Perera');
      expect(published).toEqual([USER]);
    });

    // The text "null" parses to null, so a cache left by a logout counts as no cache and leads to
    // the same request as a missing key.
    it.each([
      ['no cache', {}],
      ['a cache of "null"', { userinfo: 'null' }],
    ])('asks for the user with %s and caches the answer', async (_, keys) => {
      const stored = { user_id: '4821937705', ...keys };
      const { activate, settle, shownName, server, device, feedback, published } =
        await open(stored);
      await activate();
      expect(server.lastCall('userInfo')!.args).toEqual(['4821937705']);
      expect(shownName()).toBeNull();
      expect(feedback.openLoadings()).toHaveLength(1);
      // The visit announces the user it has at that moment, which is still null while the request
      // is open.
      expect(published).toEqual([null]);

      server.lastCall('userInfo')!.resolve({ data: USER });
      await settle();
      expect(shownName()).toBe('Nimal Perera');
      expect(device.getJson('userinfo')).toEqual(USER);
      expect(device.get('name')).toBe('Nimal Perera');
      expect(feedback.openLoadings()).toEqual([]);
      // The header hears of the fetched name, not only of the empty one before it.
      expect(published).toEqual([null, USER]);
    });

    // All three forms of a missing id must read as a guest, even beside a kept token.
    // `loginbefore` starts as "1" so that the "0" can only come from the visit.
    it.each([
      ['no user id', {}],
      ['a logged-out "null"', { user_id: 'null', Token: 'tok-1' }],
      ['an empty user id', { user_id: '' }],
    ])('sends a guest with %s to sign up, as not from checkout', async (_, keys) => {
      const { activate, nav, server, device, root } = await open({ ...keys, loginbefore: '1' });
      await activate();
      expect(device.get('loginbefore')).toBe('0');
      expect(nav.navigations).toEqual([{ kind: 'forward', url: '/phone-auth' }]);
      expect(server.calls('userInfo')).toEqual([]);
      expect(root.querySelector('.welcome')).toBeNull();
    });

    // The logout falls between request and answer. The page compares the stored user id with the
    // one it asked for, and without that check the late record would be shown and cached again.
    it('shows no late answer to a user who has logged out meanwhile', async () => {
      const { activate, page, server, device, settle, shownName } = await open({
        user_id: '4821937705',
      });
      await activate();
      page.logout();
      server.lastCall('userInfo')!.resolve({ data: USER });
      await settle();
      expect(device.get('userinfo')).toBe('null');
      expect(device.get('name')).toBe('');
      expect(shownName()).toBeNull();
    });
  });

  describe('ways on', () => {
    // No routes are registered here, so the information rows are missing too and only the two
    // labels below remain.
    it('hides the order lists and the two forms while their screens do not exist', async () => {
      const { activate, root } = await open();
      await activate();
      expect(root.querySelector('.orders')).toBeNull();
      expect(root.querySelector('.seller')).toBeNull();
      expect(root.textContent).not.toContain('Send Your Suggestions');
      expect([...root.querySelectorAll('ion-item ion-label')].map((l) => l.textContent)).toEqual([
        'Account Settings',
        'Logout',
      ]);
    });

    // The modes do not follow the order on screen: the second list, completed orders, writes "3"
    // and the third, cancelled orders, writes "2".
    it.each([
      ['View all', '.orders .link', '0'],
      ['Running Orders', '.order-list:nth-child(1)', '1'],
      ['Completed Orders', '.order-list:nth-child(2)', '3'],
      ['Cancelled Orders', '.order-list:nth-child(3)', '2'],
    ])('"%s" writes its mode and opens the order list', async (label, selector, mode) => {
      const { activate, click, root, device, nav } = await open(LOGGED_IN, ALL_FORMS);
      await activate();
      expect(root.querySelector(selector)?.textContent?.trim()).toBe(label);
      await click(selector);
      expect(device.get('orderhistory')).toBe(mode);
      expect(nav.last()).toEqual({ kind: 'forward', url: '/order' });
    });

    it('leads to the seller enquiry and the suggestion form once they exist', async () => {
      const { activate, click, root, nav } = await open(LOGGED_IN, ALL_FORMS);
      await activate();
      // Runs of white space are folded to one blank, so line breaks in the template do not affect
      // the comparison.
      expect(root.querySelector('.seller')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'want to Become a seller ?',
      );
      await click('.seller');
      const suggestions = [...root.querySelectorAll<HTMLElement>('ion-item')].find((item) =>
        item.textContent?.includes('Send Your Suggestions'),
      )!;
      suggestions.click();
      expect(nav.navigations.slice(-2)).toEqual([
        { kind: 'forward', url: '/enquiry' },
        { kind: 'forward', url: '/suggestion' },
      ]);
    });

    // Stored titles win over the fixed labels, and "How It Works" against "How it works" tells the
    // two sources apart. With no titles stored, each row falls back to its fixed label.
    it.each([
      [
        'in the language of the texts',
        {
          about_title: 'ބޭނުންކުރާ ގޮތް',
          how_title: 'How It Works',
          faq_title: 'FAQ',
          contact_title: 'Contact Us',
        },
        ['ބޭނުންކުރާ ގޮތް', 'How It Works', 'FAQ', 'Contact Us'],
      ],
      ['in English before the texts are known', {}, ['About', 'How it works', 'FAQ', 'Contact']],
    ])('lists the information pages %s, each opening its page', async (_, texts, labels) => {
      // A row is listed only when its path is registered, so all four are needed here.
      const pages: Routes = ['about', 'how', 'faq', 'contact'].map((path) => ({
        path,
        component: Elsewhere,
      }));
      const { activate, root, nav } = await open(
        { ...LOGGED_IN, app_text: JSON.stringify({ ...TEXTS, ...texts }) },
        pages,
      );
      await activate();
      const rows = [...root.querySelectorAll<HTMLElement>('ion-list.information ion-item')];
      expect(rows.map((row) => row.textContent?.trim())).toEqual(labels);
      for (const row of rows) row.click();
      expect(nav.navigations.slice(-4)).toEqual(
        ['/about', '/how', '/faq', '/contact'].map((url) => ({ kind: 'forward', url })),
      );
    });

    // The empty object replaces the texts that `open` stores by default, which leaves both rows to
    // their fixed words.
    it('labels the settings and logout rows in English until the texts have been loaded', async () => {
      const { activate, root } = await open({ ...LOGGED_IN, app_text: JSON.stringify({}) });
      await activate();
      expect([...root.querySelectorAll('ion-item ion-label')].map((l) => l.textContent)).toEqual([
        'Account Settings',
        'Logout',
      ]);
    });
  });

  describe('account settings', () => {
    // The field and the card share one record, so typing shows in the card before anything is sent
    // or saved.
    it('opens filled from the record; typing a name changes the welcome card as well', async () => {
      const { root, settle, shownName } = await openSettings();
      expect(root.querySelector('.settings .subtitle')?.textContent).toBe(
        'Update Your Account Setting',
      );
      expect(root.querySelector<HTMLInputElement>('.name-field input')!.value).toBe('Nimal Perera');
      expect(root.querySelector<HTMLInputElement>('.email-field input')!.value).toBe(
        'nimal.perera@example.com',
      );
      typeInto(root, '.name-field', 'Nimal P.');
      await settle();
      expect(shownName()).toBe('Nimal P.');
    });

    // The name stays valid throughout, so the address alone decides the button. Near pairs mark
    // the limits: "abc" before the sign passes and "ab" does not; "gmail.co.uk" passes and
    // "mail.co.uk.lk" does not.
    it.each([
      ['nimal.perera@example.com', true],
      ['abc@mail.lk', true],
      ['a_b%c+d-e@domain.org', true],
      ['kamala@gmail.co.uk', true],
      ['ab@example.com', false],
      ['nimal@ex.com', false],
      ['nimal@exa1mple.com', false],
      ['nimal@my-mail.com', false],
      ['nimal@mail.co.uk.lk', false],
      ['nimal@example', false],
      ['nimal@example.c', false],
      ['nimal perera@example.com', false],
      ['nimal@@example.com', false],
      ['', false],
    ])('the address %j is accepted: %s', async (email, accepted) => {
      const { root, settle, updateButton } = await openSettings();
      typeInto(root, '.email-field', email);
      await settle();
      expect(updateButton().disabled).toBe(!accepted);
    });

    // The name is trimmed before the test, so two blanks count as empty; the address stays an
    // accepted one.
    it.each(['', '  '])('refuses to update with the name %j', async (name) => {
      const { root, settle, updateButton } = await openSettings();
      typeInto(root, '.name-field', name);
      await settle();
      expect(updateButton().disabled).toBe(true);
    });

    it('after "done" shows, caches and announces the saved record, and closes the card', async () => {
      const {
        root,
        settle,
        server,
        updateButton,
        feedback,
        device,
        published,
        activate,
        shownName,
      } = await openSettings();
      const saved = userFixture({ name: 'Nimal Silva', email: 'nimal.silva@example.com' });
      // Set before the click, so the request is answered within the settle that follows it.
      server.resolveWith('updateInfo', { msg: 'done', data: saved });
      typeInto(root, '.name-field', 'Nimal Silva');
      typeInto(root, '.email-field', 'nimal.silva@example.com');
      await settle();
      updateButton().click();
      await settle();

      // Only the two edited fields are sent, with the user id beside them, not the whole record.
      expect(server.lastCall('updateInfo')!.args).toEqual([
        { name: 'Nimal Silva', email: 'nimal.silva@example.com' },
        '4821937705',
      ]);
      expect(feedback.toasts).toEqual([
        { message: 'Updated Successfully', duration: 3000, position: 'top' },
      ]);
      expect(root.querySelector('.settings')).toBeNull();
      expect(device.getJson('userinfo')).toEqual(saved);
      expect(device.get('name')).toBe('Nimal Silva');
      expect(published.at(-1)).toEqual(saved);
      expect(feedback.openLoadings()).toEqual([]);

      // Each visit loads the record from the cache again, so a cache left unchanged would bring
      // the old name back here.
      await activate();
      expect(shownName()).toBe('Nimal Silva');
    });

    // The refusal carries a record as well, which shows that `msg` decides and that the data of a
    // refused update is not cached.
    it('keeps the card open on a refusal and shows the backend words', async () => {
      const { root, settle, server, updateButton, feedback, device } = await openSettings();
      server.resolveWith('updateInfo', {
        msg: 'error',
        error: 'This email address is used by another account',
        data: USER,
      });
      typeInto(root, '.email-field', 'taken@example.com');
      await settle();
      updateButton().click();
      await settle();
      expect(feedback.toastTexts()).toEqual(['This email address is used by another account']);
      expect(root.querySelector('.settings')).not.toBeNull();
      expect(device.getJson('userinfo')).toEqual(USER);
    });

    // A visit reloads the user but leaves the card alone; a successful update or a logout closes
    // it.
    it('stays open across activations until an update succeeds', async () => {
      const { activate, root } = await openSettings();
      await activate();
      expect(root.querySelector('.settings')).not.toBeNull();
    });
  });

  it('logs out: "null" user and cache, the token kept, the name cleared, the order forgotten, off to sign up', async () => {
    const { activate, click, device, nav, published, root } = await open({
      ...LOGGED_IN,
      name: 'Nimal Perera',
      order_data: JSON.stringify({ data: { id: 482193770, store: 'Ceylon Spice Kitchen' } }),
      cart_no: '424242',
    });
    await activate();
    // Emptied in place, because the subscription pushes into this same array; what follows is the
    // logout's announcement alone.
    published.length = 0;
    await click('ion-item.logout-row');
    expect(device.get('user_id')).toBe('null');
    expect(device.get('userinfo')).toBe('null');
    expect(device.get('Token')).toBe('tok-1');
    expect(device.get('name')).toBe('');
    expect(device.get('order_data')).toBeNull();
    expect(device.get('cart_no')).toBe('424242');
    // Logout announces without a payload, hence undefined, whereas a guest's visit announces null.
    expect(published).toEqual([undefined]);
    expect(nav.navigations).toEqual([{ kind: 'forward', url: '/phone-auth' }]);
    expect(root.querySelector('.welcome')).toBeNull();

    // The stored "null" id reads as a guest, so coming back to the tab leads to sign-up a second
    // time.
    await activate();
    expect(nav.navigations).toHaveLength(2);
    expect(nav.last()).toEqual({ kind: 'forward', url: '/phone-auth' });
  });
});
