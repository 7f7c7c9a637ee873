// The subsystem's screens, fetched together the first time one of them opens: one module for
// the router, so that their shared parts arrive in a few files rather than one per screen mix.
export * from './add-cart/add-cart.page';
export * from './addcart2/addcart2.page';
export * from './cart/cart.page';
export * from './info/info.page';
export * from './item/item.page';
export * from './offer/offer.page';
export * from './option/option.page';
