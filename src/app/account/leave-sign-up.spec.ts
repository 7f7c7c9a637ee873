/*
 * Runs the guard inside a real router with empty screens, because its result, a redirect or a
 * plain pass, only shows in the URL where navigation ends. Each case stores a `user_id`, enters
 * the sign-up route and then tries to leave it for a target.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideMemoryDeviceStore } from '../core/testing';
import { leaveSignUp } from './leave-sign-up';

@Component({ template: '' })
class Screen {}

describe('leaveSignUp', () => {
  async function fromSignUp(stored: Record<string, string>, target: string): Promise<string> {
    TestBed.configureTestingModule({
      providers: [
        provideMemoryDeviceStore(stored),
        provideRouter([
          { path: 'phone-auth', component: Screen, canDeactivate: [leaveSignUp] },
          { path: 'otp', component: Screen },
          {
            path: 'main/home',
            children: [
              { path: 'food', component: Screen },
              { path: 'profile', component: Screen },
            ],
          },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    // The guard runs on leaving a route, so the sign-up route must be active before the second
    // navigation. A guest heading for the profile tab then ends on `/main/home/food`.
    await router.navigateByUrl('/phone-auth');
    await router.navigateByUrl(target);
    return router.url;
  }

  it.each([
    [
      'a guest going back to the profile tab',
      { user_id: 'null' },
      '/main/home/profile',
      '/main/home/food',
    ],
    ['a guest going on to the code screen', { user_id: 'null' }, '/otp', '/otp'],
    [
      'a logged-in user going to the profile tab',
      { user_id: '42' },
      '/main/home/profile',
      '/main/home/profile',
    ],
  ])('takes %s to %s, landing on %s', async (_, stored, target, landed) => {
    expect(await fromSignUp(stored, target)).toBe(landed);
  });
});
