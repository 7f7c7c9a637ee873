/**
 * Shapes of the backend's answers. Typed loosely on purpose: the backend is not ours, fields are
 * read by name, and numbers may arrive as JSON numbers or as numeric text.
 */

/** A number as the backend may send it: a JSON number or its decimal text. */
export type NumberLike = number | string;

/** The envelope of most backend answers: payload under `data`, outcome under `msg`. */
export interface Answer<T> {
  data: T;
  /** "error" means refused (then `error` is shown as is); "done" means success. */
  msg?: string;
  error?: string;
}

/** The user-visible texts of the chosen language, keyed by short names. */
export type AppTexts = Record<string, string>;

export interface City {
  id: NumberLike;
  name: string;
  lat: NumberLike;
  lng: NumberLike;
}

export interface Language {
  id: NumberLike;
  name: string;
  /** Address of the language's picture. */
  img: string;
  /** 0 left to right, 1 right to left. */
  type: NumberLike;
}

export interface StoreRating {
  user: string;
  date: string;
  star: NumberLike;
  comment: string;
}

export interface StoreRecord {
  id: NumberLike;
  title: string;
  type?: string;
  img?: string;
  img2?: string;
  /** Non-zero (or true) while the store is open now. */
  open: NumberLike | boolean;
  rating?: NumberLike;
  delivery_time?: string;
  discount_value?: NumberLike;
  trending?: NumberLike;
  person_cost?: NumberLike;
  open_time?: NumberLike;
  close_time?: NumberLike;
  address?: string;
  phone?: NumberLike | null;
  ratings?: StoreRating[];
}

export interface BannerRecord {
  id: NumberLike;
  img: string;
  link?: unknown;
}

export interface CategoryRecord {
  id: NumberLike;
  name: string;
  img: string;
}

export interface HomeAnswer {
  store: StoreRecord[];
  trending?: StoreRecord[];
  banner?: BannerRecord[];
  cates?: CategoryRecord[];
  text?: AppTexts;
}

export interface StoreItem {
  id: NumberLike;
  name: string;
  img?: string;
  price: NumberLike;
  description?: string;
  /** 0 in stock, 1 out of stock. */
  status?: NumberLike;
  s_price?: NumberLike;
  m_price?: NumberLike;
  l_price?: NumberLike;
  unit1?: string;
  unit2?: string;
  unit3?: string;
}

export interface ItemCategory {
  id: NumberLike;
  cate_name: string;
  items: StoreItem[];
}

export interface StoreMenu {
  items: ItemCategory[];
}

export interface CartAddon {
  name: string;
  price: NumberLike;
}

export interface CartEntry {
  item_id: NumberLike;
  item?: string;
  img?: string;
  /** 1 Small, 2 Medium, 3 Large. */
  qtype: NumberLike;
  qtyName?: string;
  price: NumberLike;
  qty: NumberLike;
  addon?: CartAddon[];
}

export interface CartSummary {
  count: NumberLike;
  cart: CartEntry[];
  total: NumberLike;
}

export interface CartDetail {
  data: CartEntry[];
  total: NumberLike;
  item_total?: NumberLike;
  d_charges?: NumberLike;
  discount?: NumberLike;
  cashback?: NumberLike;
  currency?: string;
  store?: string;
  isOpen?: NumberLike | boolean;
}

export interface Coupon {
  id: NumberLike;
  code: string;
  desc: string;
}

export interface SavedAddress {
  id: NumberLike;
  address: string;
  /** Where the address was pinned; checkout prices delivery there. */
  lat?: NumberLike;
  lng?: NumberLike;
}

export interface CheckoutRecord {
  address: SavedAddress[];
  total: NumberLike;
  d_charges?: NumberLike;
}

export interface OrderAddon {
  addon: string;
  price: NumberLike;
}

export interface OrderLine {
  type?: string;
  item: string;
  qty: NumberLike;
  price: NumberLike;
  addon?: OrderAddon[];
}

/** An order of the history list. */
export interface OrderRecord {
  id: NumberLike;
  store: string;
  /** Order status code 0 to 5. */
  st: NumberLike;
  status: string;
  date: string;
  items: OrderLine[];
  currency?: string;
  hasRating?: NumberLike;
  total: NumberLike;
}

/** The order just placed, as `order` answers it. */
export interface PlacedOrder {
  id: NumberLike;
  store?: string;
  /** Where the order goes, when the answer says: tracking marks it on the map. */
  address?: { lat?: NumberLike; lng?: NumberLike } | null;
}

/** The `data` of the `order` answer: its own `data` is the placed order. */
export interface PlacedOrderData {
  data?: PlacedOrder;
}

export interface Rider {
  id: NumberLike;
  name: string;
  lat: NumberLike;
  lng: NumberLike;
}

export interface OrderStatusAnswer {
  data: { status: NumberLike; discount?: NumberLike; total?: NumberLike };
  dboy?: Rider | null;
}

export interface UserRecord {
  id: NumberLike;
  name: string;
  email: string;
  phone: NumberLike;
}

export interface NewsEntry {
  id: NumberLike;
  title: string;
  date: string;
  image?: string;
  Discription: string;
}

export interface CovidStats {
  update_date_time: string;
  local_total_cases: NumberLike;
  local_new_cases: NumberLike;
  local_deaths: NumberLike;
  local_new_deaths: NumberLike;
  local_recovered: NumberLike;
  local_active_cases: NumberLike;
  global_total_cases: NumberLike;
  global_new_cases: NumberLike;
  global_deaths: NumberLike;
  global_new_deaths: NumberLike;
  global_recovered: NumberLike;
}

export interface InfoPages {
  about_us?: string;
  about_img?: string;
  how?: string;
  how_img?: string;
  faq?: string;
  contact_us?: string;
}

export interface TimeAnswer {
  datetime: string;
}

export interface CartCountAnswer {
  data: NumberLike;
  /** Greater than 0 while the user has an order under way. */
  order?: NumberLike;
}

export interface OutcomeAnswer {
  msg?: string;
  error?: string;
}

export interface PhoneSignupAnswer extends OutcomeAnswer {
  Phone_No?: NumberLike;
}

export interface OtpAnswer extends OutcomeAnswer {
  user_id?: NumberLike;
  token?: string;
}

export interface RecoveryAnswer extends OutcomeAnswer {
  user_id?: NumberLike;
}

export interface NewsLikeAnswer {
  likes: NumberLike;
  liked: NumberLike | boolean;
}

export interface NewsCheckAnswer extends NewsLikeAnswer {
  views: NumberLike;
}
