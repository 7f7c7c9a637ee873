/*
 * Stores the information pages, one row per language. The texts are HTML strings kept in PAGES
 * under the language code, and seedPages pairs each with the numeric id from LANGUAGES. Contact
 * details are shared between the translations, so a change to them is made in one place. The
 * languages do not carry the same amount of text: the English FAQ has three questions and the
 * others two.
 */
import type { Db } from '../db/database.js';
import { LANGUAGES, type LangCode } from './catalog-languages.js';
import { picturePaths } from './catalog-picture-paths.js';

/**
 * The field names double as the parameter names of the insert in seedPages, so a renamed field has
 * to be renamed in that statement too.
 */
interface PagesSeed {
  /**
   * HTML, like how, faq and contact_us, so a special character such as an ampersand has to be
   * written as an entity.
   */
  about_us: string;
  /**
   * A path from picturePaths, not markup; the four languages share the same picture here.
   */
  about_img: string;
  how: string;
  how_img: string;
  /**
   * Questions are h3 headings, each followed by its answer in a paragraph.
   */
  faq: string;
  /**
   * A translated line with the opening hours, followed by CONTACT_DETAILS.
   */
  contact_us: string;
}

/**
 * Added to the contact page in all four languages, so it stays untranslated. The tel: target is
 * written without the spaces that the visible number has, and both must be changed together.
 */
const CONTACT_DETAILS =
  '<p><b>Zarvo Marketplace (Pvt) Ltd</b><br>25 Galle Road, Colombo 03, Sri Lanka</p>' +
  '<p>☎ <a href="tel:+94112345678">+94 11 234 5678</a><br>✉ <a href="mailto:hello@zarvo.lk">hello@zarvo.lk</a></p>';

