// `node dev-backend/serve.ts`: the dev back end and the built app (dist/, or the folder named
// by DIST_DIR) on one origin, on PORT (5173).
import { existsSync, realpathSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import type { ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context } from 'hono';
import { compress } from 'hono/compress';
import { createDevBackend, type DevBackend } from './app.ts';

export interface DevServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  distDir?: string;
  seed?: number;
}

export interface DevServer {
  url: string;
  backend: DevBackend;
  close: () => Promise<void>;
}

const defaultDist = process.env['DIST_DIR'] ?? fileURLToPath(new URL('../dist', import.meta.url));

/** A build output whose name carries its content hash: it never changes under that name. */
const HASHED = /-[A-Za-z0-9_-]{8}\.(?:js|mjs|css|wasm|woff2?|svg|png|webp)$/;
const YEAR_S = 365 * 24 * 3600;
const MONTH_S = 30 * 24 * 3600;

/**
 * How long a browser may keep a static file, as a real host sets it: hashed build files
 * for good, our pictures and sounds for 30 days, the page itself asked again each time
 * (so a new build is picked up).
 */
export function staticCacheControl(path: string): string {
  if (HASHED.test(path)) return `public, max-age=${String(YEAR_S)}, immutable`;
  if (/\/assets\/(?:images|audio|templates|fonts)\//.test(path) || /\.(?:webp|png|jpe?g|gif|svg|mp3|wav)$/.test(path)) {
    return `public, max-age=${String(MONTH_S)}`;
  }
  return 'no-cache';
}

const withCacheControl = (path: string, c: Context): void => {
  c.header('Cache-Control', staticCacheControl(path));
};

export function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  const distDir = opts.distDir ?? defaultDist;
  let server: ServerType | undefined;
  const backend = createDevBackend({
    ...(opts.seed === undefined ? {} : { seed: opts.seed }),
    onDropArmed: () => {
      if (server !== undefined && 'closeIdleConnections' in server) server.closeIdleConnections();
    },
  });
  const { app } = backend;
  // Only what gets here is static: the back end's own routes have answered before.
  // Text files (scripts, styles, the page, wasm) go out compressed.
  app.use('*', compress());
  app.use('*', serveStatic({ root: distDir, onFound: withCacheControl }));
  // The app keeps its routes out of the URL, so any other page address gets the app itself.
  app.get('*', async (c, next) => {
    if (c.req.path.startsWith('/__dev/') || /\.[a-z0-9]+$/i.test(c.req.path)) return next();
    return serveStatic({ root: distDir, path: 'index.html', onFound: withCacheControl })(c, next);
  });

  return new Promise((resolve, reject) => {
    const s = serve({ fetch: app.fetch, hostname: host, port: opts.port ?? 5173 }, (info: AddressInfo) => {
      resolve({
        url: `http://${host}:${String(info.port)}`,
        backend,
        close: () =>
          new Promise<void>((done) => {
            if ('closeAllConnections' in s) s.closeAllConnections();
            s.close(() => {
              done();
            });
          }),
      });
    });
    server = s;
    s.once('error', reject);
  });
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === realpathSync(process.argv[1])) {
  if (!existsSync(defaultDist)) console.warn(`${defaultDist} is missing: run \`npx vite build\` first; only the API is served.`);
  const dev = await startDevServer({ port: Number(process.env['PORT'] ?? 5173) });
  console.log(`Vexora dev back end: ${dev.url}/ (API under /api/)`);
  console.log('Demo sign-in: user demo / password demo123');
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      void dev.close().then(() => process.exit(0));
    });
  }
}
