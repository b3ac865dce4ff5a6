// What the page and the image cache's worker tell each other, and where the cache keeps
// its things. The page reads copies straight from Cache Storage; the worker alone writes
// them and keeps the SQLite index that decides what stays.

/** Where the index lives in the origin's private file system. */
export const POOL_DIRECTORY = '.vexora-image-cache';
export const DB_NAME = '/image-cache.sqlite3';

/** The Cache Storage cache holding the pictures' bytes. */
export const IMAGE_CACHE_NAME = 'vexora-images-v2';
/** Header of a stored copy: until when (ms since the epoch) it may be shown without asking the server. */
export const VALID_UNTIL_HEADER = 'x-valid-until';

const COPY_PREFIX = '/__image_cache__/';

/** The Cache Storage address of the copy of a picture's address. */
export function copyAddress(origin: string, url: string): string {
  return origin + COPY_PREFIX + encodeURIComponent(url);
}

/** The picture address a Cache Storage address holds a copy of; undefined for other entries. */
export function copiedUrl(address: string): string | undefined {
  const path = new URL(address).pathname;
  return path.startsWith(COPY_PREFIX) ? decodeURIComponent(path.slice(COPY_PREFIX.length)) : undefined;
}

/**
 * What happened on screen: a copy was shown (at a time), a picture was drawn from the
 * network and should be kept, or a stale copy was shown and a newer one should be fetched.
 */
export type CacheNote =
  | { readonly kind: 'shown'; readonly url: string; readonly at: number }
  | { readonly kind: 'store'; readonly url: string }
  | { readonly kind: 'refresh'; readonly url: string };

/** One burst of notes, written by the worker in one transaction. */
export interface CacheBurst {
  readonly notes: readonly CacheNote[];
}

/** The worker could not open its index; the page stops using the cache. */
export interface CacheUnavailable {
  readonly kind: 'unavailable';
}
