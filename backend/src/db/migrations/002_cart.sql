-- Carts, their lines and add-ons, and coupons.
-- Amounts are whole rupees; times are epoch milliseconds.

-- Optional extras an item can be ordered with (e.g. "Extra cheese").
CREATE TABLE item_addons (
  id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES items(id),
  name TEXT NOT NULL,
  price INTEGER NOT NULL CHECK (price >= 0),
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX item_addons_by_item ON item_addons (item_id, position);

CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL,
  -- a discount lowers the payable total; a cashback is credited after delivery
  benefit TEXT NOT NULL CHECK (benefit IN ('discount', 'cashback')),
  -- percent: value is a percentage of the item total; fixed: value is rupees
  value_kind TEXT NOT NULL CHECK (value_kind IN ('percent', 'fixed')),
  value INTEGER NOT NULL CHECK (value > 0 AND (value_kind = 'fixed' OR value <= 100)),
  -- upper limit of the benefit in rupees; NULL means no limit
  max_amount INTEGER CHECK (max_amount IS NULL OR max_amount > 0),
  -- item total the cart must reach
  min_order INTEGER NOT NULL DEFAULT 0 CHECK (min_order >= 0),
  -- NULL: valid in every store of the marketplace
  store_id INTEGER REFERENCES stores(id),
  -- NULL: never expires
  expires_at INTEGER,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX coupons_by_store ON coupons (store_id, position);

-- A cart exists while it holds at least one line; all its lines come from one store.
CREATE TABLE carts (
  cart_no INTEGER PRIMARY KEY CHECK (cart_no BETWEEN 1 AND 2000000000),
  store_id INTEGER NOT NULL REFERENCES stores(id),
  coupon_id INTEGER REFERENCES coupons(id),
  updated_at INTEGER NOT NULL
);

-- One line per item and size variant; the id keeps the order in which lines were added.
CREATE TABLE cart_lines (
  id INTEGER PRIMARY KEY,
  cart_no INTEGER NOT NULL REFERENCES carts(cart_no) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES items(id),
  qtype INTEGER NOT NULL CHECK (qtype IN (1, 2, 3)),
  qty INTEGER NOT NULL CHECK (qty > 0),
  UNIQUE (cart_no, item_id, qtype)
);

CREATE TABLE cart_line_addons (
  line_id INTEGER NOT NULL REFERENCES cart_lines(id) ON DELETE CASCADE,
  addon_id INTEGER NOT NULL REFERENCES item_addons(id),
  PRIMARY KEY (line_id, addon_id)
);
