// The cache's logic, free of the worker and the browser's storage so it can be tested:
// an index of addresses, a store of image bytes by file key, and the network.
import { CachePolicy, validUntil } from './cache_policy';
import type { EvictionLimits, ImageIndex } from './image_index';

export interface BlobStore {
  read(key: string): Promise<Blob | undefined>;
  write(key: string, blob: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export type CacheState = 'hit' | 'stale' | 'miss';

export type ImageResult =
  | { readonly kind: 'image'; readonly blob: Blob; readonly state: CacheState }
  /** The server answered with an error status. */
  | { readonly kind: 'failed'; readonly status: number }
  /** No usable reply: no network, or the browser refused the request. */
  | { readonly kind: 'offline' };

export interface ImageStoreOptions {
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  readonly now?: () => number;
  readonly newKey?: () => string;
  readonly limits?: EvictionLimits;
  readonly defaultMaxAgeMs?: number;
}

/** Text, HTML error pages and the like are never kept as images. */
function isImageReply(res: Response): boolean {
  const type = (res.headers.get('content-type') ?? '').toLowerCase();
  return type === '' || type.startsWith('image/') || type.startsWith('application/octet-stream');
}

export class ImageStore {
  private readonly index: ImageIndex;
  private readonly blobs: BlobStore;
  private readonly fetchImage: ImageStoreOptions['fetch'];
  private readonly now: () => number;
  private readonly newKey: () => string;
  private readonly limits: EvictionLimits;
  private readonly defaultMaxAgeMs: number;
  private readonly downloads = new Map<string, Promise<ImageResult>>();
  private readonly background = new Set<Promise<unknown>>();

  constructor(index: ImageIndex, blobs: BlobStore, opts: ImageStoreOptions) {
    this.index = index;
    this.blobs = blobs;
    this.fetchImage = opts.fetch;
    this.now = opts.now ?? Date.now;
    this.newKey = opts.newKey ?? (() => crypto.randomUUID());
    this.limits = opts.limits ?? CachePolicy;
    this.defaultMaxAgeMs = opts.defaultMaxAgeMs ?? CachePolicy.defaultMaxAgeMs;
  }

  /** The image of an address: from the cache when it holds one, else from the network. */
  async get(url: string): Promise<ImageResult> {
    const row = this.index.find(url);
    if (row !== undefined) {
      const blob = await this.blobs.read(row.fileKey).catch(() => undefined);
      if (blob !== undefined) {
        const now = this.now();
        this.index.touch(url, now);
        if (row.validUntil > now) return { kind: 'image', blob, state: 'hit' };
        // Shown at once; a newer copy replaces it for next time, and offline it stays.
        this.track(this.download(url, true));
        return { kind: 'image', blob, state: 'stale' };
      }
      // The browser dropped the bytes (storage cleared): the row is useless.
      this.index.remove(url);
    }
    return this.download(url, false);
  }

  /** Removes stored images that no row names, left by an interrupted write. */
  async sweep(): Promise<void> {
    const known = this.index.fileKeys();
    for (const key of await this.blobs.keys()) {
      if (!known.has(key)) await this.blobs.remove(key).catch(() => undefined);
    }
  }

  /** Resolves when background refreshes have settled (tests). */
  async idle(): Promise<void> {
    while (this.background.size > 0) await Promise.allSettled([...this.background]);
  }

  private track(p: Promise<unknown>): void {
    this.background.add(p);
    void p.finally(() => this.background.delete(p));
  }

  private download(url: string, revalidate: boolean): Promise<ImageResult> {
    let p = this.downloads.get(url);
    if (p === undefined) {
      p = this.fetchAndStore(url, revalidate).finally(() => this.downloads.delete(url));
      this.downloads.set(url, p);
    }
    return p;
  }

  private async fetchAndStore(url: string, revalidate: boolean): Promise<ImageResult> {
    let res: Response;
    let blob: Blob;
    try {
      res = await this.fetchImage(url, revalidate ? { cache: 'no-cache' } : {});
      if (!res.ok) return { kind: 'failed', status: res.status };
      blob = await res.blob();
    } catch {
      return { kind: 'offline' };
    }
    if (isImageReply(res)) {
      // A full disk or a lost write only costs the next showing a download.
      await this.store(url, res, blob).catch(() => undefined);
    }
    return { kind: 'image', blob, state: 'miss' };
  }

  private async store(url: string, res: Response, blob: Blob): Promise<void> {
    const key = this.newKey();
    await this.blobs.write(key, blob);
    const now = this.now();
    const replaced = this.index.put({
      url,
      fileKey: key,
      size: blob.size,
      lastUsed: now,
      validUntil: validUntil(res.headers.get('cache-control'), now, this.defaultMaxAgeMs),
    });
    const dropped = this.index.evict(now, this.limits);
    if (replaced !== undefined) dropped.push(replaced);
    await Promise.all(dropped.map((k) => this.blobs.remove(k).catch(() => undefined)));
  }
}
