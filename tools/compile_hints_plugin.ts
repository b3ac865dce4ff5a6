// The browser compiles a script's functions as they are first called, on the main thread:
// on the way from the tap on "Sign In" to the lobby's pictures, some 50 ms of a slow phone's
// main thread went to compiling the tab shell's and React DOM's functions, and at start-up
// far more. A script whose first line is the magic comment below has all its functions
// compiled as it loads, off the main thread where the browser can, and kept in its code
// cache. That is worth it only for files whose functions run at start or on the way to the
// lobby: the entries, the entry's steps, the first screens' files and what they import.
// A browser that does not know the comment reads a comment.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** What the hint needs of an output file. */
export interface OutputFile {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly name?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  code?: string;
  map?: { mappings: string } | null;
}

/**
 * The files run at start and on the way to the lobby: the entry chunks named `entries`,
 * the steps the entry imports dynamically, the chunks named `screens`, and every file they
 * import (static imports only: a screen's later pages load their own files).
 */
export function firstRunFiles(
  bundle: Readonly<Record<string, OutputFile>>,
  entries: readonly string[],
  screens: readonly string[],
): Set<string> {
  const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const roots: string[] = [];
  for (const c of chunks) {
    const name = c.name ?? '';
    if (c.isEntry === true && entries.includes(name)) roots.push(c.fileName, ...(c.dynamicImports ?? []));
    else if (screens.includes(name)) roots.push(c.fileName);
  }
  const files = new Set<string>();
  for (let file = roots.pop(); file !== undefined; file = roots.pop()) {
    if (files.has(file) || !byFile.has(file)) continue;
    files.add(file);
    roots.push(...(byFile.get(file)?.imports ?? []));
  }
  return files;
}

/** Puts the hint on the file's first line; its source map, where there is one, moves down a line. */
export function withCompileHint(file: OutputFile): void {
  if (file.code === undefined || file.code.startsWith(COMPILE_HINT)) return;
  file.code = COMPILE_HINT + file.code;
  if (file.map) file.map.mappings = `;${file.map.mappings}`;
}

export function compileHintsPlugin(options: {
  readonly entries: readonly string[];
  readonly screens: readonly string[];
}): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the build's own passes over the files (the preloads of dynamic imports are
    // written into them by position), so the hint is the last change and the first line.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_output, bundle) {
        const files = bundle as unknown as Record<string, OutputFile>;
        // A page built for a test harness has none of these files, and none gets the hint.
        for (const name of firstRunFiles(files, options.entries, options.screens)) {
          const file = files[name];
          if (file) withCompileHint(file);
        }
      },
    },
  };
}
