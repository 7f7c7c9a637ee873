-- Catalog: cities, languages, stores and their menus.
-- Ids are plain integers; the protocol sends them as numbers or numeric text.

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  -- used by the geocoder's addresses
  postcode TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE languages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  img TEXT NOT NULL,
  -- 0 left to right, 1 right to left
  type INTEGER NOT NULL CHECK (type IN (0, 1)),
  -- the language used when a request names none or an unknown one; exactly one row has 1
  is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
  position INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX languages_one_default ON languages (is_default) WHERE is_default = 1;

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

-- The app-text dictionary of each language; a missing key falls back to the default language.
CREATE TABLE app_texts (
  lang_id INTEGER NOT NULL REFERENCES languages(id),
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (lang_id, key)
);

-- Translated menu headings; without a row the category's own cate_name is shown.
CREATE TABLE item_category_names (
  category_id INTEGER NOT NULL REFERENCES item_categories(id),
  lang_id INTEGER NOT NULL REFERENCES languages(id),
  cate_name TEXT NOT NULL,
  PRIMARY KEY (category_id, lang_id)
);

-- Reviews shown on a store's information screen, newest first.
CREATE TABLE store_reviews (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  user_name TEXT NOT NULL,
  star INTEGER NOT NULL CHECK (star BETWEEN 1 AND 5),
  comment TEXT NOT NULL DEFAULT '',
  -- ISO date (YYYY-MM-DD), Colombo time
  reviewed_on TEXT NOT NULL
);
CREATE INDEX store_reviews_by_store ON store_reviews (store_id, reviewed_on);

-- Store categories of the home screens (goods: grocery, pharmacy, ...); not tied to a city.
CREATE TABLE store_categories (
  id INTEGER PRIMARY KEY,
  kind INTEGER NOT NULL CHECK (kind IN (0, 1)),
  name TEXT NOT NULL,
  img TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE store_category_names (
  category_id INTEGER NOT NULL REFERENCES store_categories(id),
  lang_id INTEGER NOT NULL REFERENCES languages(id),
  name TEXT NOT NULL,
  PRIMARY KEY (category_id, lang_id)
);

CREATE TABLE store_category_members (
  category_id INTEGER NOT NULL REFERENCES store_categories(id),
  store_id INTEGER NOT NULL REFERENCES stores(id),
  PRIMARY KEY (category_id, store_id)
);

-- Carousel banners of one city's food or goods home. A banner with a link selects its stores
-- (possibly none); one without a link is only a picture.
CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  kind INTEGER NOT NULL CHECK (kind IN (0, 1)),
  img TEXT NOT NULL,
  has_link INTEGER NOT NULL DEFAULT 0 CHECK (has_link IN (0, 1)),
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX banners_by_city ON banners (city_id, kind, position);

CREATE TABLE banner_stores (
  banner_id INTEGER NOT NULL REFERENCES banners(id),
  store_id INTEGER NOT NULL REFERENCES stores(id),
  PRIMARY KEY (banner_id, store_id)
);

-- Named streets with a point on them; the geocoder answers with the nearest one.
CREATE TABLE streets (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  name TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);

-- News of one city.
CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  title TEXT NOT NULL,
  -- picture URL or '' for none
  image TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL,
  -- ISO instant
  published_at TEXT NOT NULL,
  -- counts carried over from before per-user tracking; added to the per-user rows
  base_likes INTEGER NOT NULL DEFAULT 0,
  base_views INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX news_by_city ON news (city_id, published_at DESC, id DESC);

-- One row per user who likes an article; taking the like back deletes it.
CREATE TABLE news_likes (
  news_id INTEGER NOT NULL REFERENCES news(id),
  user_id INTEGER NOT NULL,
  liked_at TEXT NOT NULL,
  PRIMARY KEY (news_id, user_id)
);

-- One row per user who has opened an article.
CREATE TABLE news_views (
  news_id INTEGER NOT NULL REFERENCES news(id),
  user_id INTEGER NOT NULL,
  viewed_at TEXT NOT NULL,
  PRIMARY KEY (news_id, user_id)
);

-- Information pages (markup) of one language.
CREATE TABLE info_pages (
  lang_id INTEGER PRIMARY KEY REFERENCES languages(id),
  about_us TEXT NOT NULL,
  about_img TEXT NOT NULL DEFAULT '',
  how TEXT NOT NULL,
  how_img TEXT NOT NULL DEFAULT '',
  faq TEXT NOT NULL,
  contact_us TEXT NOT NULL
);

CREATE TABLE enquiries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  city TEXT NOT NULL,
  product TEXT NOT NULL,
  received_at TEXT NOT NULL
);

CREATE TABLE suggestions (
  id INTEGER PRIMARY KEY,
  -- as the app sent it; the protocol carries no proof of who sent it
  user_id TEXT NOT NULL,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  msg TEXT NOT NULL,
  received_at TEXT NOT NULL
);

-- Switches that the app reads as cloud-storage objects: it only asks whether they exist.
CREATE TABLE flags (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  enabled INTEGER NOT NULL CHECK (enabled IN (0, 1))
);
INSERT INTO flags (id, name, enabled) VALUES (1, 'maintenance', 0), (2, 'covid', 1);
