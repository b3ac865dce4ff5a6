// The in-process dev back end for the game tests: requests through the Hono app's fetch,
// no socket, with a demo player signed in through the back end's own login ("demo",
// 1250.00; "kycnew" as a second player).
import { createDevBackend } from '../app.ts';

export interface Envelope<D = Record<string, unknown>> {
  remark: string;
  status: string;
  message: { success?: string[]; error?: string[] };
  data: D;
}
export type Row = Record<string, unknown>;

export const ORIGIN = 'http://dev.test';

export async function backend(opts: { seed?: number } = {}) {
  const dev = createDevBackend({ seed: opts.seed ?? 11 });
  const call = async (path: string, init: RequestInit = {}) => dev.app.fetch(new Request(`${ORIGIN}${path}`, init));
  /** Signs a demo player in; its bearer header. */
  const signIn = async (username: string): Promise<Record<string, string>> => {
    const res = await call('/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password: `${username}123` }),
    });
    const reply = (await res.json()) as Envelope<{ access_token: string }>;
    return { authorization: `Bearer ${reply.data.access_token}`, accept: 'application/json' };
  };
  const auth = await signIn('demo');
  const get = async <D = Row>(path: string, headers: Record<string, string> = auth): Promise<Envelope<D>> =>
    (await call(path, { headers })).json() as Promise<Envelope<D>>;
  const post = async <D = Row>(path: string, body: unknown, headers: Record<string, string> = auth): Promise<Envelope<D>> =>
    (
      await call(path, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json() as Promise<Envelope<D>>;
  const outcomes = (...list: ('win' | 'lose')[]) =>
    call('/__dev/game-outcomes', { method: 'POST', body: JSON.stringify({ outcomes: list }) });
  return { dev, auth, signIn, call, get, post, outcomes };
}

export type Backend = Awaited<ReturnType<typeof backend>>;
