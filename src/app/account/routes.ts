import type { Routes } from '@angular/router';
import { leaveSignUp } from './leave-sign-up';

/** Sign-up, recovery and profile completion, at the top level. */
export const accountRoutes: Routes = [
  {
    path: 'phone-auth',
    loadComponent: () => import('./screens').then((m) => m.PhoneAuthPage),
    canDeactivate: [leaveSignUp],
  },
  { path: 'otp', loadComponent: () => import('./screens').then((m) => m.OtpPage) },
  { path: 'forgot', loadComponent: () => import('./screens').then((m) => m.ForgotPage) },
  {
    path: 'update-profile',
    loadComponent: () => import('./screens').then((m) => m.UpdateProfilePage),
  },
];

/** The profile tab of the main tab screen. */
export const accountTabRoutes: Routes = [
  {
    path: 'profile',
    loadComponent: () => import('./screens').then((m) => m.ProfilePage),
  },
];
