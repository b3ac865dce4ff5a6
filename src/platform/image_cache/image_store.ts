// The cache's bookkeeping, free of the worker and the browser's storage so it can be
// tested: an index of addresses, a store of picture bytes by address, and the network.
// Nothing here is on the way to the screen: the page shows a copy, or the picture from
// the network, and tells the store afterwards, a burst of notes at a time.
import { CachePolicy, validUntil } from './cache_policy';
import type { EvictionLimits, ImageIndex, IndexRow } from './image_index';
import type { CacheNote } from './protocol';

/** A stored copy: its freshness is read at once, its bytes only when shown. */
export interface StoredCopy {
  readonly validUntil: number;
  blob(): Promise<Blob>;
}

export interface BlobStore {
  read(url: string): Promise<StoredCopy | undefined>;
  write(url: string, blob: Blob, validUntil: number): Promise<void>;
  remove(url: string): Promise<void>;
  /** The addresses that have a copy. */
  keys(): Promise<string[]>;
}

/** A fresh copy is shown as it is; a stale one is shown too, and a newer one fetched for next time. */
export function copyState(copy: StoredCopy, now: number): 'hit' | 'stale' {
  return copy.validUntil > now ? 'hit' : 'stale';
}

export interface ImageStoreOptions {
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  readonly now?: () => number;
  readonly limits?: EvictionLimits;
  readonly defaultMaxAgeMs?: number;
}

/** Text, HTML error pages and the like are never kept as pictures. */
function isImageReply(res: Response): boolean {
  const type = (res.headers.get('content-type') ?? '').toLowerCase();
  return type === '' || type.startsWith('image/') || type.startsWith('application/octet-stream');
}

interface Download {
  readonly row: IndexRow;
  readonly blob: Blob;
}

/** Downloads run a few at a time, so the pictures still to be shown keep the bandwidth. */
const PARALLEL_DOWNLOADS = 4;

export class ImageStore {
  private readonly index: ImageIndex;
  private readonly blobs: BlobStore;
  private readonly fetchImage: ImageStoreOptions['fetch'];
  private readonly now: () => number;
  private readonly limits: EvictionLimits;
  private readonly defaultMaxAgeMs: number;

  constructor(index: ImageIndex, blobs: BlobStore, opts: ImageStoreOptions) {
    this.index = index;
    this.blobs = blobs;
    this.fetchImage = opts.fetch;
    this.now = opts.now ?? Date.now;
    this.limits = opts.limits ?? CachePolicy;
    this.defaultMaxAgeMs = opts.defaultMaxAgeMs ?? CachePolicy.defaultMaxAgeMs;
  }

  /**
   * Applies one burst: fetches the pictures to keep (from the browser's HTTP cache where
   * the screen has just loaded them), then writes every row, every last-shown time and
   * the eviction in one transaction, then the bytes, then drops what was evicted.
   */
  async apply(notes: readonly CacheNote[]): Promise<void> {
    const shown = new Map<string, number>();
    const wanted = new Map<string, boolean>();
    for (const note of notes) {
      if (note.kind === 'shown') shown.set(note.url, Math.max(note.at, shown.get(note.url) ?? 0));
      else wanted.set(note.url, (wanted.get(note.url) ?? false) || note.kind === 'refresh');
    }
    const downloads = await this.downloadAll([...wanted]);
    const now = this.now();
    const dropped = this.index.commit(
      downloads.map((d) => d.row),
      shown,
      now,
      this.limits,
    );
    const gone = new Set(dropped);
    await Promise.all(
      downloads
        .filter((d) => !gone.has(d.row.url))
        .map(async (d) => {
          try {
            await this.blobs.write(d.row.url, d.blob, d.row.validUntil);
          } catch {
            // A full disk only costs the next showing a download.
            this.index.remove(d.row.url);
          }
        }),
    );
    await Promise.all(dropped.map((url) => this.blobs.remove(url).catch(() => undefined)));
  }

  /** Removes copies that no row names and rows whose copy is gone (an interrupted write). */
  async sweep(): Promise<void> {
    const known = this.index.urls();
    const present = new Set(await this.blobs.keys());
    for (const url of present) {
      if (!known.has(url)) await this.blobs.remove(url).catch(() => undefined);
    }
    for (const url of known) {
      if (!present.has(url)) this.index.remove(url);
    }
  }

  private async downloadAll(wanted: readonly (readonly [string, boolean])[]): Promise<Download[]> {
    const out: Download[] = [];
    let next = 0;
    const worker = async (): Promise<void> => {
      while (next < wanted.length) {
        const item = wanted[next++];
        if (item === undefined) return;
        const d = await this.download(item[0], item[1]);
        if (d !== undefined) out.push(d);
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL_DOWNLOADS, wanted.length) }, worker));
    return out;
  }

  /** A picture just shown is still in the HTTP cache; a stale one asks the server again. */
  private async download(url: string, revalidate: boolean): Promise<Download | undefined> {
    try {
      const res = await this.fetchImage(url, { cache: revalidate ? 'no-cache' : 'force-cache' });
      if (!res.ok || !isImageReply(res)) return undefined;
      const blob = await res.blob();
      const now = this.now();
      const row = {
        url,
        size: blob.size,
        lastUsed: now,
        validUntil: validUntil(res.headers.get('cache-control'), now, this.defaultMaxAgeMs),
      };
      return { row, blob };
    } catch {
      // Offline, or a server that refuses scripted reads: the copy there is (if any) stays.
      return undefined;
    }
  }
}
