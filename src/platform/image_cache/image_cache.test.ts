// The page's side of the cache against a fake worker and a fake Cache Storage: what is
// shown comes from Cache Storage or the address, never from the worker, and the worker
// hears about it afterwards in one message per burst.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_CACHE_NAME, VALID_UNTIL_HEADER, copyAddress, type CacheBurst } from './protocol';

const ORIGIN = 'https://app.test';
const NOW = 1_700_000_000_000;

/**
 * Stands in for the browser's Worker: it runs no script, keeps what was posted, and lists each
 * instance in a static array so that tests can count how many workers were started.
 */
class FakeWorker {
  static all: FakeWorker[] = [];
  readonly posted: CacheBurst[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((e: unknown) => void)[]>();
  constructor() {
    FakeWorker.all.push(this);
  }
  addEventListener(type: string, fn: (e: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  postMessage(m: CacheBurst): void {
    this.posted.push(m);
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * The page shuts the worker down on any message, without reading its data.
   */
  unavailable(): void {
    for (const fn of this.listeners.get('message') ?? []) fn({ data: { kind: 'unavailable' } });
  }
}

/** Cache Storage with the given copies: address → valid-until. */
function fakeCaches(copies: Record<string, number>) {
  const opened: string[] = [];
  const cache = {
    // Requests carry the synthetic addresses, which listCopies turns back into picture addresses
    // with copiedUrl.
    keys: () => Promise.resolve(Object.keys(copies).map((url) => new Request(copyAddress(ORIGIN, url)))),
    match: (address: string) => {
      for (const [url, validUntil] of Object.entries(copies)) {
        if (copyAddress(ORIGIN, url) === address) {
          const headers = { 'content-type': 'image/png', [VALID_UNTIL_HEADER]: String(validUntil) };
          return Promise.resolve(new Response(new Uint8Array(4), { headers }));
        }
      }
      return Promise.resolve(undefined);
    },
  };
  // Records the cache name before handing out the cache, so a test can see which caches were
  // opened and how often.
  return { opened, open: (name: string) => (opened.push(name), Promise.resolve(cache)) };
}

async function freshModule(copies: Record<string, number> = {}) {
  // image_cache keeps its worker, copies, notes and support check in module variables. Without a
  // new module for each test, a cache disabled or listed in one would stay so in the next.
  vi.resetModules();
  const storage = fakeCaches(copies);
  vi.stubGlobal('caches', storage);
  return { ...(await import('./image_cache')), storage };
}

let objectUrls = 0;

beforeEach(() => {
  FakeWorker.all = [];
  objectUrls = 0;
  // Promises are left real, so awaited listings settle by themselves, while Date stands at NOW
  // until a test moves the timers.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.stubGlobal('Worker', FakeWorker);
  // The support check only asks whether getDirectory is a function; the page side does not call
  // it.
  vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve() } });
  // Relative picture addresses are resolved against this base.
  vi.stubGlobal('document', { baseURI: `${ORIGIN}/index.html` });
  vi.stubGlobal('location', { origin: ORIGIN });
  // Numbered URLs show which copy was opened first and that none was opened twice.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${ORIGIN}/${String(++objectUrls)}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const A = `${ORIGIN}/assets/images/game/keno.png`;
const B = 'https://site.test/b.png';

describe('the page side', () => {
  it('knows at once, after the listing, that a new picture is drawn from its address', async () => {
    const { imageNow, warmUpImageCache } = await freshModule();
    // Undefined means "not known yet", which differs from the "network" answer given once the
    // listing is done.
    expect(imageNow(A)).toBeUndefined();
    await warmUpImageCache();
    // The relative address is resolved for the lookup only; src gives it back as it was passed.
    expect(imageNow('assets/images/game/keno.png')).toEqual({ src: 'assets/images/game/keno.png', source: 'network' });
  });

  it.each<{ name: string; validUntil: number; source: string; notes: object[] }>([
    { name: 'a fresh copy', validUntil: NOW + 1000, source: 'hit', notes: [{ kind: 'shown', url: A, at: NOW }] },
    {
      name: 'a stale copy, fetching a newer one',
      validUntil: NOW - 1,
      source: 'stale',
      notes: [
        { kind: 'shown', url: A, at: NOW },
        { kind: 'refresh', url: A },
      ],
    },
  ])('shows $name from Cache Storage and tells the worker afterwards', async ({ validUntil, source, notes }) => {
    const { imageNow, imageShown, lookUpImage } = await freshModule({ [A]: validUntil });
    const shown = await lookUpImage(A);
    expect(shown).toEqual({ src: `blob:${ORIGIN}/1`, source });
    expect(imageNow(A)).toEqual(shown);
    vi.runAllTimers();
    // The worker starts with the first notes: nothing of it runs while pictures are shown.
    expect(FakeWorker.all).toHaveLength(0);
    imageShown(A, shown.source);
    // The second showing adds nothing, because an address is noted once per session.
    imageShown(A, shown.source);
    vi.runAllTimers();
    expect(FakeWorker.all[0]?.posted).toEqual([{ notes }]);
  });

  it('sends the notes of a burst in one message: copies shown and pictures to keep', async () => {
    const { imageShown, warmUpImageCache, storage } = await freshModule({ [A]: NOW + 1000 });
    await warmUpImageCache();
    imageShown(A, 'hit');
    imageShown(B, 'network');
    // A data: address is neither http nor https, so it is shown directly and leaves no note.
    imageShown('data:image/png;base64,AAAA', 'network');
    vi.runAllTimers();
    expect(FakeWorker.all[0]?.posted).toEqual([
      {
        notes: [
          { kind: 'shown', url: A, at: NOW },
          { kind: 'store', url: B },
        ],
      },
    ]);
    // One opening, made by the listing; the notes go to the worker without touching Cache Storage
    // here.
    expect(storage.opened).toEqual([IMAGE_CACHE_NAME]);
  });

  it('holds the burst while a picture is on its way to the screen, for at most ten seconds', async () => {
    const { imageOnItsWay, imageShown, warmUpImageCache } = await freshModule();
    await warmUpImageCache();
    // No worker exists before the first burst, which counts as nothing posted.
    const posted = () => FakeWorker.all[0]?.posted.length ?? 0;
    const first = imageOnItsWay();
    const second = imageOnItsWay();
    imageShown(A, 'network');
    vi.advanceTimersByTime(2000);
    expect(posted()).toBe(0);
    first();
    // Calling the same function again must not count down twice: one picture is still on its way,
    // so the burst stays held for the next two seconds.
    first();
    vi.advanceTimersByTime(2000);
    expect(posted()).toBe(0);
    second();
    // flush tries again every 300 ms, so the burst leaves at the first try after the last picture
    // has arrived.
    vi.advanceTimersByTime(1000);
    expect(FakeWorker.all[0]?.posted).toEqual([{ notes: [{ kind: 'store', url: A }] }]);
    // A picture that never arrives does not keep the cache from its work.
    imageOnItsWay();
    imageShown(B, 'network');
    // The hold is counted from the oldest waiting note, here B's. The try at 9,900 ms still waits;
    // the one at 10,200 ms is past the limit and sends, although the picture is still loading.
    vi.advanceTimersByTime(9000);
    expect(posted()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(posted()).toBe(2);
  });

  it('stops using the cache once the worker cannot open its index', async () => {
    const { imageNow, imageShown, warmUpImageCache } = await freshModule({ [A]: NOW + 1000 });
    await warmUpImageCache();
    imageShown(B, 'network');
    vi.runAllTimers();
    const worker = FakeWorker.all[0]!;
    worker.unavailable();
    expect(worker.terminated).toBe(true);
    // The copy of A was listed, but a disabled cache answers with the address before it looks at
    // the copies.
    expect(imageNow(A)).toEqual({ src: A, source: 'network' });
    imageShown(`${ORIGIN}/c.png`, 'network');
    vi.runAllTimers();
    // Once shut down, imageShown returns before taking a note, so nothing more is posted and no
    // second worker starts.
    expect(worker.posted).toHaveLength(1);
    expect(FakeWorker.all).toHaveLength(1);
  });

  it('leaves everything to the browser where it lacks what the cache needs', async () => {
    const { imageNow, warmUpImageCache } = await freshModule({ [A]: NOW + 1000 });
    // The stub has to come before the first call into the module, since the support check runs
    // once and its answer is kept.
    vi.stubGlobal('Worker', undefined);
    await warmUpImageCache();
    expect(imageNow(A)).toEqual({ src: A, source: 'network' });
    // The warm-up ended before the listing, so the stored copy of A was never opened.
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
