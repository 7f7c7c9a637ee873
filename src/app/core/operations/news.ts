/** The city news with its likes, the information pages and the two contact forms. */
import type { Answer, NumberLike } from '../../../../protocol/wire';
import type { NewsCheckAnswer, NewsEntry, NewsLikeAnswer } from '../../../../protocol/news';
import type { InfoPages } from '../../../../protocol/content';
import { get, pick, post, uriValue as v } from './wire-form';

export interface NewsCheckBody {
  newsid: NumberLike;
  userid: NumberLike;
}

/**
 * A `likeid` of 0 still reaches the body, because `pick` leaves out undefined values only, not
 * falsy ones.
 */
export interface NewsLikeBody extends NewsCheckBody {
  /** 1 like, 0 take the like back. */
  likeid: 0 | 1;
}

export interface EnquiryForm {
  name: string;
  email: string;
  phone: NumberLike;
  city: string;
  product: string;
}

/**
 * The nullable fields are sent as JSON null rather than left out, since `pick` drops only
 * undefined.
 */
export interface SuggestionForm {
  msg: string;
  id: NumberLike | null;
  name: string | null;
  phone: NumberLike | null;
}

/**
 * No entry here has a retry policy. `news` and `pages` take a value from the device store when the
 * call is made, already escaped: page 1 with a stored city of 12 gives `getnews/12?pageno=1`, and
 * with none, or an empty text, `getnews/null?pageno=1`.
 */
export const newsOperations = {
  news: get<[pageNo: number], Answer<NewsEntry[]>>(
    ([pageNo], { stored }) => `getnews/${stored.city_id}?pageno=${v(pageNo)}`,
    { reads: { city_id: 'null' } },
  ),
  Newslike: post<[body: NewsLikeBody], NewsLikeAnswer>('NewsLike', ([body]) =>
    pick(body, ['newsid', 'userid', 'likeid']),
  ),
  Newscheck: post<[body: NewsCheckBody], NewsCheckAnswer>('Newscheck', ([body]) =>
    pick(body, ['newsid', 'userid']),
  ),
  pages: get<[], Answer<InfoPages>>((_, { stored }) => `pages?lid=${stored.lid}`, {
    reads: { lid: 'null' },
  }),
  enquiry: post<[form: EnquiryForm]>('enquiry', ([form]) =>
    pick(form, ['name', 'email', 'phone', 'city', 'product']),
  ),
  suggestion: post<[form: SuggestionForm]>('suggestion', ([form]) =>
    pick(form, ['msg', 'id', 'name', 'phone']),
  ),
};
