// The client's way to the network: fetch with a connect and a receive time-out, redirects
// followed at most five times, the reply's text as JSON text. And GETs sent ahead: a
// request sent before anyone asks for it, whose reply the first request of that address
// takes (the splash's two requests leave while the app's code is still being run).
import { decodeJson, encodeJson, reencodeJson } from '@/core/helper/json_text';

/** What the client needs of `fetch`; tests pass a fake. */
export type FetchLike = (input: string, init: RequestInit) => Response | Promise<Response>;

/** A fetch, and whether redirects are followed by hand (the browser hides their target). */
export interface Transport {
  readonly fetchImpl: FetchLike;
  readonly redirectsByHand: boolean;
}

/** The browser's fetch, or the one given (tests), which follows redirects by hand. */
export function transportOf(fetchImpl?: FetchLike): Transport {
  return {
    fetchImpl: fetchImpl ?? ((input, init) => fetch(input, init)),
    // A browser hides the target of a redirect from script, so there it follows redirects
    // itself; elsewhere (a given fetch, tests) they are followed by hand.
    redirectsByHand: fetchImpl !== undefined || typeof window === 'undefined',
  };
}

/** A reply as it came: its status, its text as JSON text, and when it arrived. */
export interface RawReply {
  readonly status: number;
  readonly text: string;
  readonly receivedAt: number;
}

const CONNECT_TIMEOUT_MS = 30_000;
const RECEIVE_TIMEOUT_MS = 30_000;
const MAX_REDIRECTS = 5;
/** How long a reply sent ahead waits to be taken; after that a request sends anew. */
const AHEAD_TAKEN_WITHIN_MS = 5_000;

export class ConnectTimeout extends Error {}
export class ReceiveTimeout extends Error {}
export class BadResponse extends Error {}
export class FormatFailure extends Error {}

function isAccepted(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 401 || status === 500;
}

/** GETs sent before they were asked for, by address (see `sendAhead`), with the headers they carried. */
const ahead = new Map<
  string,
  { readonly reply: Promise<RawReply>; readonly sentAt: number; readonly headers: Readonly<Record<string, string>> }
>();

/** The same headers, whatever their order. */
function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && b[k] === a[k]);
}

/**
 * Sends a GET of `url` with `headers` (none by default) now, before anyone asks for it.
 * The next GET of that address with exactly those headers, within a few seconds, takes its
 * reply instead of sending one of its own, and reads it as its own; a request with other
 * headers (another token) sends its own.
 */
export function sendAhead(url: string, transport: Transport = transportOf(), headers: Record<string, string> = {}): void {
  let address: string;
  try {
    address = new URL(url).toString();
  } catch {
    return;
  }
  const sentHeaders = { ...headers };
  const reply = send(transport, address, { method: 'GET', headers: { ...sentHeaders } });
  // A failure is reported by the request that takes it.
  reply.catch(() => undefined);
  ahead.set(address, { reply, sentAt: Date.now(), headers: sentHeaders });
}

/** The reply sent ahead for this request, if it may take one; taken once. */
export function takeAhead(verb: string, address: string, headers: Record<string, string>): Promise<RawReply> | undefined {
  const sent = ahead.get(address);
  if (sent === undefined || verb !== 'GET' || !sameHeaders(sent.headers, headers)) return undefined;
  ahead.delete(address);
  return Date.now() - sent.sentAt <= AHEAD_TAKEN_WITHIN_MS ? sent.reply : undefined;
}

/** Forgets every reply sent ahead (a fresh start, for tests). */
export function forgetRepliesSentAhead(): void {
  ahead.clear();
}

// fetch has no connect time-out of its own: the connect clock runs until the headers
// arrive, then the receive clock runs while the body is read. Redirects are followed by
// hand so that at most five are taken.
export async function send(transport: Transport, url: string, init: RequestInit): Promise<RawReply> {
  let current = url;
  let reqInit = init;
  for (let hop = 0; ; hop++) {
    const controller = new AbortController();
    const clock: { timedOut: Error | null } = { timedOut: null };
    let timer = setTimeout(() => {
      clock.timedOut = new ConnectTimeout();
      controller.abort();
    }, CONNECT_TIMEOUT_MS);
    const sentAt = typeof performance === 'undefined' ? 0 : performance.now();
    try {
      const res = await transport.fetchImpl(current, {
        ...reqInit,
        // Replies hold the token, client secrets and the player's record: never cached.
        cache: 'no-store',
        redirect: transport.redirectsByHand ? 'manual' : 'follow',
        signal: controller.signal,
      });
      clearTimeout(timer);
      const location = res.headers.get('location');
      if (res.status >= 300 && res.status < 400 && location) {
        if (hop >= MAX_REDIRECTS) throw new BadResponse('too many redirects');
        current = new URL(location, current).toString();
        if (res.status === 303 || ((res.status === 301 || res.status === 302) && reqInit.method === 'POST')) {
          const headers = { ...(reqInit.headers as Record<string, string>) };
          delete headers['Content-Type'];
          const rest: RequestInit = { ...reqInit, method: 'GET', headers };
          delete rest.body;
          reqInit = rest;
        }
        continue;
      }
      if (!isAccepted(res.status)) throw new BadResponse(String(res.status));
      timer = setTimeout(() => {
        clock.timedOut = new ReceiveTimeout();
        controller.abort();
      }, RECEIVE_TIMEOUT_MS);
      const raw = await res.text();
      clearTimeout(timer);
      return {
        status: res.status,
        text: replyAsJsonText(res.status, raw, res.headers.get('content-type')),
        receivedAt: arrivalTime(current, sentAt),
      };
    } catch (e) {
      clearTimeout(timer);
      if (clock.timedOut) throw clock.timedOut;
      throw e;
    }
  }
}

// A JSON reply is written back as JSON text (numbers as sent); any other reply becomes a
// JSON string. The status decides first: only a 200 that claims JSON but cannot be read is
// a format failure; any other status keeps its meaning (a 401 still signs out) and hands
// the unreadable body on as text.
function replyAsJsonText(status: number, raw: string, contentType: string | null): string {
  const claimsJson = contentType !== null && /[/+]json\b/i.test(contentType);
  if (!claimsJson || raw.trim() === '') return encodeJson(raw);
  try {
    return reencodeJson(decodeJson(raw));
  } catch {
    if (status !== 200) return encodeJson(raw);
    throw new FormatFailure('reply is no JSON');
  }
}

/**
 * When the reply to `url`, sent at `sentAt` (the page's clock), finished arriving, as
 * `Date.now()` would have said then: the browser notes it even while the main thread is
 * busy, where the code reading it may only run much later (a reply sent ahead at start-up
 * arrives while the app's code is still being run). Without the browser's note: now.
 */
function arrivalTime(url: string, sentAt: number): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return Date.now();
  const entry = performance
    .getEntriesByName(url, 'resource')
    .findLast((e): e is PerformanceResourceTiming => 'responseEnd' in e && e.startTime >= sentAt - 1);
  return entry === undefined || entry.responseEnd <= 0 ? Date.now() : Math.round(performance.timeOrigin + entry.responseEnd);
}
