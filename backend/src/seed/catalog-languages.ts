/*
 * Holds the seeded languages and the app's texts in each of them, and writes both to the database.
 * LANGUAGES drives everything: its ids become the lang_id of the text rows, its order the display
 * position, and its codes pick the text out of a Translated record. Other seed code stores its own
 * translated texts through forEachLanguage, so the pairing of id and code is decided here alone.
 */
import type { Db } from '../db/database.js';
import { picturePaths } from './catalog-picture-paths.js';

/**
 * Adding a code here makes each Translated literal that lacks it a compile error, in this file and
 * in those that import the type. The language also needs a row in LANGUAGES, since the compiler
 * does not notice one that is missing there and its texts would never be inserted.
 */
export type LangCode = 'en' | 'si' | 'ta' | 'dv';

/** A text in every seeded language. */
export type Translated = Record<LangCode, string>;

/**
 * One row of the languages table, apart from the picture, position and default flag, which
 * seedLanguages derives.
 */
export interface LanguageSeed {
  /**
   * Written as given, not assigned by the database, and used again as lang_id for the app texts
   * and by forEachLanguage. It must be unique and must match in both places.
   */
  id: number;
  /**
   * Picks the text in a Translated record and the language's picture path; the code itself is not
   * stored as a column by the insert below.
   */
  code: LangCode;
  /**
   * Written in the language itself.
   */
  name: string;
  /** 0 left to right, 1 right to left */
  type: 0 | 1;
}

/**
 * The index in this array is stored as the position, so English gets 0 and Dhivehi 3; moving an
 * entry changes the position but not the id.
 */
export const LANGUAGES: readonly LanguageSeed[] = [
  { id: 1, code: 'en', name: 'English', type: 0 },
  { id: 2, code: 'si', name: 'සිංහල', type: 0 },
  { id: 3, code: 'ta', name: 'தமிழ்', type: 0 },
  { id: 4, code: 'dv', name: 'ދިވެހި', type: 1 },
];

/**
 * The very object from the array, not a copy, because seedLanguages finds the default by identity.
 * Moving another language to the front makes that one the default.
 */
export const DEFAULT_LANGUAGE = LANGUAGES[0]!;

