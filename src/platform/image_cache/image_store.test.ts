// The cache's logic over a real SQLite (in memory: the Node build has no OPFS) and an
// in-memory byte store; the network is a fake.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ImageIndex } from './image_index';
import { ImageStore, type BlobStore } from './image_store';

const DAY = 24 * 3600 * 1000;
const LIMITS = { stalePeriodMs: 30 * DAY, maxObjects: 3, maxBytes: 1000 };

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

class MemoryBlobs implements BlobStore {
  readonly files = new Map<string, Blob>();
  failWrites = false;
  read(key: string) {
    return Promise.resolve(this.files.get(key));
  }
  write(key: string, blob: Blob) {
    if (this.failWrites) return Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    this.files.set(key, blob);
    return Promise.resolve();
  }
  remove(key: string) {
    this.files.delete(key);
    return Promise.resolve();
  }
  keys() {
    return Promise.resolve([...this.files.keys()]);
  }
}

type Reply = Response | 'offline';

/** A network that answers each address from a table; counts the requests. */
class FakeNetwork {
  readonly replies = new Map<string, () => Reply>();
  readonly requests: { url: string; init: RequestInit }[] = [];
  fetch = (url: string, init: RequestInit): Promise<Response> => {
    this.requests.push({ url, init });
    const reply = this.replies.get(url)?.() ?? new Response('nope', { status: 404 });
    return reply === 'offline' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(reply);
  };
  image(url: string, bytes: number, headers: Record<string, string> = {}): void {
    this.replies.set(url, () => new Response(new Uint8Array(bytes), { headers: { 'content-type': 'image/png', ...headers } }));
  }
}

const A = 'https://site.test/a.png';
const B = 'https://site.test/b.png';
const C = 'https://site.test/c.png';
const D = 'https://site.test/d.png';

let db: Database;
let index: ImageIndex;
let blobs: MemoryBlobs;
let net: FakeNetwork;
let now: number;
let store: ImageStore;

function makeStore(): ImageStore {
  let n = 0;
  return new ImageStore(index, blobs, { fetch: net.fetch, now: () => now, newKey: () => `k${String(++n)}`, limits: LIMITS });
}

beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:');
  index = new ImageIndex(db);
  blobs = new MemoryBlobs();
  net = new FakeNetwork();
  now = 1_700_000_000_000;
  store = makeStore();
});

async function sizeOf(result: Awaited<ReturnType<ImageStore['get']>>): Promise<number> {
  if (result.kind !== 'image') throw new Error(`expected an image, got ${result.kind}`);
  return (await result.blob.arrayBuffer()).byteLength;
}

