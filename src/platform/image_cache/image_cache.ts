// The page's side of the network-image cache. The worker (and SQLite's wasm with it)
// starts with the first image asked for, never before; when it cannot run, or its
// index cannot open, images load straight from the network.
import type { CacheReply, CacheRequest } from './protocol';

/** Where the shown picture came from: the cache (fresh or stale), a download, or the plain network. */
export type ImageSource = 'hit' | 'stale' | 'miss' | 'network';

export interface LoadedImage {
  readonly kind: 'image';
  /** An object URL of the cached bytes, or the address itself for "network". */
  readonly src: string;
  readonly source: ImageSource;
  /** Frees the object URL; call when the picture leaves the screen. */
  release(): void;
}

export type ImageLoad = LoadedImage | { readonly kind: 'failed' };

type Waiter = (reply: CacheReply | null) => void;

let worker: Worker | null = null;
let disabled = false;
let nextId = 1;
const waiting = new Map<number, Waiter>();

const noop = (): void => undefined;

function supported(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof caches !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    // Absent outside secure contexts, whatever the types say.
    typeof (navigator as Partial<Navigator>).storage?.getDirectory === 'function'
  );
}

function shutDown(): void {
  disabled = true;
  worker?.terminate();
  worker = null;
  const all = [...waiting.values()];
  waiting.clear();
  for (const w of all) w(null);
}

function cacheWorker(): Worker | null {
  if (worker !== null || disabled) return worker;
  if (!supported()) {
    disabled = true;
    return null;
  }
  try {
    worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module', name: 'image-cache' });
  } catch {
    disabled = true;
    return null;
  }
  worker.addEventListener('message', (event: MessageEvent<CacheReply>) => {
    const reply = event.data;
    const waiter = waiting.get(reply.id);
    waiting.delete(reply.id);
    if (reply.kind === 'unavailable') shutDown();
    waiter?.(reply);
  });
  // The script or its wasm failed to load: nothing more will come from it.
  worker.addEventListener('error', shutDown);
  return worker;
}

function direct(url: string): LoadedImage {
  return { kind: 'image', src: url, source: 'network', release: noop };
}

/**
 * Loads a picture through the cache. An aborted load frees what it fetched; a server
 * error yields "failed"; no network and no cached copy yields the plain address, so
 * the browser tries once more by itself (also for servers that refuse scripted reads).
 */
export function loadNetworkImage(url: string, signal?: AbortSignal): Promise<ImageLoad> {
  let absolute: URL;
  try {
    absolute = new URL(url, document.baseURI);
  } catch {
    return Promise.resolve({ kind: 'failed' });
  }
  if (absolute.protocol !== 'http:' && absolute.protocol !== 'https:') return Promise.resolve(direct(url));
  const w = cacheWorker();
  if (w === null) return Promise.resolve(direct(url));
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, (reply) => {
      if (reply === null || reply.kind === 'unavailable' || reply.kind === 'offline') {
        resolve(direct(url));
      } else if (reply.kind === 'failed') {
        resolve({ kind: 'failed' });
      } else if (signal?.aborted === true) {
        resolve(direct(url));
      } else {
        const src = URL.createObjectURL(reply.blob);
        resolve({ kind: 'image', src, source: reply.state, release: () => URL.revokeObjectURL(src) });
      }
    });
    w.postMessage({ id, url: absolute.href } satisfies CacheRequest);
  });
}
