-- Catalog: cities, languages, stores and their menus.
-- Ids are plain integers; the protocol sends them as numbers or numeric text.

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE languages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  img TEXT NOT NULL,
  -- 0 left to right, 1 right to left
  type INTEGER NOT NULL CHECK (type IN (0, 1)),
  position INTEGER NOT NULL DEFAULT 0
);

-- Names of cities in each language; a missing row falls back to the default language.
CREATE TABLE city_names (
  city_id INTEGER NOT NULL REFERENCES cities(id),
  lang_id INTEGER NOT NULL REFERENCES languages(id),
  name TEXT NOT NULL,
  PRIMARY KEY (city_id, lang_id)
);

CREATE TABLE stores (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  -- 0 food, 1 goods
  kind INTEGER NOT NULL CHECK (kind IN (0, 1)),
  title TEXT NOT NULL,
  type TEXT NOT NULL,
  img TEXT NOT NULL,
  img2 TEXT NOT NULL,
  open INTEGER NOT NULL DEFAULT 1,
  rating TEXT NOT NULL,
  delivery_time TEXT NOT NULL,
  discount_value INTEGER NOT NULL DEFAULT 0,
  trending INTEGER NOT NULL DEFAULT 0,
  person_cost INTEGER NOT NULL,
  open_time TEXT NOT NULL,
  close_time TEXT NOT NULL,
  address TEXT NOT NULL,
  phone TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX stores_by_city ON stores (city_id, kind, position);

CREATE TABLE item_categories (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  cate_name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX item_categories_by_store ON item_categories (store_id, position);

CREATE TABLE items (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  category_id INTEGER NOT NULL REFERENCES item_categories(id),
  name TEXT NOT NULL,
  img TEXT NOT NULL,
  description TEXT,
  -- 0 in stock, 1 out of stock
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1)),
  -- a price of 0 means the item is not offered in that size
  s_price INTEGER NOT NULL DEFAULT 0,
  m_price INTEGER NOT NULL DEFAULT 0,
  l_price INTEGER NOT NULL DEFAULT 0,
  unit1 TEXT,
  unit2 TEXT,
  unit3 TEXT,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX items_by_category ON items (category_id, position);
