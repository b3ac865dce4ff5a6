import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MARKERS, withoutMarkerStacks } from './error_markers_plugin';

const require = createRequire(import.meta.url);
const REACT_DOM_CLIENT = join(dirname(require.resolve('react-dom')), 'cjs/react-dom-client.production.js');

/** Runs a CommonJS module's code with an `Error` that counts the errors it makes. */
function run(code: string): { exports: Record<string, unknown>; errorsMade: number } {
  let errorsMade = 0;
  const CountingError = new Proxy(Error, {
    apply(target, self, args: unknown[]) {
      errorsMade++;
      return Reflect.apply(target, self, args) as Error;
    },
    construct(target, args: unknown[]) {
      errorsMade++;
      return Reflect.construct(target, args) as Error;
    },
  });
  const module = { exports: {} as Record<string, unknown> };
  // The module's own code, run as the bundle runs it.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const body = new Function('module', 'exports', 'require', 'Error', code) as (...args: unknown[]) => void;
  body(module, module.exports, require, CountingError);
  return { exports: module.exports, errorsMade };
}

describe('React DOM without start-up stack traces', () => {
  const original = readFileSync(REACT_DOM_CLIENT, 'utf8');

  it('makes no error while its module runs, and still starts a root', () => {
    expect(run(original).errorsMade).toBeGreaterThan(0);
    const { exports, errorsMade } = run(withoutMarkerStacks(original));
    expect(errorsMade).toBe(0);
    expect(typeof exports['createRoot']).toBe('function');
  });

  it('makes each marker an error of the same message, without a stack', () => {
    const fixture =
      'function formatProdErrorMessage(code) { return "Minified React error #" + code; }\n' +
      MARKERS.map((name, i) => `var ${name} = Error(formatProdErrorMessage(${String(400 + i)}));`).join('\n') +
      `\nmodule.exports = { ${MARKERS.join(', ')} };`;
    const { exports, errorsMade } = run(withoutMarkerStacks(fixture));
    expect(errorsMade).toBe(0);
    MARKERS.forEach((name, i) => {
      const marker = exports[name];
      expect(marker).toBeInstanceOf(Error);
      expect(String(marker)).toBe(`Error: Minified React error #${String(400 + i)}`);
      expect(Object.hasOwn(marker as object, 'stack')).toBe(false);
    });
  });

  it('stops the build when a release no longer makes a marker as expected', () => {
    const changed = original.replace('SuspenseException = Error(', 'SuspenseException = new Error(');
    expect(() => withoutMarkerStacks(changed)).toThrow(/SuspenseException/);
  });
});
