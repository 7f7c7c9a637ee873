// The subsystem's screens, fetched together the first time one of them opens: one module for
// the router, so that their shared parts arrive in a few files rather than one per screen mix.
export * from './forgot/forgot.page';
export * from './otp/otp.page';
export * from './phone-auth/phone-auth.page';
export * from './profile/profile.page';
export * from './update-profile/update-profile.page';
