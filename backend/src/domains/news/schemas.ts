// The article screen sends the article id as its record gave it (number or text), the stored
// user id as text ("" for a guest), and the like as the number 0 or 1.
import { numberOrNumericText, strictBody } from '../../http/schema-types.js';

/** Signed-in users send their stored id as digits; guests send "". */
const userIdText = { type: 'string', pattern: '^[0-9]{0,10}$' } as const;

const newsId = numberOrNumericText('^[0-9]{1,10}$');

export const newsCheckBody = strictBody({
  type: 'object',
  required: ['newsid', 'userid'],
  properties: { newsid: newsId, userid: userIdText },
} as const);

export const newsLikeBody = strictBody({
  type: 'object',
  required: ['newsid', 'userid', 'likeid'],
  properties: {
    newsid: newsId,
    userid: userIdText,
    likeid: { type: 'integer', enum: [0, 1] },
  },
} as const);
