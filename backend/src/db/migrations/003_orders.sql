-- Accounts, one-time codes, login tokens, delivery addresses, riders, orders and ratings.
-- Amounts are whole rupees; times are epoch milliseconds.

-- Ids are random (never sequential) so that one user's id says nothing about another's.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  -- Sri Lankan mobile number without the leading 0 (nine digits, 7xxxxxxxx)
  phone TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  -- NULL until the user gives one; one address names one account (password recovery)
  email TEXT UNIQUE COLLATE NOCASE,
  -- scrypt, see account/passwords.ts; NULL until set through recovery
  password_hash TEXT,
  created_at INTEGER NOT NULL
);

-- Only the newest code of a user and purpose is live; asking for a new one retires the others.
CREATE TABLE one_time_codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  purpose TEXT NOT NULL CHECK (purpose IN ('login', 'recovery')),
  -- HMAC-SHA-256 of the six-digit code under a random per-code salt
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  -- when the right code was entered; a code is accepted once
  accepted_at INTEGER,
  -- recovery only: when the password was set on the strength of this code
  spent_at INTEGER
);
CREATE INDEX one_time_codes_latest ON one_time_codes (user_id, purpose, id DESC);

-- Only the SHA-256 of a token is kept; the token itself exists only on the device.
CREATE TABLE login_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL
);
CREATE INDEX login_tokens_by_user ON login_tokens (user_id);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  address TEXT NOT NULL,
  lat REAL NOT NULL CHECK (lat BETWEEN -90 AND 90),
  lng REAL NOT NULL CHECK (lng BETWEEN -180 AND 180),
  created_at INTEGER NOT NULL
);
CREATE INDEX addresses_by_user ON addresses (user_id, id);

CREATE TABLE riders (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL
);

-- An order keeps its own copy of what it was placed with (store, address, lines, amounts), so
-- later menu or address changes do not rewrite history.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  cart_no INTEGER NOT NULL,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  store_title TEXT NOT NULL,
  store_lat REAL NOT NULL,
  store_lng REAL NOT NULL,
  address_id INTEGER NOT NULL REFERENCES addresses(id),
  address_text TEXT NOT NULL,
  address_lat REAL NOT NULL,
  address_lng REAL NOT NULL,
  -- where the device was when it ordered; NULL when it sent no readable position
  device_lat REAL,
  device_lng REAL,
  -- 1 cash on delivery
  payment INTEGER NOT NULL,
  -- 1 delivery to the address
  otype INTEGER NOT NULL,
  notes TEXT,
  ecash INTEGER NOT NULL DEFAULT 0,
  item_total INTEGER NOT NULL,
  d_charges INTEGER NOT NULL,
  discount INTEGER NOT NULL,
  cashback INTEGER NOT NULL,
  total INTEGER NOT NULL,
  currency TEXT NOT NULL,
  coupon_code TEXT,
  -- 0 placed, 1 confirmed, 2 cancelled, 3 rider assigned, 4 on the way, 5 delivered
  status INTEGER NOT NULL CHECK (status BETWEEN 0 AND 5),
  status_since INTEGER NOT NULL,
  -- 1: the simulator moves this order on; seeded history stays where it is
  simulated INTEGER NOT NULL DEFAULT 1 CHECK (simulated IN (0, 1)),
  rider_id INTEGER REFERENCES riders(id),
  created_at INTEGER NOT NULL
);
CREATE INDEX orders_by_user ON orders (user_id, created_at DESC, id DESC);
CREATE INDEX orders_by_cart ON orders (cart_no, created_at DESC);
CREATE INDEX orders_simulated ON orders (simulated, status);

CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  item_id INTEGER NOT NULL,
  item TEXT NOT NULL,
  -- the size variant's name, shown before the item's name
  variant TEXT NOT NULL,
  qtype INTEGER NOT NULL CHECK (qtype IN (1, 2, 3)),
  qty INTEGER NOT NULL CHECK (qty > 0),
  price INTEGER NOT NULL CHECK (price >= 0)
);
CREATE INDEX order_lines_by_order ON order_lines (order_id, id);

CREATE TABLE order_line_addons (
  id INTEGER PRIMARY KEY,
  line_id INTEGER NOT NULL REFERENCES order_lines(id),
  name TEXT NOT NULL,
  price INTEGER NOT NULL CHECK (price >= 0)
);
CREATE INDEX order_line_addons_by_line ON order_line_addons (line_id, id);

CREATE TABLE order_ratings (
  order_id INTEGER PRIMARY KEY REFERENCES orders(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  star INTEGER NOT NULL CHECK (star BETWEEN 1 AND 5),
  comment TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- Status texts of the order history in other languages; without a row the English text is shown.
CREATE TABLE order_status_names (
  status INTEGER NOT NULL CHECK (status BETWEEN 0 AND 5),
  lang_id INTEGER NOT NULL REFERENCES languages(id),
  name TEXT NOT NULL,
  PRIMARY KEY (status, lang_id)
);
