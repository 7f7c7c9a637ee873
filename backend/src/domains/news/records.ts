import type { NewsEntry } from '../../../../protocol/news.js';
import { displayDate } from '../catalog/colombo-clock.js';
import type { NewsRow } from './repository.js';

export function toNewsEntry(row: NewsRow): NewsEntry {
  return {
    id: row.id,
    title: row.title,
    date: displayDate(row.published_at),
    image: row.image,
    Discription: row.body,
  };
}

/** The body's `userid`: digits for a signed-in user, empty for a guest. */
export function userIdOf(userid: string): number | null {
  return userid === '' ? null : Number(userid);
}
