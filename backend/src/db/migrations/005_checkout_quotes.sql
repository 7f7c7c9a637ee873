-- The amount checkout last showed for a cart, so that an order is never charged differently.
CREATE TABLE checkout_quotes (
  cart_no INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  total INTEGER NOT NULL,
  quoted_at INTEGER NOT NULL,
  PRIMARY KEY (cart_no, user_id)
);
