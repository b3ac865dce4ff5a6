// Image bytes in the browser's Cache Storage, each under a synthetic address made from
// its file key, so that the same page address can be replaced without a clash.
import type { BlobStore } from './image_store';

export const IMAGE_CACHE_NAME = 'vexora-images-v1';
const PREFIX = '/__image_cache__/';

export class CacheStorageBlobs implements BlobStore {
  private readonly cache: Cache;
  private readonly base: string;

  constructor(cache: Cache, origin: string) {
    this.cache = cache;
    this.base = origin + PREFIX;
  }

  async read(key: string): Promise<Blob | undefined> {
    const res = await this.cache.match(this.address(key));
    return res === undefined ? undefined : res.blob();
  }

  async write(key: string, blob: Blob): Promise<void> {
    const headers = { 'content-type': blob.type === '' ? 'application/octet-stream' : blob.type };
    await this.cache.put(this.address(key), new Response(blob, { headers }));
  }

  async remove(key: string): Promise<void> {
    await this.cache.delete(this.address(key));
  }

  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (const req of await this.cache.keys()) {
      const path = new URL(req.url).pathname;
      if (path.startsWith(PREFIX)) out.push(decodeURIComponent(path.slice(PREFIX.length)));
    }
    return out;
  }

  private address(key: string): string {
    return this.base + encodeURIComponent(key);
  }
}
