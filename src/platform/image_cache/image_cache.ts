// The page's side of the network-image cache. Nothing on screen waits for the cache's
// worker, nor for Cache Storage: while the splash is up, the copies the cache holds are
// listed and opened once (object URLs of disk-backed blobs, kept for the session), so a
// view knows at its first render whether to show a copy or the address itself. The
// worker is told afterwards, a burst of notes at a time, to keep new pictures, record
// what was shown and evict. The worker (and SQLite's wasm with it) is its own chunk; when
// it cannot run, or its index cannot open, pictures simply load from the network.
import { whenIdle } from '@/platform/idle';
import { readCopy } from './cache_storage_blobs';
import { copyState } from './image_store';
import { IMAGE_CACHE_NAME, copiedUrl, type CacheBurst, type CacheNote } from './protocol';

/** Where a shown picture came from: a fresh or stale copy, or its address. */
export type ImageSource = 'hit' | 'stale' | 'network';

export interface ShownImage {
  /** An object URL of the copy, or the address itself for "network". */
  readonly src: string;
  readonly source: ImageSource;
}

/** Notes are sent together once the screen has been quiet this long. */
const BURST_MS = 300;
/** Notes wait for pictures still on their way to the screen, but no longer than this. */
const MAX_HOLD_MS = 10_000;

let worker: Worker | null = null;
let disabled = false;
let opening: Promise<Cache | null> | null = null;
let notes: CacheNote[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;
/** When the oldest note waiting was taken. */
let heldSince = 0;
/** Pictures on screen that are still loading: the worker's fetches and writes wait for them. */
let onTheirWay = 0;
/** The copies the cache held when the app started, by address; null until listed. */
let copies: Map<string, ShownImage> | null = null;
let listing: Promise<void> | null = null;
/** Addresses whose showing this session has been noted (a stale one refreshed once). */
const noted = new Set<string>();

let support: boolean | undefined;

function supported(): boolean {
  support ??=
    typeof Worker !== 'undefined' &&
    typeof caches !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    // Absent outside secure contexts, whatever the types say.
    typeof (navigator as Partial<Navigator>).storage?.getDirectory === 'function';
  return support;
}

function usable(): boolean {
  if (!disabled && !supported()) disabled = true;
  return !disabled;
}

function shutDown(): void {
  disabled = true;
  worker?.terminate();
  worker = null;
  notes = [];
}

function startWorker(): Worker | null {
  if (worker !== null || !usable()) return worker;
  try {
    worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module', name: 'image-cache' });
  } catch {
    shutDown();
    return null;
  }
  // The only message it sends: its index could not open.
  worker.addEventListener('message', shutDown);
  // The script or its wasm failed to load: nothing more will come from it.
  worker.addEventListener('error', shutDown);
  return worker;
}

function openCache(): Promise<Cache | null> {
  opening ??= caches.open(IMAGE_CACHE_NAME).catch(() => null);
  return opening;
}

/** Opens every copy the cache holds: one listing, then each copy's bytes as a disk-backed blob. */
async function listCopies(): Promise<void> {
  const found = new Map<string, ShownImage>();
  try {
    const cache = await openCache();
    if (cache !== null) {
      const now = Date.now();
      const urls = (await cache.keys()).map((r) => copiedUrl(r.url)).filter((u): u is string => u !== undefined);
      await Promise.all(
        urls.map(async (url) => {
          const copy = await readCopy(cache, location.origin, url).catch(() => undefined);
          const blob = await copy?.blob().catch(() => null);
          if (copy === undefined || blob === null || blob === undefined) return;
          found.set(url, { src: URL.createObjectURL(blob), source: copyState(copy, now) });
        }),
      );
    }
  } finally {
    copies = found;
  }
}

/**
 * Gets the cache ready ahead of the first picture: its copies listed and opened. Call
 * while the player waits (the splash). The worker (its script and SQLite's wasm) starts
 * with the first burst of notes, once the pictures on screen are shown: nothing waits for
 * it, and its start would only share the moment with the screen being drawn.
 */
export function warmUpImageCache(): Promise<void> {
  if (!usable()) return Promise.resolve();
  listing ??= listCopies();
  return listing;
}

function note(n: CacheNote): void {
  if (disabled) return;
  if (notes.length === 0) heldSince = Date.now();
  notes.push(n);
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(flush, BURST_MS);
}

/**
 * Sends the burst once no picture is on its way and the main thread is idle, so the
 * worker's fetches and writes never share the moment with pictures being drawn.
 */
function flush(): void {
  timer = null;
  const waiting = (): boolean => onTheirWay > 0 && Date.now() - heldSince < MAX_HOLD_MS;
  if (waiting()) {
    timer = setTimeout(flush, BURST_MS);
    return;
  }
  whenIdle(() => {
    if (timer !== null) return;
    if (waiting()) {
      timer = setTimeout(flush, BURST_MS);
      return;
    }
    const burst = notes;
    notes = [];
    if (burst.length > 0) startWorker()?.postMessage({ notes: burst } satisfies CacheBurst);
  });
}

/** A picture is on screen and loading; call the returned function once it has loaded, failed or gone. */
export function imageOnItsWay(): () => void {
  onTheirWay++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    onTheirWay--;
  };
}

/** Addresses already resolved: a screen of tiles asks for the same few dozen again and again. */
const resolved = new Map<string, URL | null>();
const RESOLVED_MAX = 500;

function absolute(url: string): URL | null {
  const known = resolved.get(url);
  if (known !== undefined) return known;
  let u: URL | null;
  try {
    u = new URL(url, document.baseURI);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') u = null;
  } catch {
    u = null;
  }
  if (resolved.size >= RESOLVED_MAX) resolved.clear();
  resolved.set(url, u);
  return u;
}

function direct(url: string): ShownImage {
  return { src: url, source: 'network' };
}

/**
 * What to show for a picture's address, known at once once the copies are listed: its
 * copy (a stale one too), else the address itself. Undefined before the listing is done.
 */
export function imageNow(url: string): ShownImage | undefined {
  const u = absolute(url);
  if (u === null || !usable()) return direct(url);
  if (copies === null) return undefined;
  return copies.get(u.href) ?? direct(url);
}

/** The same, waiting for the listing (started here if the app has not started it). */
export async function lookUpImage(url: string): Promise<ShownImage> {
  await warmUpImageCache().catch(() => undefined);
  return imageNow(url) ?? direct(url);
}

/**
 * A picture is on screen: a copy's showing is recorded (and a stale one fetched anew),
 * a picture drawn from its address is kept. Once per address and session.
 */
export function imageShown(url: string, source: ImageSource): void {
  const u = absolute(url);
  if (u === null || !usable() || noted.has(u.href)) return;
  noted.add(u.href);
  if (source === 'network') {
    note({ kind: 'store', url: u.href });
    return;
  }
  note({ kind: 'shown', url: u.href, at: Date.now() });
  if (source === 'stale') note({ kind: 'refresh', url: u.href });
}
