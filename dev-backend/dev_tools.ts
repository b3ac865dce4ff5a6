// Test hooks: the request log and fault injection, both per session.
import type { Context, MiddlewareHandler } from 'hono';
import type { DevEnv } from './env.ts';
import type { DevState, Fault, FaultKind } from './state.ts';

/**
 * Lower-case names, which also become the keys in the log. Other headers are left out of the
 * entries.
 */
const LOGGED_HEADERS = ['accept', 'authorization', 'content-type'];
/**
 * Runtime list behind the kind check in parseFault(). The type rejects a wrong entry but not a
 * forgotten one, so a new FaultKind must be added here and in the switch of faultInjection().
 */
const KINDS: readonly FaultKind[] = ['status', 'invalid-json', 'delay', 'drop', 'lost-reply'];
/**
 * Two minutes, the longest delay parseFault() accepts.
 */
const MAX_DELAY_MS = 120_000;

/** Thrown to make an in-process `app.fetch` reject the way a failed browser fetch does. */
export class DroppedConnection extends TypeError {
  constructor() {
    super('connection dropped by fault');
  }
}

/**
 * Turns a request body into something the log can hold: null when absent or empty, an object for
 * forms, parsed JSON, or else the raw text. It uses up the body, so pass a clone.
 */
async function readBody(req: Request): Promise<unknown> {
  if (req.body === null) return null;
  const type = (req.headers.get('content-type') ?? '').toLowerCase();
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    try {
      const form = await req.formData();
      const fields: Record<string, unknown> = {};
      for (const [name, value] of form.entries()) {
        // For an uploaded file just the name, type and size are kept, not its bytes.
        const v = typeof value === 'string' ? value : { filename: value.name, type: value.type, size: value.size };
        const prev = fields[name];
        // A repeated field grows into a list: one value a stays a, a second gives [a, b], a third
        // [a, b, c]. A field sent once is therefore not wrapped in an array.
        fields[name] = prev === undefined ? v : Array.isArray(prev) ? [...(prev as unknown[]), v] : [prev, v];
      }
      return fields;
    } catch {
      // A malformed form is logged as null instead of failing the request; its body has already
      // been read, so there is no text to fall back on.
      return null;
    }
  }
  const text = await req.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Records the request before passing it on, so it is in the log even if a later step drops the
 * connection or throws. The session state under 'dev' must have been set by then. The body is read
 * from a clone, leaving the original for the route handler.
 */
export function requestLog(): MiddlewareHandler<DevEnv> {
  return async (c, next) => {
    const headers: Record<string, string> = {};
    for (const name of LOGGED_HEADERS) {
      const v = c.req.header(name);
      if (v !== undefined) headers[name] = v;
    }
    const query: Record<string, string> = {};
    // For a repeated query name the last value wins: ?a=1&a=2 is logged as a: '2'. Form fields, by
    // contrast, keep all values.
    for (const [k, v] of new URL(c.req.url).searchParams) query[k] = v;
    c.get('dev').log({
      method: c.req.method,
      path: c.req.path,
      query,
      headers,
      body: await readBody(c.req.raw.clone()),
    });
    await next();
  };
}

/**
 * The text stops in the middle of a string, so parsing fails although the content type promises
 * JSON.
 */
function invalidJsonReply(status: number): Response {
  return new Response('{"remark":"broken","status":"succ', { status, headers: { 'content-type': 'application/json' } });
}

/**
 * Picks the reply body by precedence: none for a null-body status, then raw text as given, then
 * body as JSON, then a default error message.
 */
function statusReply(f: Fault): Response {
  const status = f.status ?? 500;
  // The Response constructor throws when one of these statuses comes with a body, so raw and body
  // are ignored for them.
  const nullBody = status === 204 || status === 205 || status === 304;
  const headers = { 'content-type': f.contentType ?? 'application/json' };
  if (nullBody) return new Response(null, { status });
  if (f.raw !== undefined) return new Response(f.raw, { status, headers });
  // Compared with undefined because null is a legitimate body and is sent as the JSON text null.
  const body = f.body === undefined ? { remark: 'fault', status: 'error', message: { error: ['Injected fault'] } } : f.body;
  return new Response(JSON.stringify(body), { status, headers });
}

