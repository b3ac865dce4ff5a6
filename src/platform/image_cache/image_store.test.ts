// The cache's bookkeeping over a real SQLite (in memory: the Node build has no OPFS) and
// an in-memory copy store; the network is a fake. The page's reading of a copy is
// `blobs.read` and `copyState`, as in the browser.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageIndex } from './image_index';
import { ImageStore, copyState, type BlobStore, type StoredCopy } from './image_store';
import type { CacheNote } from './protocol';

/**
 * Milliseconds, the unit of every time in the index.
 */
const DAY = 24 * 3600 * 1000;
/**
 * Small limits, so a handful of tiny replies can cross either one: a fourth picture breaks the
 * count, and sizes of a few hundred bytes break the total. The stale period is far longer than the
 * 7 days a copy stays fresh by default, so an expired copy can still be kept.
 */
const LIMITS = { stalePeriodMs: 30 * DAY, maxObjects: 3, maxBytes: 1000 };

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
beforeAll(async () => {
  // The module is loaded once for the whole file; what isolates the tests is the new database each
  // of them opens from it.
  sqlite3 = await sqlite3InitModule();
});

/**
 * Tests also reach into `files` directly, to check which copies remain or to make the copies
 * disagree with the index.
 */
class MemoryBlobs implements BlobStore {
  readonly files = new Map<string, { blob: Blob; validUntil: number }>();
  failWrites = false;
  read(url: string): Promise<StoredCopy | undefined> {
    const f = this.files.get(url);
    return Promise.resolve(f === undefined ? undefined : { validUntil: f.validUntil, blob: () => Promise.resolve(f.blob) });
  }
  write(url: string, blob: Blob, validUntil: number) {
    // Rejects the way a full disk would, and leaves any earlier copy of the address in place.
    if (this.failWrites) return Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    this.files.set(url, { blob, validUntil });
    return Promise.resolve();
  }
  remove(url: string) {
    this.files.delete(url);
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
  /**
   * An arrow property keeps `this` bound, since the store is handed `net.fetch` as a bare
   * function.
   */
  fetch = (url: string, init: RequestInit): Promise<Response> => {
    this.requests.push({ url, init });
    // An address with no reply set answers 404, which the store treats as nothing to keep.
    const reply = this.replies.get(url)?.() ?? new Response('nope', { status: 404 });
    // A real fetch rejects with a TypeError when the network fails, so this reaches the catch in
    // the store's download; an error status resolves instead.
    return reply === 'offline' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(reply);
  };
  image(url: string, bytes: number, headers: Record<string, string> = {}): void {
    // Each request builds a new Response, because a body can be read only once.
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

beforeEach(() => {
  // A new database has user_version 0, so the index below creates its table from nothing.
  db = new sqlite3.oo1.DB(':memory:');
  index = new ImageIndex(db);
  blobs = new MemoryBlobs();
  net = new FakeNetwork();
  now = 1_700_000_000_000;
  // The clock is a closure over `now`, so a test moves time for the store by assigning to that
  // variable.
  store = new ImageStore(index, blobs, { fetch: net.fetch, now: () => now, limits: LIMITS });
});

const keep = (...urls: string[]): CacheNote[] => urls.map((url) => ({ kind: 'store', url }));

/** What the page shows for an address: the copy's state and size, or nothing. */
async function shown(url: string): Promise<{ state: string; size: number } | undefined> {
  const copy = await blobs.read(url);
  if (copy === undefined) return undefined;
  return { state: copyState(copy, now), size: (await copy.blob()).size };
}

describe('keeping pictures', () => {
  it('keeps a picture once shown, from the HTTP cache, and shows the copy later without the network', async () => {
    net.image(A, 10);
    await store.apply(keep(A));
    expect(net.requests).toMatchObject([{ url: A, init: { cache: 'force-cache' } }]);
    // The reply carries no cache-control header, so the default age of 7 days sets validUntil.
    expect(index.rows()).toEqual([{ url: A, size: 10, lastUsed: now, validUntil: now + 7 * DAY }]);
    net.replies.set(A, () => 'offline');
    now += DAY;
    expect(await shown(A)).toEqual({ state: 'hit', size: 10 });
  });

  it('replaces an expired copy with a newer one when asked to refresh it', async () => {
    net.image(A, 10, { 'cache-control': 'max-age=60' });
    await store.apply(keep(A));
    // max-age=60 keeps the copy fresh for 60,000 ms; at 61,000 its validUntil lies in the past and
    // copyState turns to stale.
    now += 61_000;
    expect(await shown(A)).toEqual({ state: 'stale', size: 10 });
    net.image(A, 20);
    await store.apply([{ kind: 'refresh', url: A }]);
    // Request 0 was the first store. The refresh must use no-cache, since force-cache could hand
    // back the same expired reply from the HTTP cache.
    expect(net.requests[1]).toMatchObject({ init: { cache: 'no-cache' } });
    expect(index.rows()).toEqual([expect.objectContaining({ url: A, size: 20, lastUsed: now })]);
    expect(await shown(A)).toEqual({ state: 'hit', size: 20 });
  });

  it('keeps showing an expired copy while the network is down', async () => {
    // With no-cache the copy is stale from the moment it is stored, so the clock need not move.
    net.image(A, 10, { 'cache-control': 'no-cache' });
    await store.apply(keep(A));
    net.replies.set(A, () => 'offline');
    // The failed download yields no row, so the commit leaves the earlier row alone and no bytes
    // are overwritten.
    await store.apply([{ kind: 'refresh', url: A }]);
    expect(await shown(A)).toEqual({ state: 'stale', size: 10 });
    expect(index.rows()).toHaveLength(1);
  });

  it.each<{ name: string; reply: () => Reply }>([
    { name: 'no network', reply: () => 'offline' },
    { name: 'a server error', reply: () => new Response('gone', { status: 404 }) },
    {
      name: 'a reply that is not a picture',
      reply: () => new Response('<html>captive portal</html>', { headers: { 'content-type': 'text/html' } }),
    },
  ])('keeps nothing after $name', async ({ reply }) => {
    net.replies.set(A, reply);
    await store.apply(keep(A));
    expect(index.rows()).toEqual([]);
    expect(blobs.files.size).toBe(0);
  });

  it('keeps no row for a picture whose bytes could not be written', async () => {
    net.image(A, 10);
    blobs.failWrites = true;
    // The row is committed before the bytes are written, so the rejected write has to take it out
    // again; otherwise the index would count a copy that does not exist.
    await store.apply(keep(A));
    expect(index.rows()).toEqual([]);
  });

  it('writes a whole burst in one transaction, fetching each address once', async () => {
    net.image(A, 10);
    net.image(B, 10);
    await store.apply(keep(A));
    now += 5000;
    // The spy still runs the real transaction, and is set after the first apply so that it counts
    // the second burst alone.
    const transactions = vi.spyOn(db, 'transaction');
    // The two notes for A merge to the later time and the two for B to one download. C has no row,
    // so its shown note updates nothing and must not create one.
    await store.apply([
      { kind: 'shown', url: A, at: now - 10 },
      { kind: 'shown', url: A, at: now },
      ...keep(B, B),
      { kind: 'shown', url: C, at: now },
    ]);
    expect(transactions).toHaveBeenCalledTimes(1);
    expect(net.requests.map((r) => r.url)).toEqual([A, B]);
    // Both rows end with the same lastUsed, so the address decides their order.
    expect(index.rows()).toEqual([
      expect.objectContaining({ url: A, lastUsed: now }),
      expect.objectContaining({ url: B, lastUsed: now }),
    ]);
  });
});

describe('eviction', () => {
  it('drops pictures not shown within the stale period', async () => {
    net.image(A, 10);
    net.image(B, 10);
    await store.apply(keep(A));
    // A was last used 31 days ago, past the 30-day limit, but nothing is evicted until the next
    // burst commits, here the one that stores B.
    now += 31 * DAY;
    await store.apply(keep(B));
    expect(index.rows().map((r) => r.url)).toEqual([B]);
    expect([...blobs.files.keys()]).toEqual([B]);
  });

  it('keeps at most the allowed number, dropping the least recently shown', async () => {
    for (const url of [A, B, C]) {
      net.image(url, 10);
      await store.apply(keep(url));
      now += 1000;
    }
    net.image(D, 10);
    // A, B and C were stored at 0, 1000 and 2000 ms; this burst puts A and D at 3000. Newest first
    // that gives A, D, C, B, so B is fourth and goes, although A was stored before it.
    await store.apply([{ kind: 'shown', url: A, at: now }, ...keep(D)]);
    expect(index.rows().map((r) => r.url)).toEqual([A, D, C]);
    expect(blobs.files.has(B)).toBe(false);
  });

  it('keeps the total size within the limit', async () => {
    net.image(A, 600);
    net.image(B, 300);
    net.image(C, 200);
    // After B the total is 900 and fits. With C the running total, newest first, is 200, 500,
    // 1100, so A crosses 1000 and is dropped.
    for (const url of [A, B, C]) {
      await store.apply(keep(url));
      now += 1000;
    }
    expect(index.rows().map((r) => r.url)).toEqual([C, B]);
    expect([...blobs.files.keys()].sort()).toEqual([B, C]);
  });

  it('does not keep a picture larger than the whole cache', async () => {
    // One byte over the limit: the row is evicted in the very commit that adds it, and apply then
    // skips writing its bytes.
    net.image(A, 1001);
    await store.apply(keep(A));
    expect(index.rows()).toEqual([]);
    expect(blobs.files.size).toBe(0);
  });
});

describe('index', () => {
  it('keeps its rows when opened again, and starts over on an unknown layout', async () => {
    net.image(A, 10);
    await store.apply(keep(A));
    // A second index over the same database finds the version it expects and leaves the table as
    // it is.
    expect(new ImageIndex(db).rows()).toHaveLength(1);
    // Any version other than the expected one makes the constructor drop the table and create it
    // empty.
    db.exec('PRAGMA user_version = 99');
    expect(new ImageIndex(db).rows()).toEqual([]);
  });

  it('sweep removes copies that no row names and rows whose copy is gone', async () => {
    net.image(A, 10);
    net.image(B, 10);
    await store.apply(keep(A, B));
    // Sets up both mismatches at once: a copy without a row, and below, a row for B without a
    // copy. Sweep compares addresses only, so the orphan's expiry time plays no part.
    blobs.files.set('https://site.test/orphan.png', { blob: new Blob(['x']), validUntil: now });
    blobs.files.delete(B);
    await store.sweep();
    expect([...blobs.files.keys()]).toEqual([A]);
    expect(index.rows().map((r) => r.url)).toEqual([A]);
  });
});
