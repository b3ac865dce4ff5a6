// The app's key-value store: texts and booleans by key, read synchronously from memory,
// written through to persistent storage. Two keys hold secrets and are kept encrypted at
// rest; they never fall back to plain text.
import { Capacitor } from '@capacitor/core';
import { withPageLock } from './page_locks';
import type { SecretVault } from './secret_vault';

export type { SecretVault } from './secret_vault';

export const SECRET_KEYS: ReadonlySet<string> = new Set(['access_token', 'general-setting-key']);

type Value = { t: 's'; v: string } | { t: 'b'; v: boolean };

/** Where values live between launches. */
export interface PreferenceBackend {
  /** Everything stored, secrets already decrypted. */
  load(): Promise<Map<string, Value>>;
  write(key: string, value: Value): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * A plain value as it is kept now, which another page of the app (a second tab) may have
   * written since `load`: null when none; undefined when this backend cannot tell at once.
   */
  readNow?(key: string): Value | null | undefined;
}

export class PreferenceStore {
  private values: Map<string, Value>;
  private chains = new Map<string, Promise<void>>();
  /** Writes of each key still on their way to the backend. */
  private writing = new Map<string, number>();
  private readonly backend: PreferenceBackend;

  private constructor(backend: PreferenceBackend, values: Map<string, Value>) {
    this.backend = backend;
    this.values = values;
  }

  static async open(backend?: PreferenceBackend): Promise<PreferenceStore> {
    const b = backend ?? (await defaultBackend());
    let values: Map<string, Value>;
    try {
      values = await b.load();
    } catch {
      values = new Map();
    }
    return new PreferenceStore(b, values);
  }

  /**
   * A plain text as the last run left it, read before any store is open (the start-up
   * requests); null for a secret, a boolean or no value.
   */
  static storedText(key: string): string | null {
    if (SECRET_KEYS.has(key)) return null;
    try {
      const value = decodePlain(localStorage.getItem(PREFIX + key) ?? '');
      return value?.t === 's' ? value.v : null;
    } catch {
      return null;
    }
  }

