/**
 * What a customer is asked before items of one store replace a cart of another: the backend
 * keeps one store per cart. The store's name stands between `before` and `after`.
 */
export const NEW_CART_QUESTION = {
  before: 'Your cart has items from ',
  after: '. Start a new cart?',
  keep: 'Keep Old Cart',
  start: 'Start New Cart',
} as const;
