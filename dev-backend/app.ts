// The local stand-in for the operator's back end: a plain Hono app with in-memory state.
// Used in process by tests (`app.fetch`, no socket) and over HTTP by serve.ts.
import { Hono } from 'hono';
import { registerAccountRoutes } from './account.ts';
import { authDevHooks, authRoutes, playerOfToken, type Clock } from './auth.ts';
import { registerGameRoutes } from './games.ts';
import { failure, success } from './envelope.ts';
import { SESSION_HEADER, type DevEnv } from './env.ts';
import { DroppedConnection, faultInjection, parseFault, requestLog, requestsMatching } from './dev_tools.ts';
import { linkedinDevHooks, linkedinRoutes } from './linkedin.ts';
import { accountRemarks } from './remarks.ts';
import { DevState } from './state.ts';
import { registerWalletRoutes } from './wallet.ts';

export { DEV_VERIFICATION_CODE } from './auth.ts';
export { SESSION_HEADER } from './env.ts';
export { DevState } from './state.ts';
export type { Fault, FaultKind, LoggedRequest } from './state.ts';

export interface DevBackendOptions {
  seed?: number;
  /** Called when a drop fault is armed; the server closes idle keep-alive connections. */
  onDropArmed?: () => void;
  /** Milliseconds since the epoch, for two-factor codes and expiries; Date.now unless a test sets it. */
  now?: Clock;
}

export interface DevBackend {
  app: Hono<DevEnv>;
  /** The state of requests that name no session (npm start, in-process tests). */
  state: DevState;
  /** The state of one session, made on first use. */
  session: (id: string) => DevState;
}

const MAX_SESSIONS = 200;

export function createDevBackend(opts: DevBackendOptions = {}): DevBackend {
  const seed = opts.seed ?? 20250601;
  const now = opts.now ?? Date.now;
  const state = new DevState(seed);
  const sessions = new Map<string, DevState>();

  const session = (id: string): DevState => {
    let s = sessions.get(id);
    if (s === undefined) {
      s = new DevState(seed);
      sessions.set(id, s);
      if (sessions.size > MAX_SESSIONS) {
        const oldest = sessions.keys().next();
        if (oldest.done !== true) sessions.delete(oldest.value);
      }
    }
    return s;
  };

  const app = new Hono<DevEnv>();

  app.use('*', async (c, next) => {
    const id = c.req.header(SESSION_HEADER);
    c.set('dev', id === undefined || id === '' ? state : session(id));
    await next();
  });

  app.onError((err, c) => {
    if (err instanceof DroppedConnection) throw err;
    console.error(`dev back end: ${c.req.method} ${c.req.path} failed: ${err.message}`);
    return c.json(failure('server_error', ['Server Error']), 500);
  });

  // ---- test hooks ----
  app.get('/__dev/health', (c) => c.json({ ok: true }));
  app.get('/__dev/requests', (c) => c.json({ requests: requestsMatching(c.get('dev'), c.req.query('path')) }));
  app.delete('/__dev/requests', (c) => {
    c.get('dev').requests = [];
    return c.body(null, 204);
  });
  app.get('/__dev/fault', (c) => c.json({ faults: c.get('dev').faults }));
  app.post('/__dev/fault', async (c) => {
    const fault = parseFault(await c.req.json().catch(() => undefined));
    if (typeof fault === 'string') return c.json({ error: fault }, 400);
    c.get('dev').faults.push(fault);
    if (fault.kind === 'drop' || fault.kind === 'lost-reply') opts.onDropArmed?.();
    return c.json({ fault }, 201);
  });
  app.delete('/__dev/fault', (c) => {
    c.get('dev').faults = [];
    return c.body(null, 204);
  });
  app.post('/__dev/reset', (c) => {
    c.get('dev').reset();
    return c.body(null, 204);
  });
  // {set: {key: value}, remove: [key]}: null in `set` is served as JSON null, `remove` drops the key.
  app.patch('/__dev/general-setting', async (c) => {
    const input = (await c.req.json().catch(() => null)) as { set?: unknown; remove?: unknown } | null;
    const gs = c.get('dev').generalSetting;
    if (input === null || typeof input !== 'object') return c.json({ error: 'expected {set, remove}' }, 400);
    if (typeof input.set === 'object' && input.set !== null) Object.assign(gs, input.set);
    if (Array.isArray(input.remove)) for (const k of input.remove) if (typeof k === 'string') Reflect.deleteProperty(gs, k);
    return c.json({ general_setting: gs });
  });
  // {code, file}: `file` is served as given, so "[]" stands for an empty file.
  app.post('/__dev/language-file', async (c) => {
    const input = (await c.req.json().catch(() => null)) as { code?: unknown; file?: unknown } | null;
    if (typeof input?.code !== 'string' || !('file' in input)) return c.json({ error: 'expected {code, file}' }, 400);
    c.get('dev').languageFiles.set(input.code, input.file);
    return c.body(null, 204);
  });
  authDevHooks(app, now);
  linkedinDevHooks(app);

  // ---- the operator's API ----
  // Replies carry tokens, secrets and the player's record: never kept in an HTTP cache.
  for (const path of ['/api/*', '/linkedin/*']) {
    app.use(path, async (c, next) => {
      await next();
      c.header('Cache-Control', 'no-store');
    });
  }
  app.use('/api/*', requestLog(), faultInjection());
  app.use('/linkedin/*', requestLog(), faultInjection());
  app.use('/api/*', accountRemarks());

  app.get('/api/general-setting', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json(
      success('general_setting', 'General setting data', {
        general_setting: c.get('dev').generalSetting,
        social_login_redirect: `${origin}/user/social-login/callback`,
      }),
    );
  });

  app.get('/api/language/:code', (c) => {
    const dev = c.get('dev');
    const code = c.req.param('code');
    const file = dev.languageFiles.get(code);
    if (file === undefined) return c.json(failure('language_not_found', ['Language not found']), 404);
    return c.json(
      success('language_details', 'Language details', {
        languages: dev.languages,
        file,
        image_path: `${new URL(c.req.url).origin}/assets/images/language`,
      }),
    );
  });

  authRoutes(app, now);
  linkedinRoutes(app, now);
  registerGameRoutes(app, (c) => c.get('dev'), { player: playerOfToken });
  registerAccountRoutes(app, now);
  registerWalletRoutes(app, now);

  app.all('/api/*', (c) => c.json(failure('not_found', ['Not found']), 404));

  return { app, state, session };
}
