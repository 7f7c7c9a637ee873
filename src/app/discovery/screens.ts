// The subsystem's screens beyond its two tabs (tab-screens.ts), fetched together the first time
// one of them opens: one module for the router, so that their shared parts arrive in a few files
// rather than one per screen mix.
export * from './category/category.page';
export * from './sort/filter.page';
export * from './list/list.page';
export * from './newbanner/newbanner.page';
