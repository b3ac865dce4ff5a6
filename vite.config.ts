import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Push on Android needs the push project's google-services.json in the build; unless told
// otherwise, the app turns push on exactly when that file is there.
process.env['VITE_PUSH_CONFIGURED'] ??= existsSync(fileURLToPath(new URL('android/app/google-services.json', import.meta.url)))
  ? '1'
  : '0';

interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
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
const srcDir = fileURLToPath(new URL('src/', import.meta.url));
const GROUPED_SCREENS = [
  ['login_screen', 'view/screens/auth/login/login_screen.tsx'],
  ['bottom_nav_bar', 'view/components/bottom-nav-bar/bottom_nav_bar.tsx'],
] as const;
let screenOf: Map<string, string> | null = null;
function screenChunk(id: string, graph: ModuleGraph): string | null {
  if (screenOf === null) {
    screenOf = new Map();
    const taken = staticClosure(`${srcDir}main.tsx`, graph);
    for (const [name, file] of GROUPED_SCREENS) {
      for (const m of staticClosure(`${srcDir}${file}`, graph)) {
        if (taken.has(m)) continue;
        taken.add(m);
        screenOf.set(m, name);
      }
    }
  }
  return screenOf.get(id) ?? null;
}

export default defineConfig({
  plugins: [react(), { name: 'screen-chunks', buildStart: () => void (screenOf = null) }],
  base: './',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    rolldownOptions: {
      input: 'index.html',
      output: {
        codeSplitting: {
          // Only the captured modules: what they import from the entry stays there.
          groups: [{ name: screenChunk, debugName: 'first screens', includeDependenciesRecursively: false }],
        },
      },
    },
  },
});
