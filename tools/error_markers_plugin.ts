// React DOM makes a few errors as its code is first run: markers it throws and catches to
// stop a render (a suspended component, a hydration mismatch), never shown to anyone. An
// error made there takes a stack trace of the code running it, and where a debugger or a
// driving tool is attached (the browser tests, the bench), the browser then works out the
// source positions of every function on that stack: of React DOM's whole module and of the
// script that loads it, at start-up some 150 ms of parsing on a slow phone, in one task
// before the splash can be replaced. The markers are made here as plain objects of the
// error's kind (`instanceof Error`, the same message), which take no stack trace; React only
// ever compares them by identity.
import type { Plugin } from 'vite';

/** React DOM's production client, where the markers are made as its module runs. */
const REACT_DOM_CLIENT = /\/react-dom\/cjs\/react-dom-client\.production\.js$/;

/** `Name = Error(formatProdErrorMessage(code))` in a declaration of the module's own scope. */
const MARKER = /(\n(?:var )?\s*([A-Za-z]+Exception) = )Error\((formatProdErrorMessage\(\d+\))\)/g;

/** The names of the markers React DOM makes as it starts; a release that changes them stops the build. */
export const MARKERS = [
  'HydrationMismatchException',
  'SuspenseException',
  'SuspenseyCommitException',
  'SuspenseActionException',
  'SelectiveHydrationException',
];

const MAKE_MARKER =
  '\nfunction makeErrorMarker$(message) {\n' +
  '  return Object.create(Error.prototype, { message: { value: message, writable: true, configurable: true } });\n' +
  '}\n';

/** React DOM's module with its start-up markers made without a stack trace. */
export function withoutMarkerStacks(code: string): string {
  const found: string[] = [];
  const out = code.replace(MARKER, (_m, head: string, name: string, message: string) => {
    found.push(name);
    return `${head}makeErrorMarker$(${message})`;
  });
  const missing = MARKERS.filter((name) => !found.includes(name));
  if (missing.length > 0)
    throw new Error(`React DOM no longer makes ${missing.join(', ')} as expected: look at tools/error_markers_plugin.ts`);
  return out + MAKE_MARKER;
}

export function errorMarkersPlugin(): Plugin {
  return {
    name: 'error-markers',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!REACT_DOM_CLIENT.test(id.split('?')[0] ?? id)) return undefined;
      return { code: withoutMarkerStacks(code), map: null };
    },
  };
}