/** The app-text dictionary: every key the screens read, in every language. */
export const APP_TEXTS: Record<string, Translated> = {
  home: { en: 'Home', si: 'මුල් පිටුව', ta: 'முகப்பு', dv: 'ފުރަތަމަ ޞަފްޙާ' },
  city: { en: 'Change City', si: 'නගරය වෙනස් කරන්න', ta: 'நகரத்தை மாற்று', dv: 'ސިޓީ ބަދަލުކުރޭ' },
  language: { en: 'Language', si: 'භාෂාව', ta: 'மொழி', dv: 'ބަސް' },
  account: { en: 'My Account', si: 'මගේ ගිණුම', ta: 'எனது கணக்கு', dv: 'އަހަރެންގެ އެކައުންޓް' },
  order: { en: 'My Orders', si: 'මගේ ඇණවුම්', ta: 'எனது ஆர்டர்கள்', dv: 'އަހަރެންގެ އޯޑަރުތައް' },
  cart_price: { en: 'Price', si: 'මිල', ta: 'விலை', dv: 'އަގު' },
  cart_total: { en: 'Item Total', si: 'අයිතම එකතුව', ta: 'பொருட்களின் மொத்தம்', dv: 'ތަކެތީގެ ޖުމްލަ' },
  cart_payable: { en: 'To Pay', si: 'ගෙවිය යුතු මුදල', ta: 'செலுத்த வேண்டியது', dv: 'ދައްކަންޖެހޭ' },
  cart_delivery: {
    en: 'Delivery Charges',
    si: 'බෙදාහැරීමේ ගාස්තු',
    ta: 'டெலிவரி கட்டணம்',
    dv: 'ޑެލިވަރީ ޗާޖު',
  },
  cart_discount: { en: 'Discount', si: 'වට්ටම', ta: 'தள்ளுபடி', dv: 'ޑިސްކައުންޓް' },
  cart_cashback: { en: 'Cashback', si: 'මුදල් ආපසු', ta: 'கேஷ்பேக்', dv: 'ކޭޝްބެކް' },
  cart_cashback_desc: {
    en: 'Credited to your wallet after delivery',
    si: 'බෙදාහැරීමෙන් පසු ඔබේ පසුම්බියට බැර කෙරේ',
    ta: 'டெலிவரிக்குப் பின் உங்கள் வாலட்டில் சேர்க்கப்படும்',
    dv: 'ޑެލިވަރީއަށް ފަހު ވޮލެޓަށް ލިބޭނެ',
  },
  cart_coupon: { en: 'Apply Coupon', si: 'කූපනය යොදන්න', ta: 'கூப்பனைப் பயன்படுத்து', dv: 'ކޫޕަން ބޭނުންކުރޭ' },
  cart_apply: { en: 'View Offers', si: 'දීමනා බලන්න', ta: 'சலுகைகளைப் பார்', dv: 'އޮފަރުތައް ބައްލަވާ' },
  cart_button: { en: 'Proceed to Checkout', si: 'ගෙවීමට යන්න', ta: 'செக்அவுட் செய்', dv: 'ޗެކްއައުޓަށް' },
  coupon_title: {
    en: 'Available Offers',
    si: 'ලබා ගත හැකි දීමනා',
    ta: 'கிடைக்கும் சலுகைகள்',
    dv: 'ލިބެން ހުރި އޮފަރުތައް',
  },
  coupon_button: { en: 'Apply', si: 'යොදන්න', ta: 'பயன்படுத்து', dv: 'ބޭނުންކުރޭ' },
  place_title: { en: 'Checkout', si: 'ඇණවුම තහවුරු කිරීම', ta: 'செக்அவுட்', dv: 'ޗެކްއައުޓް' },
  place_delivery_heading: {
    en: 'Delivery Address',
    si: 'බෙදාහැරීමේ ලිපිනය',
    ta: 'டெலிவரி முகவரி',
    dv: 'ޑެލިވަރީ އެޑްރެސް',
  },
  place_address_text: {
    en: 'Choose where we should deliver',
    si: 'බෙදාහැරිය යුතු ස්ථානය තෝරන්න',
    ta: 'எங்கு டெலிவரி செய்ய வேண்டும் எனத் தேர்ந்தெடுக்கவும்',
    dv: 'ޑެލިވަރީ ކުރަންވީ ތަން ހޮވާ',
  },
  place_add_address: {
    en: 'Add Address',
    si: 'ලිපිනයක් එක් කරන්න',
    ta: 'முகவரியைச் சேர்',
    dv: 'އެޑްރެސް އިތުރުކުރޭ',
  },
  place_order_button: { en: 'Place Order', si: 'ඇණවුම කරන්න', ta: 'ஆர்டர் செய்', dv: 'އޯޑަރު ކުރޭ' },
  // the tracking screen's title, above every status from placed to on the way
  confirm_title: { en: 'Your Order', si: 'ඔබේ ඇණවුම', ta: 'உங்கள் ஆர்டர்', dv: 'ތިބާގެ އޯޑަރު' },
  history_title: { en: 'My Orders', si: 'මගේ ඇණවුම්', ta: 'எனது ஆர்டர்கள்', dv: 'އަހަރެންގެ އޯޑަރުތައް' },
  history_item: { en: 'Item', si: 'අයිතමය', ta: 'பொருள்', dv: 'ތަކެތި' },
  history_qty: { en: 'Qty', si: 'ප්‍රමාණය', ta: 'அளவு', dv: 'އަދަދު' },
  history_price: { en: 'Price', si: 'මිල', ta: 'விலை', dv: 'އަގު' },
  history_date: { en: 'Date', si: 'දිනය', ta: 'தேதி', dv: 'ތާރީޚް' },
  history_status: { en: 'Status', si: 'තත්ත්වය', ta: 'நிலை', dv: 'ހާލަތު' },
  history_cancel: {
    en: 'Cancel Order',
    si: 'ඇණවුම අවලංගු කරන්න',
    ta: 'ஆர்டரை ரத்து செய்',
    dv: 'އޯޑަރު ކެންސަލްކުރޭ',
  },
  rating_title: {
    en: 'Rate Your Order',
    si: 'ඔබේ ඇණවුම ඇගයීම',
    ta: 'உங்கள் ஆர்டரை மதிப்பிடுங்கள்',
    dv: 'އޯޑަރަށް ރޭޓިންގ ދެއްވާ',
  },
  rating_heading: {
    en: 'How was your order?',
    si: 'ඔබේ ඇණවුම කෙසේද?',
    ta: 'உங்கள் ஆர்டர் எப்படி இருந்தது?',
    dv: 'އޯޑަރު ކިހިނެއްތޯ؟',
  },
  rating_msg: {
    en: 'Tell us about the food and the delivery (optional)',
    si: 'ආහාර සහ බෙදාහැරීම ගැන අපට කියන්න (අත්‍යවශ්‍ය නොවේ)',
    ta: 'உணவு மற்றும் டெலிவரி பற்றிச் சொல்லுங்கள் (விருப்பத்தேர்வு)',
    dv: 'ކާނާއާއި ޑެލިވަރީގެ ވާހަކަ ކިޔައިދެއްވާ (ލާޒިމެއް ނޫން)',
  },
  rating_button: { en: 'Submit Rating', si: 'ඇගයීම යවන්න', ta: 'மதிப்பீட்டை அனுப்பு', dv: 'ރޭޓިންގ ފޮނުވާ' },
  profile_setting: {
    en: 'Account Settings',
    si: 'ගිණුම් සැකසුම්',
    ta: 'கணக்கு அமைப்புகள்',
    dv: 'އެކައުންޓް ސެޓިންގްސް',
  },
  profile_logout: { en: 'Logout', si: 'ඉවත් වන්න', ta: 'வெளியேறு', dv: 'ލޮގްއައުޓް' },
  forgot_title: {
    en: 'Forgot Password',
    si: 'මුරපදය අමතකද?',
    ta: 'கடவுச்சொல் மறந்துவிட்டதா?',
    dv: 'ޕާސްވޯޑް ހަނދާން ނެތީތޯ؟',
  },
  forgot_heading: {
    en: 'Enter your registered e-mail address and we will send you a code',
    si: 'ඔබේ ලියාපදිංචි ඊමේල් ලිපිනය ඇතුළත් කරන්න, අපි ඔබට කේතයක් එවන්නෙමු',
    ta: 'பதிவுசெய்த மின்னஞ்சல் முகவரியை உள்ளிடுங்கள், நாங்கள் ஒரு குறியீட்டை அனுப்புவோம்',
    dv: 'ރަޖިސްޓަރީކުރި އީމެއިލް ލިޔުއްވާ، ކޯޑެއް ފޮނުވާނަން',
  },
  forgot_text: { en: 'E-mail address', si: 'ඊමේල් ලිපිනය', ta: 'மின்னஞ்சல் முகவரி', dv: 'އީމެއިލް އެޑްރެސް' },
  about_title: { en: 'About Us', si: 'අප ගැන', ta: 'எங்களைப் பற்றி', dv: 'އަހަރެމެންގެ ވާހަކަ' },
  how_title: {
    en: 'How It Works',
    si: 'භාවිතා කරන ආකාරය',
    ta: 'இது எப்படி வேலை செய்கிறது',
    dv: 'ބޭނުންކުރާނެ ގޮތް',
  },
  faq_title: {
    en: 'FAQ',
    si: 'නිතර අසන ප්‍රශ්න',
    ta: 'அடிக்கடி கேட்கப்படும் கேள்விகள்',
    dv: 'ގިނައިން ކުރެވޭ ސުވާލުތައް',
  },
  contact_title: { en: 'Contact Us', si: 'අප අමතන්න', ta: 'தொடர்பு கொள்ள', dv: 'ގުޅުއްވާ' },
};

