// The page's side of the cache against a fake worker.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CacheReply, CacheRequest } from './protocol';

class FakeWorker {
  static all: FakeWorker[] = [];
  readonly posted: CacheRequest[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((e: unknown) => void)[]>();
  constructor() {
    FakeWorker.all.push(this);
  }
  addEventListener(type: string, fn: (e: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  postMessage(m: CacheRequest): void {
    this.posted.push(m);
  }
  terminate(): void {
    this.terminated = true;
  }
  /** Answers the last request. */
  reply(result: ReplyBody): void {
    const id = this.posted.at(-1)?.id ?? 0;
    for (const fn of this.listeners.get('message') ?? []) fn({ data: { id, ...result } });
  }
  crash(): void {
    for (const fn of this.listeners.get('error') ?? []) fn({});
  }
}

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type ReplyBody = WithoutId<CacheReply>;

const blob = new Blob([new Uint8Array(4)], { type: 'image/png' });

async function freshModule() {
  vi.resetModules();
  return import('./image_cache');
}

beforeEach(() => {
  FakeWorker.all = [];
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('caches', {});
  vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve() } });
  vi.stubGlobal('document', { baseURI: 'https://app.test/index.html' });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('loadNetworkImage', () => {
  it('starts the worker with the first picture and asks for the full address', async () => {
    const { loadNetworkImage } = await freshModule();
    expect(FakeWorker.all).toHaveLength(0);
    const loading = loadNetworkImage('assets/images/game/keno.png');
    const worker = FakeWorker.all[0]!;
    expect(worker.posted[0]?.url).toBe('https://app.test/assets/images/game/keno.png');
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    worker.reply({ kind: 'image', blob, state: 'hit' });
    const loaded = await loading;
    expect(loaded).toMatchObject({ kind: 'image', source: 'hit' });
    if (loaded.kind !== 'image') return;
    expect(loaded.src).toMatch(/^blob:/);
    loaded.release();
    expect(revoke).toHaveBeenCalledWith(loaded.src);
    void loadNetworkImage('https://site.test/b.png');
    expect(FakeWorker.all).toHaveLength(1);
  });

  it.each<[string, ReplyBody, object]>([
    ['a server error', { kind: 'failed', status: 404 }, { kind: 'failed' }],
    ['no network', { kind: 'offline' }, { kind: 'image', src: 'https://site.test/a.png', source: 'network' }],
  ])('after %s yields %o', async (_, reply, expected) => {
    const { loadNetworkImage } = await freshModule();
    const loading = loadNetworkImage('https://site.test/a.png');
    FakeWorker.all[0]!.reply(reply);
    expect(await loading).toMatchObject(expected);
  });

  it('goes to the network for good once the index cannot open', async () => {
    const { loadNetworkImage } = await freshModule();
    const loading = loadNetworkImage('https://site.test/a.png');
    const worker = FakeWorker.all[0]!;
    worker.reply({ kind: 'unavailable' });
    expect(await loading).toMatchObject({ source: 'network' });
    expect(worker.terminated).toBe(true);
    expect(await loadNetworkImage('https://site.test/b.png')).toMatchObject({
      src: 'https://site.test/b.png',
      source: 'network',
    });
    expect(FakeWorker.all).toHaveLength(1);
  });

  it('answers waiting pictures from the network when the worker dies', async () => {
    const { loadNetworkImage } = await freshModule();
    const a = loadNetworkImage('https://site.test/a.png');
    const b = loadNetworkImage('https://site.test/b.png');
    FakeWorker.all[0]!.crash();
    expect(await Promise.all([a, b])).toEqual([
      expect.objectContaining({ src: 'https://site.test/a.png', source: 'network' }),
      expect.objectContaining({ src: 'https://site.test/b.png', source: 'network' }),
    ]);
  });

  it('makes no object URL for a picture no longer wanted', async () => {
    const { loadNetworkImage } = await freshModule();
    const create = vi.spyOn(URL, 'createObjectURL');
    const abort = new AbortController();
    const loading = loadNetworkImage('https://site.test/a.png', abort.signal);
    abort.abort();
    FakeWorker.all[0]!.reply({ kind: 'image', blob, state: 'miss' });
    await loading;
    expect(create).not.toHaveBeenCalled();
  });

  it('leaves addresses that are not http(s) to the browser', async () => {
    const { loadNetworkImage } = await freshModule();
    expect(await loadNetworkImage('data:image/png;base64,AAAA')).toMatchObject({ source: 'network' });
    expect(FakeWorker.all).toHaveLength(0);
  });

  it('goes to the network where the browser lacks what the cache needs', async () => {
    vi.stubGlobal('caches', undefined);
    const { loadNetworkImage } = await freshModule();
    expect(await loadNetworkImage('https://site.test/a.png')).toMatchObject({ source: 'network' });
    expect(FakeWorker.all).toHaveLength(0);
  });
});
