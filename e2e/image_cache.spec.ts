// The network-image cache in a real browser. The app's screens that show network
// pictures come later, so a one-picture page (image_cache_harness/) is built here with
// the app's own build settings and served by the dev back end's static server. Nothing
// in the app exposes the cache: the test reads the SQLite index straight from the
// origin's private file system once the app's page is gone, and opens it with Node's
// own SQLite.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { build } from 'vite';
import { startDevServer, type DevServer } from '../dev-backend/serve.ts';
import { DB_NAME, IMAGE_CACHE_NAME, POOL_DIRECTORY } from '../src/platform/image_cache/protocol.ts';
import { expect, test } from './helpers.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'test-results', `image-cache-harness-${String(process.pid)}`);
const HARNESS = '/e2e/image_cache_harness/index.html';
const PROBE = '/probe/cache_probe.png';
const PROBE_SIZE = { width: 8, height: 6 };

let server: DevServer;
let probeBytes: number;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(root, HARNESS) } },
  });
  mkdirSync(join(outDir, 'probe'), { recursive: true });
  const png = await sharp({ create: { ...PROBE_SIZE, channels: 4, background: '#f8bf27' } })
    .png()
    .toBuffer();
  probeBytes = png.byteLength;
  writeFileSync(join(outDir, PROBE.slice(1)), png);
  writeFileSync(join(outDir, 'probe', 'blank.html'), '<!doctype html><title>blank</title>');
  server = await startDevServer({ port: 0, distDir: outDir });
});

test.afterAll(async () => {
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
});

function harness(src: string): string {
  return `${server.url}${HARNESS}?src=${encodeURIComponent(src)}`;
}

interface IndexRow {
  url: string;
  size: number;
  last_used: number;
  valid_until: number;
}

/** The index database's bytes: the pool file whose header names it, past its 4096-byte header. */
async function readIndexFile(page: Page): Promise<number[] | null> {
  return page.evaluate(
    async ({ dir, name }) => {
      type Dir = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
      const opfs = await navigator.storage.getDirectory();
      const pool = (await (await opfs.getDirectoryHandle(dir)).getDirectoryHandle('.opaque')) as Dir;
      for await (const handle of pool.values()) {
        if (handle.kind !== 'file') continue;
        const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
        const header = bytes.subarray(0, 512);
        const end = header.indexOf(0);
        if (new TextDecoder().decode(header.subarray(0, end < 0 ? 512 : end)) === name) return Array.from(bytes.subarray(4096));
      }
      return null;
    },
    { dir: POOL_DIRECTORY, name: DB_NAME },
  );
}

async function indexRows(bytes: number[]): Promise<IndexRow[]> {
  // Loaded here, not at the top, so listing the tests prints no experimental-feature notice.
  const { DatabaseSync } = await import('node:sqlite');
  const dir = mkdtempSync(join(tmpdir(), 'image-index-'));
  try {
    const file = join(dir, 'index.sqlite3');
    writeFileSync(file, Uint8Array.from(bytes));
    const db = new DatabaseSync(file, { readOnly: true });
    try {
      return db.prepare('SELECT url, size, last_used, valid_until FROM cache_object').all() as unknown as IndexRow[];
    } finally {
      db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test('a picture seen once shows again when the network to it fails, and the index keeps its row', async ({ page, context }) => {
  const started = Date.now();
  const picture = page.locator('img[data-cache]');

  await page.goto(harness(PROBE));
  await expect(page.locator('[data-network-image="shown"]')).toBeVisible();
  // Drawn from its address; the copy is kept afterwards, off the display path.
  await expect(picture).toHaveAttribute('data-cache', 'network');
  await expect
    .poll(() => page.evaluate(async (name) => (await (await caches.open(name)).keys()).length, IMAGE_CACHE_NAME))
    .toBe(1);

  let refused = 0;
  // The context's routes also cover the worker's requests.
  await context.route(`**${PROBE}`, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await page.reload();
  await expect(page.locator('[data-network-image="shown"]')).toBeVisible();
  await expect(picture).toHaveAttribute('data-cache', 'hit');
  expect(await picture.getAttribute('src')).toMatch(/^blob:/);
  expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
    PROBE_SIZE.width,
    PROBE_SIZE.height,
  ]);
  // A fresh copy is shown without asking the network at all.
  expect(refused).toBe(0);
  await expect(page.locator('[data-loader], [data-placeholder]')).toHaveCount(0);

  // Off the app's page its worker lets go of the database file.
  await context.unrouteAll();
  await page.goto(`${server.url}/probe/blank.html`);
  let rows: IndexRow[] = [];
  await expect(async () => {
    const bytes = await readIndexFile(page);
    expect(bytes).not.toBeNull();
    rows = await indexRows(bytes ?? []);
  }).toPass();
  expect(rows).toHaveLength(1);
  const [row] = rows;
  expect(row?.url).toBe(`${server.url}${PROBE}`);
  expect(row?.size).toBe(probeBytes);
  expect(row?.last_used).toBeGreaterThanOrEqual(started);
  // No caching headers on the probe: fresh for the default week.
  expect(row?.valid_until).toBeGreaterThan(started + 6 * 24 * 3600 * 1000);
});

test('a picture the server does not have shows the placeholder and no spinner', async ({ page }) => {
  await page.goto(harness('/probe/missing.png'));
  await expect(page.locator('[data-network-image="failed"] [data-placeholder]')).toHaveAttribute(
    'src',
    'assets/images/place_holder.png',
  );
  await expect(page.locator('[data-loader]')).toHaveCount(0);
  await expect(page.locator('img[data-cache]')).toHaveCount(0);
});

test('when SQLite cannot start, pictures load straight from the network', async ({ page, context }) => {
  await context.route('**/*.wasm', (route) => route.abort('failed'));
  await page.goto(harness(PROBE));
  await expect(page.locator('[data-network-image="shown"]')).toBeVisible();
  const picture = page.locator('img[data-cache]');
  await expect(picture).toHaveAttribute('data-cache', 'network');
  expect(await picture.getAttribute('src')).toBe(PROBE);
});
