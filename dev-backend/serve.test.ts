/*
 * Covers the cache lifetimes of static files, first as a pure function of the path and then over
 * real HTTP. The second group writes a small build into a temporary folder, starts one server on
 * it for all its tests, and stops that server before the folder is deleted.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, staticCacheControl, type DevServer } from './serve.ts';

describe('staticCacheControl', () => {
  // The hashed rows have exactly eight name characters between the dash and the extension.
  // "banner_1.webp" has no such part, so it gets 30 days: 30 * 24 * 3600 = 2592000 seconds.
  it.each([
    { name: 'a hashed script', path: '/assets/index-B2x_9aQz.js', value: 'public, max-age=31536000, immutable' },
    { name: 'the wasm of a build', path: '/assets/sqlite3-DaQ1x-9k.wasm', value: 'public, max-age=31536000, immutable' },
    { name: 'our picture', path: '/assets/images/banner/banner_1.webp', value: 'public, max-age=2592000' },
    { name: 'our sound', path: '/audio/click.mp3', value: 'public, max-age=2592000' },
    { name: 'the page', path: '/index.html', value: 'no-cache' },
  ])('$name', ({ path, value }) => {
    expect(staticCacheControl(path)).toBe(value);
  });
});

describe('static files', () => {
  let dir: string;
  let server: DevServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dir, 'assets'));
    // The blanks lift the page well above the 1024 bytes below which hono's compress leaves a
    // reply of known length as it is. The script below is padded for the same reason.
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(4000)}`);
    writeFileSync(join(dir, 'assets', 'index-Abcd1234.js'), `console.log(1);${'\n'.repeat(4000)}`);
    // Port 0 lets the system pick a free port, so the tests must build their addresses from
    // server.url.
    server = await startDevServer({ port: 0, distDir: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // "/some/route" has no file and no extension, so the fallback sends index.html. Its cache value
  // follows from the file found, not from the address asked for.
  it.each([
    { name: 'a script, kept for good', path: '/assets/index-Abcd1234.js', cache: 'public, max-age=31536000, immutable' },
    { name: 'the page under a route address', path: '/some/route', cache: 'no-cache' },
  ])('sends $name compressed', async ({ path, cache }) => {
    const res = await fetch(`${server.url}${path}`, { headers: { 'accept-encoding': 'gzip' } });
    expect({
      status: res.status,
      encoding: res.headers.get('content-encoding'),
      cache: res.headers.get('cache-control'),
    }).toEqual({
      status: 200,
      encoding: 'gzip',
      cache,
    });
  });

  it('leaves API replies alone', async () => {
    const res = await fetch(`${server.url}/api/general-setting`, { headers: { 'accept-encoding': 'gzip' } });
    // The API routes are registered before the compress middleware and answer first, so their
    // replies do not pass through it even though gzip is accepted.
    expect(res.headers.get('content-encoding')).toBeNull();
  });
});
