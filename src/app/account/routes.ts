import type { Routes } from '@angular/router';

/** Sign-up, recovery and profile completion, at the top level. */
export const accountRoutes: Routes = [
  {
    path: 'phone-auth',
    loadComponent: () => import('./phone-auth/phone-auth.page').then((m) => m.PhoneAuthPage),
  },
  { path: 'otp', loadComponent: () => import('./otp/otp.page').then((m) => m.OtpPage) },
  { path: 'forgot', loadComponent: () => import('./forgot/forgot.page').then((m) => m.ForgotPage) },
  {
    path: 'update-profile',
    loadComponent: () =>
      import('./update-profile/update-profile.page').then((m) => m.UpdateProfilePage),
  },
];

/** The profile tab of the main tab screen. */
export const accountTabRoutes: Routes = [
  {
    path: 'profile',
    loadComponent: () => import('./profile/profile.page').then((m) => m.ProfilePage),
  },
];
