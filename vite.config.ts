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

// The login screen's code in one file instead of sixteen: it is fetched during the
// splash's second, where each extra request costs a round trip on a slow network. Its
// modules that later screens share stay in it; what the entry already has stays there.
const srcDir = fileURLToPath(new URL('src/', import.meta.url));
let loginModules: Set<string> | null = null;
function loginScreenChunk(id: string, graph: ModuleGraph): string | null {
  if (loginModules === null) {
    const entry = staticClosure(`${srcDir}main.tsx`, graph);
    const login = staticClosure(`${srcDir}view/screens/auth/login/login_screen.tsx`, graph);
    loginModules = new Set([...login].filter((m) => !entry.has(m)));
  }
  return loginModules.has(id) ? 'login_screen' : null;
}

export default defineConfig({
  plugins: [react(), { name: 'login-screen-chunk', buildStart: () => void (loginModules = null) }],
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
          groups: [{ name: loginScreenChunk, debugName: 'login_screen', includeDependenciesRecursively: false }],
        },
      },
    },
  },
});
