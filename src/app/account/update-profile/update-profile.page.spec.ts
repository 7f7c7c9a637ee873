/*
 * Checks the step that completes a new account: typing a name, sending it and leaving for the
 * right screen. The tests work through the rendered field and button, with the server's answer
 * programmed beforehand, then inspect the request, the toasts, the device keys and the navigation.
 * Where the user ends up depends on the stored `loginbefore` flag together with the routes
 * registered for the test.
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
import { UpdateProfilePage } from './update-profile.page';

@Component({ template: '' })
class Elsewhere {}

const CHECKOUT: Routes = [{ path: 'checkout', component: Elsewhere }];
/**
 * Nested like the URL `/main/home/cart`, so the cart can be found only by descending through the
 * children. There is deliberately no checkout route here.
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
 * The phone is wrapped in an object under a key of the same name, the shape in which the phone
 * sign-up page stores it.
 */
const STORED = { Phone_no: JSON.stringify({ Phone_no: '771234567' }), user_id: '4821937705' };

describe('UpdateProfilePage', () => {
  async function open(keys: Record<string, string> = {}, routes: Routes = []) {
    const screen = openScreen(UpdateProfilePage, {
      providers: provideAccountTest({ ...STORED, ...keys }, routes),
      inject: ACCOUNT_SERVICES,
    });
    await screen.settle();
    const button = () => screen.root.querySelector('ion-button')!;
    // A server answer has to be programmed before this is called, since it types, clicks and
    // settles in one go. Without one the request stays open.
    const complete = async (name = 'Kamala Silva') => {
      typeInto(screen.root, 'ion-input', name);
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

  // The user types no address: the phone 771234567 becomes the part before the "@". No answer is
  // programmed, so the loading indicator is still open at the end.
  it('sends the name with an address made of the stored phone and the mail domain', async () => {
    const { complete, server, feedback } = await open();
    await complete();
    expect(server.lastCall('updateInfo')!.args).toEqual([
      { name: 'Kamala Silva', email: `771234567@${TEST_MAIL_DOMAIN}` },
      '4821937705',
    ]);
    expect(feedback.openLoadings()).toHaveLength(1);
  });

  // '1' marks a sign-up that began at checkout. It leads to checkout if that route exists, else to
  // the cart, else to the main screen, and is reset to '0' in each case. Without the flag the
  // target is the main screen even though checkout is registered, and the missing key stays
  // missing (null).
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

  // The answers carry the fixture's name, Nimal Perera, while Kamala Silva is typed. Finding the
  // latter stored shows that the name comes from what was sent, even on a refusal.
  it.each([
    ['done', { msg: 'done', data: userFixture() }],
    ['refused', { msg: 'error', error: 'Please enter your name', data: userFixture() }],
  ])('writes the sent name for the header when the answer is %s', async (_, answer) => {
    const { complete, server, device, bus } = await open({ name: '' });
    const published: unknown[] = [];
    bus.subscribe('profile:changed', (payload) => published.push(payload));
    server.resolveWith('updateInfo', answer);
    await complete('Kamala Silva');
    expect(device.get('name')).toBe('Kamala Silva');
    expect(published).toHaveLength(1);
  });

  // Set up as a sign-up from checkout, so an accepted answer would have navigated; the empty list
  // shows that the refusal prevented it.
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

  // Unlike a refusal, a failed request leaves the stored name alone and shows no toast from the
  // page, yet the loading indicator must still be closed.
  it('changes nothing when the request fails', async () => {
    const { complete, server, nav, feedback, device } = await open({ name: 'Old' });
    server.rejectWith('updateInfo');
    await complete();
    expect(device.get('name')).toBe('Old');
    expect(nav.navigations).toEqual([]);
    expect(feedback.toasts).toEqual([]);
    expect(feedback.openLoadings()).toEqual([]);
  });
});