/**
 * Writes one language row, then that language's texts, and so on through the list. These are plain
 * inserts with fixed ids, so the function expects tables that do not hold these rows yet.
 */
export function seedLanguages(db: Db): void {
  // Both statements are prepared once, before the loop, and run again with new values for each
  // row.
  const language = db.prepare(
    'INSERT INTO languages (id, name, img, type, is_default, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const appText = db.prepare('INSERT INTO app_texts (lang_id, key, value) VALUES (?, ?, ?)');
  LANGUAGES.forEach((lang, position) => {
    // The language row goes in before its texts, so a text's lang_id names a row that already
    // exists.
    language.run(
      lang.id,
      lang.name,
      picturePaths.language(lang.code),
      lang.type,
      lang === DEFAULT_LANGUAGE ? 1 : 0,
      position,
    );
    // One row for each key in each language: home becomes four rows, with lang_id 1 to 4. A key
    // added to the dictionary needs no change here.
    for (const [key, texts] of Object.entries(APP_TEXTS))
      appText.run(lang.id, key, texts[lang.code]);
  });
}

/** Inserts one row per language for a translated text, through `insert(langId, text)`. */
export function forEachLanguage(
  texts: Translated,
  insert: (langId: number, text: string) => void,
): void {
  // Calls insert in the order of LANGUAGES, one call after another; an error thrown by insert
  // stops the loop and leaves the remaining languages without the text.
  for (const lang of LANGUAGES) insert(lang.id, texts[lang.code]);
}
