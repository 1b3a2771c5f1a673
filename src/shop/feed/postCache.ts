import type { LumoraFeedModel } from './models/LumoraFeedModel';

/**
 * The posts last shown by the feed's lists, by id, so that a page opened for one post (the
 * full-size view, the editor) draws it at once; the page still asks for it by its id.
 */
const posts = new Map<number, LumoraFeedModel>();
const MAX = 200;

export function rememberPosts(list: readonly LumoraFeedModel[]): void {
  for (const p of list) {
    if (p.id === null) continue;
    posts.delete(p.id);
    posts.set(p.id, p);
  }
  while (posts.size > MAX) {
    const oldest = posts.keys().next().value;
    if (oldest === undefined) break;
    posts.delete(oldest);
  }
}

export function cachedPost(id: number | null): LumoraFeedModel | null {
  return id === null ? null : (posts.get(id) ?? null);
}

export function forgetPost(id: number): void {
  posts.delete(id);
}
