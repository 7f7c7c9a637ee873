// The food and goods tabs, fetched together when the main tab screen first shows: apart from the
// subsystem's other screens, whose parts (lists, floating buttons) the first screen never uses.
export * from './food/food.page';
export * from './goods/goods.page';
