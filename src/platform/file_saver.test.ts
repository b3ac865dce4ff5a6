/*
 * Checks how fetchForDownload tells a refused read from a dead connection, using a fake fetch that
 * answers by request mode. A cors request goes first; only if it fails does a no-cors one follow,
 * and whether that one resolves decides between READ_REFUSED and a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchForDownload, READ_REFUSED } from './file_saver';

afterEach(() => vi.unstubAllGlobals());

/** A fetch whose answer depends on the request mode. */
function network(answers: Record<'cors' | 'no-cors', () => Promise<Response>>) {
  const calls: RequestInit[] = [];
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    calls.push(init);
    return answers[init.mode === 'no-cors' ? 'no-cors' : 'cors']();
  });
  return calls;
}

/**
 * A function, so the rejected promise exists only once fetch is called; one made up front and
 * never used would count as an unhandled rejection.
 */
const refused = () => Promise.reject(new TypeError('Failed to fetch'));
const URL_ = 'https://operator.test/assets/verify/report.pdf';

describe('fetchForDownload', () => {
  it('reads a file the server shares, without cookies and outside the HTTP cache', async () => {
    const calls = network({ cors: () => Promise.resolve(new Response('pdf')), 'no-cors': refused });
    const res = await fetchForDownload(URL_);
    expect(res).toBeInstanceOf(Response);
    // The single recorded call also shows that a successful read sends no second request.
    expect(calls).toEqual([{ mode: 'cors', credentials: 'omit', cache: 'no-store' }]);
  });

  it('a server that answers but refuses the read: READ_REFUSED, for the browser to download it', async () => {
    network({ cors: refused, 'no-cors': () => Promise.resolve(new Response(null, { status: 200 })) });
    expect(await fetchForDownload(URL_)).toBe(READ_REFUSED);
  });

  it('no connection at all stays a failure', async () => {
    network({ cors: refused, 'no-cors': refused });
    await expect(fetchForDownload(URL_)).rejects.toThrow('Failed to fetch');
  });
});