describe('ImageStore.get', () => {
  it('downloads once, then shows the stored copy without the network', async () => {
    net.image(A, 10);
    const first = await store.get(A);
    expect(first).toMatchObject({ kind: 'image', state: 'miss' });
    expect(index.rows()).toEqual([{ url: A, fileKey: 'k1', size: 10, lastUsed: now, validUntil: now + 7 * DAY }]);

    net.replies.set(A, () => 'offline');
    now += DAY;
    const again = await store.get(A);
    expect(again).toMatchObject({ kind: 'image', state: 'hit' });
    expect(await sizeOf(again)).toBe(10);
    expect(net.requests).toHaveLength(1);
    expect(index.find(A)?.lastUsed).toBe(now);
  });

  it('shows an expired copy at once and replaces it with a newer one for next time', async () => {
    net.image(A, 10, { 'cache-control': 'max-age=60' });
    await store.get(A);
    now += 61_000;
    net.image(A, 20);

    const stale = await store.get(A);
    expect(stale).toMatchObject({ kind: 'image', state: 'stale' });
    expect(await sizeOf(stale)).toBe(10);
    await store.idle();

    expect(net.requests[1]?.init.cache).toBe('no-cache');
    expect(index.rows()).toEqual([expect.objectContaining({ url: A, fileKey: 'k2', size: 20 })]);
    expect([...blobs.files.keys()]).toEqual(['k2']);
    const fresh = await store.get(A);
    expect(fresh).toMatchObject({ state: 'hit' });
    expect(await sizeOf(fresh)).toBe(20);
  });

  it('keeps showing an expired copy while the network is down', async () => {
    net.image(A, 10, { 'cache-control': 'no-cache' });
    await store.get(A);
    net.replies.set(A, () => 'offline');
    for (let i = 0; i < 2; i++) {
      expect(await store.get(A)).toMatchObject({ kind: 'image', state: 'stale' });
      await store.idle();
    }
    expect(index.find(A)?.fileKey).toBe('k1');
    expect(blobs.files.has('k1')).toBe(true);
  });

  it.each<[string, () => Reply, Awaited<ReturnType<ImageStore['get']>>]>([
    ['no network', () => 'offline', { kind: 'offline' }],
    ['a server error', () => new Response('gone', { status: 404 }), { kind: 'failed', status: 404 }],
  ])('with %s and nothing stored, yields the outcome and stores nothing', async (_, reply, expected) => {
    net.replies.set(A, reply);
    expect(await store.get(A)).toEqual(expected);
    expect(index.rows()).toEqual([]);
    expect(blobs.files.size).toBe(0);
  });

  it('shows but never stores a reply that is not a picture', async () => {
    net.replies.set(A, () => new Response('<html>captive portal</html>', { headers: { 'content-type': 'text/html' } }));
    expect(await store.get(A)).toMatchObject({ kind: 'image', state: 'miss' });
    expect(index.rows()).toEqual([]);
  });

  it('downloads again when the browser has dropped the stored bytes', async () => {
    net.image(A, 10);
    await store.get(A);
    blobs.files.clear();
    expect(await store.get(A)).toMatchObject({ kind: 'image', state: 'miss' });
    expect(index.rows()).toEqual([expect.objectContaining({ url: A, fileKey: 'k2' })]);
    expect(net.requests).toHaveLength(2);
  });

  it('still shows the picture when storing it fails, and keeps no row for it', async () => {
    net.image(A, 10);
    blobs.failWrites = true;
    expect(await store.get(A)).toMatchObject({ kind: 'image', state: 'miss' });
    expect(index.rows()).toEqual([]);
  });

  it('fetches an address once for pictures asked for at the same time', async () => {
    net.image(A, 10);
    const results = await Promise.all([store.get(A), store.get(A), store.get(A)]);
    expect(results.map((r) => r.kind)).toEqual(['image', 'image', 'image']);
    expect(net.requests).toHaveLength(1);
    expect(index.rows()).toHaveLength(1);
  });
});

describe('eviction', () => {
  it('drops pictures not shown within the stale period', async () => {
    net.image(A, 10);
    net.image(B, 10);
    await store.get(A);
    now += 31 * DAY;
    await store.get(B);
    expect(index.rows().map((r) => r.url)).toEqual([B]);
    expect([...blobs.files.keys()]).toEqual(['k2']);
  });

  it('keeps at most the allowed number, dropping the least recently shown', async () => {
    for (const url of [A, B, C]) {
      net.image(url, 10);
      await store.get(url);
      now += 1000;
    }
    await store.get(A); // shown again: now the most recent
    now += 1000;
    net.image(D, 10);
    await store.get(D);
    expect(index.rows().map((r) => r.url)).toEqual([D, A, C]);
    expect(blobs.files.has('k2')).toBe(false);
  });

  it('keeps the total size within the limit', async () => {
    net.image(A, 600);
    net.image(B, 300);
    net.image(C, 200);
    for (const url of [A, B, C]) {
      await store.get(url);
      now += 1000;
    }
    expect(index.rows().map((r) => r.url)).toEqual([C, B]);
    expect([...blobs.files.keys()].sort()).toEqual(['k2', 'k3']);
  });

  it('does not keep a picture larger than the whole cache', async () => {
    net.image(A, 1001);
    expect(await sizeOf(await store.get(A))).toBe(1001);
    expect(index.rows()).toEqual([]);
    expect(blobs.files.size).toBe(0);
  });
});

describe('index', () => {
  it('keeps its rows when opened again, and starts over on an unknown layout', async () => {
    net.image(A, 10);
    await store.get(A);
    expect(new ImageIndex(db).rows()).toHaveLength(1);
    db.exec('PRAGMA user_version = 99');
    expect(new ImageIndex(db).rows()).toEqual([]);
  });

  it('sweep removes stored bytes that no row names', async () => {
    net.image(A, 10);
    await store.get(A);
    blobs.files.set('orphan', new Blob(['x']));
    await store.sweep();
    expect([...blobs.files.keys()]).toEqual(['k1']);
  });
});
