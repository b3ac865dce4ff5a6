// The JavaScript a player downloads before the first screen: the entry script of
// dist/index.html, its modulepreload links and everything they import statically.
// Lazily imported chunks (games, the image cache) are left out, as they should be.
import { readFileSync, existsSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface JsFile {
  file: string;
  bytes: number;
  gzipBytes: number;
}

function attrs(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of tag.matchAll(/([\w-]+)\s*=\s*("([^"]*)"|'([^']*)')/g)) {
    const name = m[1];
    if (name !== undefined) out[name.toLowerCase()] = m[3] ?? m[4] ?? '';
  }
  return out;
}

/** Relative specifiers the HTML loads up front. */
export function entryScripts(html: string): string[] {
  const found: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*>/gi)) {
    const a = attrs(m[0]);
    if (a['type'] === 'module' && a['src'] !== undefined) found.push(a['src']);
  }
  for (const m of html.matchAll(/<link\b[^>]*>/gi)) {
    const a = attrs(m[0]);
    if (a['rel'] === 'modulepreload' && a['href'] !== undefined) found.push(a['href']);
  }
  return found;
}

/** Specifiers of static `import … from "x"`, `import "x"` and `export … from "x"`; never `import("x")`. */
export function staticImports(code: string): string[] {
  const found: string[] = [];
  for (const m of code.matchAll(/(?<![\w$.])import\s*(?:[^'"`();]*?\s*from\s*)?["']([^"']+)["']/g)) if (m[1]) found.push(m[1]);
  for (const m of code.matchAll(/(?<![\w$.])export\s*(?:\*|\{[^}]*\})[^'"`();]*?from\s*["']([^"']+)["']/g))
    if (m[1]) found.push(m[1]);
  return found;
}

export function firstScreenJs(distDir: string): JsFile[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const seen = new Set<string>();
  const queue = entryScripts(html).map((s) => normalize(join(distDir, s.replace(/^\//, ''))));
  const files: JsFile[] = [];
  while (queue.length > 0) {
    const path = queue.shift();
    if (path === undefined || seen.has(path) || !existsSync(path)) continue;
    seen.add(path);
    const code = readFileSync(path);
    files.push({ file: relative(distDir, path), bytes: code.length, gzipBytes: gzipSync(code, { level: 9 }).length });
    for (const spec of staticImports(code.toString('utf8'))) {
      if (spec.startsWith('.') || spec.startsWith('/')) {
        queue.push(normalize(spec.startsWith('/') ? join(distDir, spec) : join(dirname(path), spec)));
      }
    }
  }
  return files;
}
