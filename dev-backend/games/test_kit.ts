// The in-process dev back end with the game routes, for the game tests: requests through
// the Hono app's fetch, no socket.
import { createDevBackend } from '../app.ts';
import { withGameRoutes, type DevPlayer } from '../games.ts';

export interface Envelope<D = Record<string, unknown>> {
  remark: string;
  status: string;
  message: { success?: string[]; error?: string[] };
  data: D;
}
export type Row = Record<string, unknown>;

export const ORIGIN = 'http://dev.test';
export const AUTH = { authorization: 'Bearer demo-token', accept: 'application/json' };

// Two players by token, so that one player's rounds can be aimed at from the other's.
const players: Record<string, DevPlayer> = {
  'token-a': { id: 1, user: { id: 1, username: 'alice', kv: 1 } },
  'token-b': { id: 2, user: { id: 2, username: 'bob', kv: 0 } },
};

export function backend(opts: { seed?: number; twoPlayers?: boolean } = {}) {
  const dev = createDevBackend({ seed: opts.seed ?? 11 });
  const app = withGameRoutes(dev, opts.twoPlayers === true ? { player: (_c, token) => players[token] ?? null } : {});
  const call = async (path: string, init: RequestInit = {}) => app.fetch(new Request(`${ORIGIN}${path}`, init));
  const get = async <D = Row>(path: string, headers: Record<string, string> = AUTH): Promise<Envelope<D>> =>
    (await call(path, { headers })).json() as Promise<Envelope<D>>;
  const post = async <D = Row>(path: string, body: unknown, headers: Record<string, string> = AUTH): Promise<Envelope<D>> =>
    (
      await call(path, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json() as Promise<Envelope<D>>;
  const outcomes = (...list: ('win' | 'lose')[]) =>
    call('/__dev/game-outcomes', { method: 'POST', body: JSON.stringify({ outcomes: list }) });
  return { dev, app, call, get, post, outcomes };
}

export type Backend = ReturnType<typeof backend>;
