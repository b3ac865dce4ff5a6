// Messages between the page and the image cache's worker.
import type { ImageResult } from './image_store';

/** Where the index lives in the origin's private file system. */
export const POOL_DIRECTORY = '.vexora-image-cache';
export const DB_NAME = '/image-cache.sqlite3';

export interface CacheRequest {
  readonly id: number;
  readonly url: string;
}

/** "unavailable": the index could not be opened; the page loads images itself. */
export type CacheReply = { readonly id: number } & (ImageResult | { readonly kind: 'unavailable' });
