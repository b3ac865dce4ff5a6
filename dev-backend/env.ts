import type { HttpBindings } from '@hono/node-server';
import type { DevState } from './state.ts';

// In process (`app.fetch`) there are no Node bindings; under the server there are.
export interface DevEnv {
  Bindings: Partial<HttpBindings>;
  Variables: { dev: DevState };
}

/** Browser tests run in parallel on one server; each names its own state with this header. */
export const SESSION_HEADER = 'x-dev-session';