function drop(c: Context<DevEnv>): Response {
  // Present when a Node HTTP server passed the request in. For an in-process app.fetch, env or its
  // incoming part may be missing, and throwing is then the way to signal a lost connection.
  const socket = (c.env as DevEnv['Bindings'] | undefined)?.incoming?.socket;
  if (socket === undefined) throw new DroppedConnection();
  socket.destroy();
  // Nothing reaches the client; the server just needs a value to discard.
  return new Response(null, { status: 500 });
}

/**
 * Looks up a fault for the method and path, then acts before or after the handler. 'status',
 * 'invalid-json' and 'drop' answer without running the handler; 'delay' waits and carries on;
 * 'lost-reply' runs it first, so its effects remain.
 */
export function faultInjection(): MiddlewareHandler<DevEnv> {
  return async (c, next) => {
    const state = c.get('dev');
    const fault = state.takeFault(c.req.method, c.req.path);
    if (fault !== undefined) {
      switch (fault.kind) {
        case 'status':
          return statusReply(fault);
        case 'invalid-json':
          return invalidJsonReply(fault.status ?? 200);
        case 'drop':
          return drop(c);
        case 'delay':
          // Waits one second unless ms is set; 0 is respected because ?? replaces only null and
          // undefined. The break then leads to the normal next() below.
          await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
          break;
        case 'lost-reply':
          // The request is handled (a stake taken, a round settled), then its reply is lost.
          await next();
          c.res = drop(c);
          // Returning here keeps the next() below from running a second time for the same request,
          // which Hono rejects with an error.
          return;
      }
    }
    await next();
    // A browser resends a request that died on a reused keep-alive connection, which
    // would swallow a one-shot drop; fresh connections are never resent.
    if (state.hasDropFault()) c.header('Connection', 'close');
  };
}

/**
 * The range the Response constructor accepts; values such as 199 or 204.5 would make it throw.
 */
function isStatus(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 200 && v <= 599;
}

/** Checks a POST /__dev/fault body; yields the fault or what is wrong with it. */
export function parseFault(input: unknown): Fault | string {
  // Arrays and null also have typeof 'object', so both need their own test. A returned string is
  // the error message, which callers tell from a fault with typeof.
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'expected a JSON object';
  const o = input as Record<string, unknown>;
  if (typeof o['path'] !== 'string' || !o['path'].startsWith('/')) return 'path must be a text starting with "/"';
  const kind = o['kind'];
  if (typeof kind !== 'string' || !(KINDS as readonly string[]).includes(kind)) return `kind must be one of ${KINDS.join(', ')}`;
  const fault: Fault = { path: o['path'], kind: kind as FaultKind };
  if (o['method'] !== undefined) {
    if (typeof o['method'] !== 'string') return 'method must be a text';
    // Upper-cased to match the form in which requests normally report their method, so 'post'
    // works too.
    fault.method = o['method'].toUpperCase();
  }
  if (o['status'] !== undefined) {
    if (!isStatus(o['status'])) return 'status must be a whole number from 200 to 599';
    fault.status = o['status'];
  }
  if (o['body'] !== undefined) fault.body = o['body'];
  if (o['raw'] !== undefined) {
    if (typeof o['raw'] !== 'string') return 'raw must be a text';
    fault.raw = o['raw'];
  }
  if (o['contentType'] !== undefined) {
    if (typeof o['contentType'] !== 'string') return 'contentType must be a text';
    fault.contentType = o['contentType'];
  }
  if (o['ms'] !== undefined) {
    const ms = o['ms'];
    // Written as a negated range so that NaN, which fails every comparison, is refused as well.
    // Fractions are allowed.
    if (typeof ms !== 'number' || !(ms >= 0 && ms <= MAX_DELAY_MS)) return `ms must be from 0 to ${MAX_DELAY_MS}`;
    fault.ms = ms;
  }
  if (o['times'] !== undefined) {
    const times = o['times'];
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return 'times must be a whole number from 1';
    fault.times = times;
  }
  // Holds just the recognised keys; unknown ones are ignored without an error, and omitted options
  // stay unset so that defaults such as status 500 apply later.
  return fault;
}

/**
 * Without a path this returns the session's own list, not a copy, so callers should not modify it.
 * With one it returns a new array of exact matches: '/api' does not find '/api/user'.
 */
export function requestsMatching(state: DevState, path: string | undefined) {
  return path === undefined ? state.requests : state.requests.filter((r) => r.path === path);
}
