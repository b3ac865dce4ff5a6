// `npm run dev`: the dev back end inside Vite's dev server, so the app served with hot reload
// has its API (and the pictures, payment page and LinkedIn stand-in) on the same origin, as
// `npm start` has them. Everything else is Vite's.
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { getRequestListener } from '@hono/node-server';
import type { Plugin } from 'vite';

/** The addresses the dev back end answers; the app's own files are served by Vite. */
export const DEV_BACKEND_PATHS =
  /^\/(?:api|__dev|linkedin|payment|user)(?:[/?]|$)|^\/assets\/(?:images\/(?:game|frontend\/slider|user\/profile)|verify|templates\/[^/]+\/images)\//;

export function devBackendPlugin(): Plugin {
  return {
    name: 'dev-backend',
    apply: 'serve',
    async configureServer(server) {
      // Loaded by Node itself, not bundled into the config: the back end finds its files
      // beside its own modules.
      const app = new URL('../dev-backend/app.ts', import.meta.url);
      const { createDevBackend } = (await import(
        /* @vite-ignore */ pathToFileURL(app.pathname).href
      )) as typeof import('../dev-backend/app.ts');
      const listener = getRequestListener(createDevBackend().app.fetch);
      const publicDir = fileURLToPath(new URL('../public', import.meta.url));
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '/';
        // A picture the app ships itself is Vite's to serve, as on the built site.
        const shipped = url.startsWith('/assets/') && existsSync(publicDir + decodeURIComponent(url.split('?')[0] ?? ''));
        if (DEV_BACKEND_PATHS.test(url) && !shipped) void listener(req, res);
        else next();
      });
    },
  };
}
