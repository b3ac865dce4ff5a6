// The pictures' bytes in the browser's Cache Storage, each under a synthetic address made
// from the picture's own address, with its freshness in a header.
import type { BlobStore, StoredCopy } from './image_store';
import { VALID_UNTIL_HEADER, copiedUrl, copyAddress } from './protocol';

export class CacheStorageBlobs implements BlobStore {
  private readonly cache: Cache;
  private readonly origin: string;

  constructor(cache: Cache, origin: string) {
    this.cache = cache;
    this.origin = origin;
  }

  async read(url: string): Promise<StoredCopy | undefined> {
    return readCopy(this.cache, this.origin, url);
  }

  async write(url: string, blob: Blob, validUntil: number): Promise<void> {
    const headers = {
      'content-type': blob.type === '' ? 'application/octet-stream' : blob.type,
      [VALID_UNTIL_HEADER]: String(validUntil),
    };
    await this.cache.put(copyAddress(this.origin, url), new Response(blob, { headers }));
  }

  async remove(url: string): Promise<void> {
    await this.cache.delete(copyAddress(this.origin, url));
  }

  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (const req of await this.cache.keys()) {
      const url = copiedUrl(req.url);
      if (url !== undefined) out.push(url);
    }
    return out;
  }
}

/** The stored copy of a picture, if any; used by the page as well as the worker. */
export async function readCopy(cache: Cache, origin: string, url: string): Promise<StoredCopy | undefined> {
  const res = await cache.match(copyAddress(origin, url));
  if (res === undefined) return undefined;
  const validUntil = Number(res.headers.get(VALID_UNTIL_HEADER));
  return { validUntil: Number.isFinite(validUntil) ? validUntil : 0, blob: () => res.blob() };
}
