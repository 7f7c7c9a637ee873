// The subsystem's screens, fetched together the first time one of them opens: one module for
// the router, so that their shared parts arrive in a few files rather than one per screen mix.
export * from './address/address.page';
export * from './address2/address2.page';
export * from './checkout/checkout.page';
export * from './done/done.page';
export * from './location/location.page';
export * from './order/order.page';
export * from './rate/rate.page';
