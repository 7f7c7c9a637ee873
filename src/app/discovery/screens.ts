// The subsystem's screens, fetched together the first time one of them opens: one module for
// the router, so that their shared parts arrive in a few files rather than one per screen mix.
export * from './category/category.page';
export * from './filter/filter.page';
export * from './food/food.page';
export * from './goods/goods.page';
export * from './list/list.page';
export * from './newbanner/newbanner.page';