  /** A store that keeps nothing beyond the run (controller tests). */
  static memory(initial: Record<string, string | boolean> = {}): PreferenceStore {
    const values = new Map<string, Value>();
    for (const [k, v] of Object.entries(initial)) values.set(k, typeof v === 'boolean' ? { t: 'b', v } : { t: 's', v });
    return new PreferenceStore(new MemoryBackend(), values);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return v?.t === 's' ? v.v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v?.t === 'b' ? v.v : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /**
   * A plain text as it is kept now, with what another page of the app wrote since this
   * store opened. A secret is sealed at rest and opened only when the store opens, and a key
   * this page is still writing has its newer value in memory: both read from memory.
   */
  freshString(key: string): string | null {
    this.reread(key);
    return this.getString(key);
  }

  /**
   * Changes a plain text from its value as kept now, in one step across the app's pages: no
   * other page changes the key between the read and the write. `edit` gets the text (null
   * when none) and gives the new one (null removes the key); it may run twice, so it must
   * give the same text when given its own result. The change is visible to this page's
   * reads at once, like any write.
   */
  updateString(key: string, edit: (current: string | null) => string | null): Promise<void> {
    const current = this.freshString(key);
    const shown = edit(current);
    this.holdWrites(key, 1);
    if (shown === null) this.values.delete(key);
    else this.values.set(key, { t: 's', v: shown });
    return withPageLock(`vx.${key}`, async () => {
      await this.chains.get(key);
      // As kept now: another page may have changed it since the edit above.
      const stored = this.backend.readNow?.(key);
      const base = stored === undefined ? current : stored?.t === 's' ? stored.v : null;
      const next = edit(base);
      if (next === base) {
        if (next === null) this.values.delete(key);
        else this.values.set(key, { t: 's', v: next });
        return;
      }
      await (next === null ? this.remove(key) : this.setString(key, next));
    }).finally(() => {
      this.holdWrites(key, -1);
    });
  }

  /** The write is visible to every later read at once; the promise ends when it is kept. */
  setString(key: string, value: string): Promise<void> {
    return this.set(key, { t: 's', v: value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, { t: 'b', v: value });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.chain(key, () => this.backend.remove(key));
  }

  private set(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    return this.chain(key, () => this.backend.write(key, value));
  }

  // Writes to one key are kept in call order, so the last write wins on disk too.
  private chain(key: string, op: () => Promise<void>): Promise<void> {
    const prev = this.chains.get(key) ?? Promise.resolve();
    this.holdWrites(key, 1);
    const next = prev
      .then(op)
      .catch(() => undefined)
      .finally(() => {
        this.holdWrites(key, -1);
      });
    this.chains.set(key, next);
    return next;
  }

  /** Counts this page's changes of `key` on their way; while one is, memory holds the newest value. */
  private holdWrites(key: string, by: 1 | -1): void {
    const left = (this.writing.get(key) ?? 0) + by;
    if (left <= 0) this.writing.delete(key);
    else this.writing.set(key, left);
  }

  private reread(key: string): void {
    if (SECRET_KEYS.has(key) || this.writing.has(key)) return;
    const now = this.backend.readNow?.(key);
    if (now === undefined) return;
    if (now === null) this.values.delete(key);
    else this.values.set(key, now);
  }
}

class MemoryBackend implements PreferenceBackend {
  load(): Promise<Map<string, Value>> {
    return Promise.resolve(new Map<string, Value>());
  }
  write(): Promise<void> {
    return Promise.resolve();
  }
  remove(): Promise<void> {
    return Promise.resolve();
  }
}

async function defaultBackend(): Promise<PreferenceBackend> {
  if (Capacitor.isNativePlatform()) {
    const { NativeSecretVault } = await import('./secret_vault_native');
    return new LocalStorageBackend(new NativeSecretVault());
  }
  return new LocalStorageBackend(new WebCryptoVault());
}

const PREFIX = 'vx.';

/** Plain values in localStorage; secrets through the vault. */
export class LocalStorageBackend implements PreferenceBackend {
  private readonly vault: SecretVault;
  constructor(vault: SecretVault) {
    this.vault = vault;
  }

  async load(): Promise<Map<string, Value>> {
    const out = new Map<string, Value>();
    for (let i = 0; i < localStorage.length; i++) {
      const raw = localStorage.key(i);
      if (!raw?.startsWith(PREFIX)) continue;
      const key = raw.slice(PREFIX.length);
      const stored = localStorage.getItem(raw);
      if (stored === null) continue;
      if (SECRET_KEYS.has(key)) {
        const plain = await this.vault.open(key, stored).catch(() => null);
        if (plain !== null) out.set(key, { t: 's', v: plain });
        continue;
      }
      const value = decodePlain(stored);
      if (value) out.set(key, value);
    }
    return out;
  }

  async write(key: string, value: Value): Promise<void> {
    if (SECRET_KEYS.has(key)) {
      const text = value.t === 's' ? value.v : String(value.v);
      const sealed = await this.vault.seal(key, text);
      localStorage.setItem(PREFIX + key, sealed);
      return;
    }
    localStorage.setItem(PREFIX + key, value.t === 'b' ? `b:${String(value.v)}` : `s:${value.v}`);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
    if (SECRET_KEYS.has(key)) await this.vault.forget(key);
  }

  readNow(key: string): Value | null | undefined {
    if (SECRET_KEYS.has(key)) return undefined;
    try {
      const stored = localStorage.getItem(PREFIX + key);
      return stored === null ? null : decodePlain(stored);
    } catch {
      return undefined;
    }
  }
}

function decodePlain(stored: string): Value | null {
  if (stored.startsWith('s:')) return { t: 's', v: stored.slice(2) };
  if (stored === 'b:true') return { t: 'b', v: true };
  if (stored === 'b:false') return { t: 'b', v: false };
  return null;
}

// AES-GCM under a non-extractable key kept in IndexedDB: the key cannot be read out by
// script, only used, and the ciphertext in localStorage is useless without it.
export class WebCryptoVault implements SecretVault {
  private keyPromise: Promise<CryptoKey> | null = null;

  async seal(_key: string, plain: string): Promise<string> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ct = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)));
    const all = new Uint8Array(iv.length + ct.length);
    all.set(iv);
    all.set(ct, iv.length);
    return `e:${toBase64(all)}`;
  }

  async open(_key: string, sealed: string): Promise<string | null> {
    if (!sealed.startsWith('e:')) return null;
    const all = fromBase64(sealed.slice(2));
    const key = await this.key();
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: all.slice(0, 12) }, key, all.slice(12));
    return new TextDecoder().decode(plain);
  }

  forget(): Promise<void> {
    return Promise.resolve();
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= loadOrCreateKey();
    return this.keyPromise;
  }
}

const DB_NAME = 'vexora-keys';
const STORE = 'keys';
const KEY_ID = 'preferences';

function idb<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onerror = () => reject(open.error ?? new Error('indexedDB'));
    open.onsuccess = () => {
      const db = open.result;
      const req = op(db.transaction(STORE, mode).objectStore(STORE));
      req.onsuccess = () => {
        resolve(req.result);
        db.close();
      };
      req.onerror = () => {
        reject(req.error ?? new Error('indexedDB'));
        db.close();
      };
    };
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await idb<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>);
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await idb('readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
