// A proxy of our own between the browser and the dev back end, for faults the back end's
// own hooks cannot make: the page is opened on the proxy's address, so every request of
// the app passes through it, and rules per path decide what the browser gets.
//
//   drop        the connection is closed before anything is forwarded
//   lost-reply  the request is forwarded and handled, then the connection is closed
//   status      a 5xx (or any status, and any `body`: a 200 refusal) answered in place of
//               the reply; with `forward` after the back end has handled the request
//   unreadable  a 200 whose JSON cannot be read; forwarded first unless `forward` is false
//   hold        the reply is held `ms` before it is sent on
//   late        the request is held `ms` before it is forwarded (it lands late)
//
// Every reply goes out with `Connection: close`, so Chromium never sends a request again
// on its own over a reused connection.
//
//   const proxy = await FaultProxy.start('http://127.0.0.1:5220', 5222);
//   proxy.arm({ path: '/api/transfer/balance', kind: 'lost-reply' });
import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { Socket } from 'node:net';

export type ProxyFaultKind = 'drop' | 'lost-reply' | 'status' | 'unreadable' | 'hold' | 'late';

export interface ProxyRule {
  /** Exact request path ("/api/transfer/balance"), or a prefix ending in "*". */
  readonly path: string;
  /** Upper-case method; any when absent. */
  readonly method?: string;
  /** Only requests whose body holds this text ('"type":"stay"'); any body when absent. */
  readonly bodyIncludes?: string | undefined;
  readonly kind: ProxyFaultKind;
  /** For "status": the status answered (500 unless given). */
  readonly status?: number;
  /** For "status": the body answered ('{"remark":"fault"}' unless given), e.g. a refusal. */
  readonly body?: string;
  /** For "status" and "unreadable": whether the back end gets the request first. */
  readonly forward?: boolean;
  /** For "hold" and "late". */
  readonly ms?: number;
  /** How many matching requests it hits: 1 unless given; `Infinity` until cleared. */
  readonly times?: number;
}

/** A request a rule hit. */
export interface ProxyHit {
  readonly method: string;
  readonly path: string;
  readonly kind: ProxyFaultKind;
}

interface Armed {
  readonly rule: ProxyRule;
  left: number;
}

interface Upstream {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** The body of an unreadable 200: JSON cut short. */
const UNREADABLE = '{"remark":"broken","status":"succ';

// Hop-by-hop headers are the proxy's own business on each side.
const HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'proxy-connection', 'upgrade', 'te', 'trailer']);

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (c: Buffer) => chunks.push(c));
    stream.on('end', () => {
      resolve(Buffer.concat(chunks));
    });
    stream.on('error', reject);
  });
}

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

function endToEnd(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of Object.entries(headers)) if (v !== undefined && !HOP.has(k)) out[k] = v;
  return out;
}

export class FaultProxy {
  readonly url: string;
  /** The requests rules hit, oldest first. */
  readonly hits: ProxyHit[] = [];
  private armed: Armed[] = [];
  private readonly sockets = new Set<Socket>();

  private readonly server: Server;
  private readonly target: URL;

  private constructor(server: Server, target: URL, port: number) {
    this.server = server;
    this.target = target;
    this.url = `http://127.0.0.1:${String(port)}`;
    server.on('connection', (s: Socket) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
  }

  /** A proxy on `port` in front of the back end at `target`. */
  static start(target: string, port: number): Promise<FaultProxy> {
    return new Promise((resolve, reject) => {
      let proxy: FaultProxy | undefined;
      const server = createServer((req, res) => {
        void proxy?.handle(req, res);
      });
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        proxy = new FaultProxy(server, new URL(target), port);
        resolve(proxy);
      });
    });
  }

  /** Arms a rule; the first armed rule that matches a request takes it. */
  arm(rule: ProxyRule): void {
    this.armed.push({ rule, left: rule.times ?? 1 });
  }

  /** No rules, no hits. */
  clear(): void {
    this.armed = [];
    this.hits.length = 0;
  }

  close(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    return new Promise((resolve) => {
      this.server.close(() => {
        resolve();
      });
    });
  }

  private take(method: string, path: string, body: string): ProxyRule | undefined {
    const i = this.armed.findIndex(
      ({ rule }) =>
        (rule.method === undefined || rule.method === method) &&
        (rule.bodyIncludes === undefined || body.includes(rule.bodyIncludes)) &&
        (rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path),
    );
    const armed = this.armed[i];
    if (armed === undefined) return undefined;
    armed.left -= 1;
    if (armed.left <= 0) this.armed.splice(i, 1);
    this.hits.push({ method, path, kind: armed.rule.kind });
    return armed.rule;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const path = new URL(req.url ?? '/', this.url).pathname;
    try {
      const body = await readAll(req);
      const rule = this.take(method, path, body.toString('utf8'));
      if (rule?.kind === 'drop') return void req.socket.destroy();
      if (rule?.kind === 'late') await wait(rule.ms ?? 1000);
      const forwarded =
        rule === undefined ||
        (rule.kind !== 'status' && rule.kind !== 'unreadable') ||
        (rule.kind === 'status' ? rule.forward === true : rule.forward !== false);
      const upstream = forwarded ? await this.forward(req, body) : undefined;
      switch (rule?.kind) {
        case 'lost-reply':
          return void req.socket.destroy();
        case 'status':
          return this.reply(
            res,
            rule.status ?? 500,
            { 'content-type': 'application/json' },
            Buffer.from(rule.body ?? '{"remark":"fault"}'),
          );
        case 'unreadable':
          return this.reply(res, 200, { 'content-type': 'application/json' }, Buffer.from(UNREADABLE));
        case 'hold':
          await wait(rule.ms ?? 1000);
          break;
        default:
          break;
      }
      if (upstream === undefined) return void req.socket.destroy();
      const headers = endToEnd(upstream.headers);
      delete headers['content-length'];
      this.reply(res, upstream.status, headers, upstream.body);
    } catch {
      req.socket.destroy();
    }
  }

  private reply(res: ServerResponse, status: number, headers: Record<string, string | string[]>, body: Buffer): void {
    res.writeHead(status, { ...headers, 'content-length': String(body.length), connection: 'close' });
    res.end(body);
  }

  private forward(req: IncomingMessage, body: Buffer): Promise<Upstream> {
    return new Promise((resolve, reject) => {
      // The Host stays the proxy's: the back end writes its own addresses (a payment page)
      // on the origin the page knows.
      const headers = endToEnd(req.headers);
      headers['content-length'] = String(body.length);
      const out = httpRequest(
        { host: this.target.hostname, port: this.target.port, method: req.method, path: req.url, headers, agent: false },
        (upstream) => {
          readAll(upstream).then((b) => {
            resolve({ status: upstream.statusCode ?? 502, headers: upstream.headers, body: b });
          }, reject);
        },
      );
      out.on('error', reject);
      out.end(body);
    });
  }
}
