// For tests: a fresh dev back end in process and requests as a signed-in demo player, with
// JSON bodies or multipart uploads whose parts keep the order given.
import { createDevBackend } from './app.ts';

export const ORIGIN = 'http://dev.test';

export interface Reply<D = Record<string, unknown>> {
  remark: string;
  status: string;
  message: { success?: string[]; error?: string[] };
  data: D;
}

/** A file part: its name, bytes and (optionally) media type. */
export interface FilePart {
  filename: string;
  bytes: Uint8Array<ArrayBuffer>;
  type?: string;
}

export type UploadPart = [name: string, value: string | FilePart];

export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
export const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
export const png = (filename = 'photo.png'): FilePart => ({ filename, bytes: PNG_BYTES, type: 'image/png' });
export const pdf = (filename = 'statement.pdf'): FilePart => ({ filename, bytes: PDF_BYTES, type: 'application/pdf' });

export function devClient(seed = 7) {
  const dev = createDevBackend({ seed });
  const call = (path: string, init: RequestInit = {}) => dev.app.fetch(new Request(`${ORIGIN}${path}`, init));
  const auth = (token: string | undefined): Record<string, string> =>
    token === undefined ? {} : { authorization: `Bearer ${token}`, accept: 'application/json' };
  const read = async <D>(res: Response): Promise<Reply<D>> => (await res.json()) as Reply<D>;

  const client = {
    dev,
    call,
    get: async <D = Record<string, unknown>>(path: string, token?: string) => read<D>(await call(path, { headers: auth(token) })),
    post: async <D = Record<string, unknown>>(path: string, body: unknown, token?: string) =>
      read<D>(
        await call(path, {
          method: 'POST',
          headers: { ...auth(token), 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      ),
    upload: async <D = Record<string, unknown>>(path: string, parts: readonly UploadPart[], token?: string) => {
      const form = new FormData();
      for (const [name, value] of parts) {
        if (typeof value === 'string') form.append(name, value);
        else form.append(name, new Blob([value.bytes], value.type === undefined ? {} : { type: value.type }), value.filename);
      }
      return read<D>(await call(path, { method: 'POST', headers: auth(token), body: form }));
    },
    /** Signs in with the demo password (user name + "123") and yields the token. */
    login: async (username: string, password = `${username}123`): Promise<string> => {
      const reply = await client.post<{ access_token: string }>('/api/login', { username, password });
      if (reply.status !== 'success') throw new Error(`sign-in of ${username} failed: ${JSON.stringify(reply.message)}`);
      return reply.data.access_token;
    },
    /** The player's balance as the wallet tab reads it. */
    balance: async (token: string): Promise<string> =>
      (await client.get<{ total_balance: string }>('/api/transactions', token)).data.total_balance,
  };
  return client;
}
