// The builds the bench measures, made from one checkout (this one, or an older one given
// with --root): the app as it ships, and its anchor with plain <img> pictures. Both expose
// the registry to the bench (one line added to the registry's module) for the memory figure.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

export type Variant = 'cache' | 'plain';

const plainHook = readFileSync(fileURLToPath(new URL('./plain_image_hook.ts', import.meta.url)), 'utf8');

function benchHooks(variant: Variant): Plugin {
  return {
    name: 'bench-hooks',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0] ?? id;
      if (path.endsWith('/src/platform/registry.ts')) return `${code}\nglobalThis.__benchRegistry = registry;\n`;
      if (variant === 'plain' && path.endsWith('/src/view/components/image/use_cached_image.ts')) return plainHook;
      return undefined;
    },
  };
}

export async function buildVariant(root: string, outDir: string, variant: Variant): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    plugins: [benchHooks(variant)],
    build: { outDir, emptyOutDir: true },
  });
}
