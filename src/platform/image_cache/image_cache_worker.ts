// The image cache's worker: SQLite (its index) runs here on the "opfs-sahpool" VFS, which
// needs synchronous file handles, a worker, and no cross-origin isolation. It only
// writes: the page reads copies from Cache Storage itself and sends what it showed.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { CachePolicy } from './cache_policy';
import { CacheStorageBlobs } from './cache_storage_blobs';
import { ImageIndex } from './image_index';
import { ImageStore } from './image_store';
import { DB_NAME, IMAGE_CACHE_NAME, POOL_DIRECTORY, type CacheBurst, type CacheNote, type CacheUnavailable } from './protocol';

type InitWithOptions = (opts: {
  locateFile: (file: string) => string;
  print: (text: string) => void;
  printErr: (text: string) => void;
}) => Promise<Sqlite3Static>;

const quiet = (): void => undefined;

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  /** Lets a failed first try be tried again in this worker. */
  forceReinitIfPreviouslyFailed: boolean;
};
type Pool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

async function installPool(sqlite3: Sqlite3Static): Promise<Pool> {
  const options: PoolOptions = {
    directory: POOL_DIRECTORY,
    initialCapacity: 4,
    // A lock held elsewhere must never wipe the cache.
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  // A page that has just reloaded may find the previous worker still letting go of the
  // file handles, so a few tries are made before giving up.
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (e) {
      if (attempt >= 4) throw e;
      await delay(100 * 2 ** attempt);
    }
  }
}

/** Opens the index; one that cannot be read (a torn write) is dropped and made anew. */
function openIndex(pool: Pool): ImageIndex {
  let db = new pool.OpfsSAHPoolDb(DB_NAME);
  try {
    return new ImageIndex(db);
  } catch {
    db.close();
    pool.unlink(DB_NAME);
    db = new pool.OpfsSAHPoolDb(DB_NAME);
    return new ImageIndex(db);
  }
}

async function open(): Promise<ImageStore> {
  const init = sqlite3InitModule as unknown as InitWithOptions;
  const sqlite3 = await init({
    locateFile: (file) => (file.endsWith('.wasm') ? wasmUrl : file),
    print: quiet,
    printErr: quiet,
  });
  const index = openIndex(await installPool(sqlite3));
  const cache = await caches.open(IMAGE_CACHE_NAME);
  const store = new ImageStore(index, new CacheStorageBlobs(cache, self.location.origin), {
    fetch: (url, init) => fetch(url, init),
    limits: CachePolicy,
  });
  await store.sweep().catch(quiet);
  return store;
}

const opened = open();
opened.catch((e: unknown) => {
  // Logged once; the page stops using the cache.
  console.warn('Image cache unavailable:', e instanceof Error ? e.message : e);
  postMessage({ kind: 'unavailable' } satisfies CacheUnavailable);
});

// Notes that arrive while a burst is being written are written together next.
let queued: CacheNote[] = [];
let writing = false;

async function drain(store: ImageStore): Promise<void> {
  if (writing) return;
  writing = true;
  try {
    while (queued.length > 0) {
      const burst = queued;
      queued = [];
      await store.apply(burst).catch(quiet);
    }
  } finally {
    writing = false;
  }
}

addEventListener('message', (event: MessageEvent<CacheBurst>) => {
  queued.push(...event.data.notes);
  opened.then(drain, quiet);
});
