// The page's side of the network-image cache. Nothing on screen waits for the cache's
// worker: a picture is shown from its stored copy in Cache Storage when there is one,
// else straight from its address, and the worker is told afterwards, a burst of notes
// at a time, to keep new pictures, record what was shown and evict. The worker (and
// SQLite's wasm with it) is its own chunk; when it cannot run, or its index cannot
// open, pictures simply load from the network.
import { readCopy } from './cache_storage_blobs';
import { copyState } from './image_store';
import { IMAGE_CACHE_NAME, type CacheBurst, type CacheNote } from './protocol';

/** Where a shown picture came from: a fresh or stale copy, or its address. */
export type ImageSource = 'hit' | 'stale' | 'network';

export interface ShownImage {
  /** An object URL of the copy, or the address itself for "network". */
  readonly src: string;
  readonly source: ImageSource;
  /** Frees the object URL; call when the picture leaves the screen. */
  release(): void;
}

/** Notes are sent together once the screen has been quiet this long. */
const BURST_MS = 300;

interface Copy {
  readonly src: string;
  readonly source: ImageSource;
  users: number;
}

let worker: Worker | null = null;
let disabled = false;
let opening: Promise<Cache | null> | null = null;
let notes: CacheNote[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;
/** Copies on screen now, so a picture shown again in this session appears at once. */
const copies = new Map<string, Copy>();

function supported(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof caches !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    // Absent outside secure contexts, whatever the types say.
    typeof (navigator as Partial<Navigator>).storage?.getDirectory === 'function'
  );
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

/**
 * Gets the cache ready ahead of the first picture: its store opened, its worker (script
 * and wasm) loading. Call when the app has a quiet moment.
 */
export function warmUpImageCache(): void {
  if (!usable()) return;
  void openCache();
  startWorker();
}

function note(n: CacheNote): void {
  if (disabled) return;
  notes.push(n);
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(flush, BURST_MS);
}

function flush(): void {
  timer = null;
  const burst = notes;
  notes = [];
  if (burst.length > 0) startWorker()?.postMessage({ notes: burst } satisfies CacheBurst);
}

function absolute(url: string): URL | null {
  try {
    const u = new URL(url, document.baseURI);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

const noop = (): void => undefined;

function aborted(signal: AbortSignal | undefined): boolean {
  return signal?.aborted === true;
}

function direct(url: string): ShownImage {
  return { src: url, source: 'network', release: noop };
}

function share(key: string, copy: Copy): ShownImage {
  copy.users++;
  let released = false;
  return {
    src: copy.src,
    source: copy.source,
    release: () => {
      if (released) return;
      released = true;
      if (--copy.users > 0) return;
      if (copies.get(key) === copy) copies.delete(key);
      URL.revokeObjectURL(copy.src);
    },
  };
}

/** The copy already on screen for an address, for a view that draws it at once; else undefined. */
export function peekImage(url: string): ShownImage | undefined {
  const key = absolute(url)?.href;
  const copy = key === undefined ? undefined : copies.get(key);
  if (key === undefined || copy === undefined) return undefined;
  note({ kind: 'shown', url: key, at: Date.now() });
  return share(key, copy);
}

/**
 * What to show for a picture's address: its stored copy (a stale one too: a newer copy
 * is fetched for next time), else the address itself. Only Cache Storage is asked, so
 * the answer comes in a few milliseconds; a load no longer wanted makes no object URL.
 */
export async function lookUpImage(url: string, signal?: AbortSignal): Promise<ShownImage> {
  const u = absolute(url);
  if (u === null || !usable()) return direct(url);
  const key = u.href;
  const cache = await openCache();
  const existing = copies.get(key);
  if (existing !== undefined) return share(key, existing);
  const stored = cache === null || disabled ? undefined : await readCopy(cache, location.origin, key).catch(() => undefined);
  if (stored === undefined || aborted(signal)) return direct(url);
  const blob = await stored.blob().catch(() => null);
  if (blob === null || aborted(signal)) return direct(url);
  const now = Date.now();
  const source = copyState(stored, now);
  note({ kind: 'shown', url: key, at: now });
  if (source === 'stale') note({ kind: 'refresh', url: key });
  const raced = copies.get(key);
  if (raced !== undefined) return share(key, raced);
  const copy: Copy = { src: URL.createObjectURL(blob), source, users: 0 };
  copies.set(key, copy);
  return share(key, copy);
}

/** A picture drawn from its address has loaded: keep a copy of it. */
export function keepImage(url: string): void {
  const u = absolute(url);
  if (u !== null && usable()) note({ kind: 'store', url: u.href });
}
