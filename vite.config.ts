import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHintsPlugin } from './tools/compile_hints_plugin.ts';
import { devBackendPlugin } from './tools/dev_backend_plugin.ts';
import { errorMarkersPlugin } from './tools/error_markers_plugin.ts';

// Push on Android needs the push project's google-services.json in the build; unless told
// otherwise, the app turns push on exactly when that file is there.
process.env['VITE_PUSH_CONFIGURED'] ??= existsSync(fileURLToPath(new URL('android/app/google-services.json', import.meta.url)))
  ? '1'
  : '0';

interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { readonly importedIds: readonly string[]; readonly dynamicallyImportedIds: readonly string[] } | null;
}

/** Every module `start` imports, directly or not, itself included (static imports only). */
function staticClosure(start: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const todo = [start];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

// The first screens' code in one file each instead of dozens: each is fetched ahead while
// the player waits on the screen before it (the login screen during the splash's second,
// the tab shell once the login screen is drawn), where every extra file costs a request,
// and on a slow network a round trip. A screen's file takes the modules it imports that
// the entry and the screens before it lack; later screens that share them load them from it.
// The same holds for the entry's steps (it imports React DOM, then the app's start,
// dynamically, to run each in a task of its own): each step's file takes what it imports
// that the entry and the steps before it lack.
const srcDir = fileURLToPath(new URL('src/', import.meta.url));
const GROUPED_SCREENS = [
  ['login_screen', 'view/screens/auth/login/login_screen.tsx'],
  ['bottom_nav_bar', 'view/components/bottom-nav-bar/bottom_nav_bar.tsx'],
] as const;
let screenOf: Map<string, string> | null = null;
function screenChunk(id: string, graph: ModuleGraph): string | null {
  if (screenOf === null) {
    const chunkOf = new Map<string, string>();
    const entry = `${srcDir}main.tsx`;
    const taken = staticClosure(entry, graph);
    const group = (name: string, start: string): void => {
      for (const m of staticClosure(start, graph)) {
        if (taken.has(m)) continue;
        taken.add(m);
        chunkOf.set(m, name);
      }
    };
    for (const step of graph.getModuleInfo(entry)?.dynamicallyImportedIds ?? []) {
      group(/([\w-]+)\.\w+$/.exec(step)?.[1] ?? 'step', step);
    }
    for (const [name, file] of GROUPED_SCREENS) group(name, `${srcDir}${file}`);
    screenOf = chunkOf;
  }
  return screenOf.get(id) ?? null;
}

// What every start needs, asked for by the page itself:
// - the splash's two requests leave from a small script of their own, ahead of the app's
//   code: on a slow network their round trip runs while the entry is still on its way,
//   where from the entry's first module they would leave only once all of it had arrived.
//   `main` imports the same module first (one instance: the entry loads it from this
//   file), so the dev server, which serves the page as written, sends them from there;
// - the files of the entry's steps (it imports React DOM and the app dynamically, to run
//   each in a task of its own) are fetched with the entry, not once it has run;
// - the login screen's code, the first screen of every player who is not signed in, comes
//   beside the entry instead of a round trip after the splash's replies. A signed-in
//   player fetches it once per release (it is kept for good); the Android app has it on
//   the device.
const START_UP = 'start_up';
const START_UP_MODULE = 'src/data/services/start_up_requests.ts';
const LOGIN_CHUNK = GROUPED_SCREENS[0][0];
const firstLoads: Plugin = {
  name: 'first-loads',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, ctx) {
      // Only the app's own page (test harnesses build pages of their own).
      if (ctx.path !== '/index.html') return html;
      const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
      const startUp = chunks.find((c) => c.isEntry && c.name === START_UP);
      const login = chunks.find((c) => c.name === LOGIN_CHUNK);
      const index = chunks.find((c) => c.isEntry && c.name === 'index');
      if (startUp === undefined || login === undefined || index === undefined) {
        throw new Error('the start-up script, the entry or the login code is missing');
      }
      // The files of the entry's steps and all they import, less what the page loads anyway.
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const linked = new Set([index.fileName, startUp.fileName, login.fileName, ...index.imports]);
      const steps: string[] = [];
      const todo = [...index.dynamicImports];
      for (let file = todo.shift(); file !== undefined; file = todo.shift()) {
        if (linked.has(file)) continue;
        linked.add(file);
        steps.push(file);
        todo.push(...(byFile.get(file)?.imports ?? []));
      }
      const entry = html.indexOf('<script type="module"');
      if (entry < 0) throw new Error('no module script in the page');
      // Module scripts run in the page's order: the start-up script before the entry.
      const tags = [
        `<script type="module" crossorigin src="./${startUp.fileName}"></script>`,
        ...steps.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
        `<link rel="modulepreload" crossorigin href="./${login.fileName}">`,
      ];
      return `${html.slice(0, entry)}${tags.join('\n    ')}\n    ${html.slice(entry)}`;
    },
  },
};

// The page's Content-Security-Policy (its meta tag in index.html) allows no inline script
// unless the script's hash is listed: the build checks every inline script of the page it
// writes against the policy. The dev server leaves the tag out, since it adds inline
// scripts of its own (hot reload) that the policy would refuse.
const CSP_TAG = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>\s*/i;
const pagePolicy: Plugin = {
  name: 'page-policy',
  transformIndexHtml: {
    order: 'post',
    handler(html, ctx) {
      if (ctx.path !== '/index.html') return html;
      const policy = CSP_TAG.exec(html)?.[1];
      if (policy === undefined) throw new Error('the page has no Content-Security-Policy');
      if (ctx.server !== undefined) return html.replace(CSP_TAG, '');
      const scriptSrc = /(?:^|;)\s*script-src ([^;]*)/.exec(policy)?.[1] ?? '';
      for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
        if (/\bsrc=/i.test(m[1] ?? '')) continue;
        const hash = `'sha256-${createHash('sha256')
          .update(m[2] ?? '')
          .digest('base64')}'`;
        if (!scriptSrc.includes(hash)) throw new Error(`an inline script of the page is not in script-src: add ${hash}`);
      }
      return html;
    },
  },
};

export default defineConfig({
  // `@/…` is `src/…` everywhere, so no import climbs folders.
  resolve: { alias: [{ find: /^@\//, replacement: srcDir }] },
  plugins: [
    errorMarkersPlugin(),
    react(),
    devBackendPlugin(),
    { name: 'screen-chunks', buildStart: () => void (screenOf = null) },
    firstLoads,
    pagePolicy,
    compileHintsPlugin({ entries: ['index', START_UP], screens: GROUPED_SCREENS.map(([name]) => name) }),
  ],
  base: './',
  // Beside `npm start` (5173) and the browser tests (5174 and 5175).
  server: { host: '127.0.0.1', port: 5176, strictPort: true },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    rolldownOptions: {
      input: { index: 'index.html', [START_UP]: START_UP_MODULE },
      output: {
        codeSplitting: {
          // Only the captured modules: what they import from the entry stays there.
          groups: [{ name: screenChunk, debugName: 'first screens', includeDependenciesRecursively: false }],
        },
      },
    },
  },
});
