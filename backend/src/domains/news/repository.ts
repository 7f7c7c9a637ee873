import type { Db } from '../../db/database.js';

export const NEWS_PAGE_SIZE = 10;

export interface NewsRow {
  id: number;
  title: string;
  image: string;
  body: string;
  published_at: string;
}

export interface Reactions {
  likes: number;
  liked: boolean;
  views: number;
}

/** News pages and the per-user likes and views of each article. */
export function newsRepository(db: Db) {
  const statements = {
    page: db.prepare(
      `SELECT id, title, image, body, published_at FROM news WHERE city_id = @cityId
       ORDER BY published_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    ),
    exists: db.prepare('SELECT 1 FROM news WHERE id = ?').pluck(),
    like: db.prepare(
      'INSERT OR IGNORE INTO news_likes (news_id, user_id, liked_at) VALUES (?, ?, ?)',
    ),
    unlike: db.prepare('DELETE FROM news_likes WHERE news_id = ? AND user_id = ?'),
    view: db.prepare(
      'INSERT OR IGNORE INTO news_views (news_id, user_id, viewed_at) VALUES (?, ?, ?)',
    ),
    // A guest has no identity to count once, so each of a guest's views joins the untracked count.
    guestView: db.prepare('UPDATE news SET base_views = base_views + 1 WHERE id = ?'),
    reactions: db.prepare(
      `SELECT n.base_likes + (SELECT COUNT(*) FROM news_likes l WHERE l.news_id = n.id) AS likes,
              EXISTS (SELECT 1 FROM news_likes l WHERE l.news_id = n.id AND l.user_id = @userId) AS liked,
              n.base_views + (SELECT COUNT(*) FROM news_views v WHERE v.news_id = n.id) AS views
       FROM news n WHERE n.id = @newsId`,
    ),
  };

  return {
    page: (cityId: number, pageNo: number) =>
      statements.page.all({
        cityId,
        limit: NEWS_PAGE_SIZE,
        offset: pageNo * NEWS_PAGE_SIZE,
      }) as NewsRow[],
    exists: (newsId: number) => statements.exists.get(newsId) !== undefined,
    setLike(newsId: number, userId: number, liked: boolean, at: string): void {
      if (liked) statements.like.run(newsId, userId, at);
      else statements.unlike.run(newsId, userId);
    },
    /** Once per account; a guest's (null) view counts at every call. */
    recordView(newsId: number, userId: number | null, at: string): void {
      if (userId === null) statements.guestView.run(newsId);
      else statements.view.run(newsId, userId, at);
    },
    /** Counts of the article; `liked` for `userId` (null: a guest, who likes nothing). */
    reactions(newsId: number, userId: number | null): Reactions {
      const row = statements.reactions.get({ newsId, userId: userId ?? -1 }) as {
        likes: number;
        liked: number;
        views: number;
      };
      return { likes: row.likes, liked: row.liked === 1, views: row.views };
    },
  };
}

export type NewsRepository = ReturnType<typeof newsRepository>;
