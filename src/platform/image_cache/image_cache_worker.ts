// The image cache's worker: SQLite (its index) runs here on the "opfs-sahpool" VFS, which
// needs synchronous file handles, a worker, and no cross-origin isolation.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { CachePolicy } from './cache_policy';
import { CacheStorageBlobs, IMAGE_CACHE_NAME } from './cache_storage_blobs';
import { ImageIndex } from './image_index';
import { ImageStore } from './image_store';
import { DB_NAME, POOL_DIRECTORY, type CacheReply, type CacheRequest } from './protocol';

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

async function installPool(sqlite3: Sqlite3Static) {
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

async function open(): Promise<ImageStore> {
  const init = sqlite3InitModule as unknown as InitWithOptions;
  const sqlite3 = await init({
    locateFile: (file) => (file.endsWith('.wasm') ? wasmUrl : file),
    print: quiet,
    printErr: quiet,
  });
  const pool = await installPool(sqlite3);
  const db = new pool.OpfsSAHPoolDb(DB_NAME);
  const index = new ImageIndex(db);
  const cache = await caches.open(IMAGE_CACHE_NAME);
  const store = new ImageStore(index, new CacheStorageBlobs(cache, self.location.origin), {
    fetch: (url, init) => fetch(url, init),
    limits: CachePolicy,
  });
  void store.sweep().catch(quiet);
  return store;
}

const opened = open();
// Logged once; the page falls back to the network for every image.
opened.catch((e: unknown) => console.warn('Image cache unavailable:', e instanceof Error ? e.message : e));

addEventListener('message', (event: MessageEvent<CacheRequest>) => {
  const { id, url } = event.data;
  opened.then(
    async (store) => {
      const result = await store.get(url).catch((): CacheReply => ({ id, kind: 'offline' }));
      postMessage({ id, ...result } satisfies CacheReply);
    },
    () => postMessage({ id, kind: 'unavailable' } satisfies CacheReply),
  );
});
