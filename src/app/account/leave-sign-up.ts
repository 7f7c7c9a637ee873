import { inject } from '@angular/core';
import { type CanDeactivateFn, Router } from '@angular/router';
import { DeviceStore } from '../core/device-store';

const PROFILE_TAB = '/main/home/profile';

/**
 * Back from the sign-up screen (the browser's or the phone's) goes where " Cancel" goes. The
 * profile tab behind it would only send a guest straight back here.
 */
export const leaveSignUp: CanDeactivateFn<unknown> = (_screen, _route, _state, next) => {
  const toProfileTab = next.url === PROFILE_TAB || next.url.startsWith(`${PROFILE_TAB}?`);
  if (!toProfileTab || inject(DeviceStore).isLoggedIn()) return true;
  return inject(Router).parseUrl('/main/home/food');
};