/** The information pages of each language, as markup. */
export const PAGES: Record<LangCode, PagesSeed> = {
  en: {
    about_us:
      '<h2>About Zarvo</h2><p>Zarvo brings the restaurants, supermarkets and shops of your city to your door. We started in Colombo and now deliver in Kandy, Galle and Jaffna too.</p><p>Every order is <b>cash on delivery</b>, and every rider is a neighbour.</p>',
    about_img: picturePaths.page('about'),
    how: '<ol><li><b>Choose your city</b> and browse food or goods stores.</li><li><b>Add items</b> in the size you want.</li><li><b>Check out</b> with your address and pay the rider in cash.</li><li><b>Follow your order</b> until it reaches you.</li></ol>',
    how_img: picturePaths.page('how'),
    faq: '<h3>How do I pay?</h3><p>Cash on delivery; have the exact amount ready if you can.</p><h3>Can I cancel an order?</h3><p>Yes, until the store hands it to a rider.</p><h3>Why is a store closed?</h3><p>Stores take orders only during their opening hours, shown on the store page.</p>',
    contact_us: `<p>We are here every day from 8 am to 10 pm.</p>${CONTACT_DETAILS}`,
  },
  si: {
    about_us:
      '<h2>Zarvo ගැන</h2><p>Zarvo ඔබේ නගරයේ ආපනශාලා, සුපිරි වෙළඳසැල් සහ සාප්පු ඔබේ දොරකඩටම ගෙන එයි. අපි කොළඹින් ආරම්භ කළ අතර දැන් මහනුවර, ගාල්ල සහ යාපනයටද බෙදාහරිමු.</p><p>සෑම ඇණවුමක්ම <b>භාණ්ඩ ලැබුණු පසු මුදල් ගෙවීම</b> මගිනි.</p>',
    about_img: picturePaths.page('about'),
    how: '<ol><li><b>ඔබේ නගරය තෝරන්න</b>.</li><li>අවශ්‍ය ප්‍රමාණයෙන් <b>අයිතම එක් කරන්න</b>.</li><li>ලිපිනය සමඟ <b>ඇණවුම කරන්න</b>.</li><li>ඔබේ ඇණවුම ලැබෙන තුරු <b>අනුගමනය කරන්න</b>.</li></ol>',
    how_img: picturePaths.page('how'),
    faq: '<h3>මම ගෙවන්නේ කෙසේද?</h3><p>භාණ්ඩ ලැබුණු පසු මුදලින්.</p><h3>ඇණවුමක් අවලංගු කළ හැකිද?</h3><p>ඔව්, වෙළඳසැල එය බෙදාහරින්නාට භාර දෙන තුරු.</p>',
    contact_us: `<p>අපි සෑම දිනකම පෙ.ව. 8 සිට ප.ව. 10 දක්වා සිටිමු.</p>${CONTACT_DETAILS}`,
  },
  ta: {
    about_us:
      '<h2>Zarvo பற்றி</h2><p>Zarvo உங்கள் நகரத்தின் உணவகங்கள், பல்பொருள் அங்காடிகள் மற்றும் கடைகளை உங்கள் வீட்டு வாசலுக்குக் கொண்டு வருகிறது. கொழும்பில் தொடங்கி, இப்போது கண்டி, காலி மற்றும் யாழ்ப்பாணத்திலும் டெலிவரி செய்கிறோம்.</p><p>ஒவ்வொரு ஆர்டரும் <b>டெலிவரியின் போது பணம் செலுத்துதல்</b>.</p>',
    about_img: picturePaths.page('about'),
    how: '<ol><li><b>உங்கள் நகரத்தைத் தேர்ந்தெடுங்கள்</b>.</li><li>விரும்பிய அளவில் <b>பொருட்களைச் சேருங்கள்</b>.</li><li>முகவரியுடன் <b>ஆர்டர் செய்யுங்கள்</b>.</li><li>ஆர்டர் வந்து சேரும் வரை <b>பின்தொடருங்கள்</b>.</li></ol>',
    how_img: picturePaths.page('how'),
    faq: '<h3>எப்படிப் பணம் செலுத்துவது?</h3><p>டெலிவரியின் போது பணமாக.</p><h3>ஆர்டரை ரத்து செய்யலாமா?</h3><p>ஆம், கடை அதை டெலிவரி செய்பவரிடம் ஒப்படைக்கும் வரை.</p>',
    contact_us: `<p>தினமும் காலை 8 முதல் இரவு 10 வரை நாங்கள் இருக்கிறோம்.</p>${CONTACT_DETAILS}`,
  },
  dv: {
    about_us:
      '<h2>Zarvo ގެ ވާހަކަ</h2><p>Zarvo އިން ތިޔަ ސިޓީގެ ރެސްޓޯރަންޓުތަކާއި ފިހާރަތައް ގޭގެ ދޮރާށިން ފެށޭ ގޮތަށް ގެނެސްދޭ. ކޮލަމްބޯއިން ފެށިގެން މިހާރު ކެންޑީ، ގާލް އަދި ޖަފްނާއަށްވެސް ޑެލިވަރީ ކުރަން.</p><p>ހުރިހާ އޯޑަރެއް <b>ޑެލިވަރީގައި ފައިސާ ދެއްކުން</b>.</p>',
    about_img: picturePaths.page('about'),
    how: '<ol><li><b>ސިޓީ ހޮވާ</b>.</li><li>ބޭނުންވާ ސައިޒުން <b>ތަކެތި އިތުރުކުރޭ</b>.</li><li>އެޑްރެސް އާއެކު <b>އޯޑަރު ކުރޭ</b>.</li></ol>',
    how_img: '',
    faq: '<h3>ފައިސާ ދައްކާނީ ކިހިނެއް؟</h3><p>ޑެލިވަރީގައި ނަގުދުން.</p><h3>އޯޑަރު ކެންސަލް ކުރެވޭތޯ؟</h3><p>އާއެކޭ، ފިހާރައިން ރައިޑަރަށް ހަވާލުކުރުމުގެ ކުރިން.</p>',
    contact_us: `<p>ކޮންމެ ދުވަހަކު ހެނދުނު 8 އިން ރޭގަނޑު 10 އަށް.</p>${CONTACT_DETAILS}`,
  },
};

/**
 * Makes no random draws and reads no clock, so its place in seedCatalog does not affect other
 * data. It does rely on the language ids that LANGUAGES defines.
 */
export function seedPages(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO info_pages (lang_id, about_us, about_img, how, how_img, faq, contact_us)
     VALUES (@lang, @about_us, @about_img, @how, @how_img, @faq, @contact_us)`,
  );
  // LANGUAGES decides which rows are written, and PAGES is typed as a Record over LangCode, so a
  // new code without pages fails to compile. The spread supplies the remaining parameters by name;
  // PagesSeed must not gain a field called lang, as it would overwrite the id set before it.
  for (const lang of LANGUAGES) insert.run({ lang: lang.id, ...PAGES[lang.code] });
}
