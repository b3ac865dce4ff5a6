import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, firstRunFiles, withCompileHint, type OutputFile } from './compile_hints_plugin';

const chunk = (fileName: string, more: Partial<OutputFile> = {}): OutputFile => ({
  type: 'chunk',
  fileName,
  name: fileName.replace(/\.js$/, ''),
  code: `code of ${fileName}`,
  ...more,
});

// The entry loads two steps dynamically; the start step imports shared code and loads
// the screens' files dynamically; one screen is a first screen, the other is not.
const bundle: Record<string, OutputFile> = Object.fromEntries(
  [
    chunk('index.js', { isEntry: true, imports: ['runtime.js'], dynamicImports: ['react.js', 'start.js'] }),
    chunk('runtime.js'),
    chunk('react.js'),
    chunk('start.js', { imports: ['shared.js'], dynamicImports: ['login_screen.js', 'game.js'] }),
    chunk('shared.js'),
    chunk('login_screen.js', { imports: ['shared.js', 'form.js'] }),
    chunk('form.js'),
    chunk('game.js', { imports: ['game_only.js'] }),
    chunk('game_only.js'),
    { type: 'asset', fileName: 'index.css' } satisfies OutputFile,
  ].map((f) => [f.fileName, f]),
);

describe('the compile hint', () => {
  it("marks the entry, its steps, the first screens and what they import, and no later screen's file", () => {
    expect([...firstRunFiles(bundle, ['index'], ['login_screen'])].sort()).toEqual([
      'form.js',
      'index.js',
      'login_screen.js',
      'react.js',
      'runtime.js',
      'shared.js',
      'start.js',
    ]);
  });

  it('is the first line, once, and moves the source map down a line', () => {
    const file = chunk('a.js', { map: { mappings: 'AAAA;AACA' } });
    withCompileHint(file);
    withCompileHint(file);
    expect(file.code).toBe(`${COMPILE_HINT}code of a.js`);
    expect(file.map?.mappings).toBe(';AAAA;AACA');
  });
});
