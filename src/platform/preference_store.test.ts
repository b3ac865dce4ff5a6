/*
 * Exercises PreferenceStore alone in memory, then over LocalStorageBackend with a map in place of
 * the global localStorage. Opening a second store on the same map acts as a new launch or a second
 * tab, since the two share storage but not memory. The backend looks up localStorage on each call,
 * so the map must be in place before a store opens and stay until its writes have settled.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageBackend, PreferenceStore, type SecretVault } from './preference_store';
import { MapStorage } from '@/test_kit/map_storage';

// Base64 hides the text: enough to show that secrets pass through the vault, and only they.
const reversingVault: SecretVault = {
  seal: (_k, plain) => Promise.resolve(`e:${btoa(plain)}`),
  // Text without the prefix gives null, which load takes as no value and leaves the key out.
  open: (_k, sealed) => Promise.resolve(sealed.startsWith('e:') ? atob(sealed.slice(2)) : null),
  forget: () => Promise.resolve(),
};

describe('preference store', () => {
  it('reads its own writes at once and keeps texts and booleans apart', () => {
    const p = PreferenceStore.memory({ 'remember me': true });
    void p.setString('user_name', 'amy');
    expect(p.getString('user_name')).toBe('amy');
    expect(p.getBool('remember me')).toBe(true);
    // The stored value carries its type, so a boolean read as text gives null, not 'true'.
    expect(p.getString('remember me')).toBeNull();
    expect(p.containsKey('access_token')).toBe(false);
    void p.setString('access_token', '');
    expect(p.containsKey('access_token')).toBe(true);
    void p.remove('access_token');
    expect(p.containsKey('access_token')).toBe(false);
  });

  it('persists through the backend, secrets only through the vault, and reads them back unchanged', async () => {
    const storage = new MapStorage();
    (globalThis as { localStorage?: unknown }).localStorage = storage;
    try {
      const backend = new LocalStorageBackend(reversingVault);
      const p = await PreferenceStore.open(backend);
      const settings = '{"status":"success","client_secret":"s3cr3t"}';
      // Waits for the backend, as memory already shows the values before anything reaches storage.
      await Promise.all([
        p.setString('access_token', 'tok-123'),
        p.setString('general-setting-key', settings),
        p.setBool('remember me', true),
        p.setString('user_name', 'amy'),
      ]);
      const raw = storage
        .dump()
        .map(([, v]) => v)
        .join('\n');
      expect(raw).not.toContain('tok-123');
      expect(raw).not.toContain('s3cr3t');
      expect(raw).toContain('amy');
      // Loads from storage into a new map, so these reads cannot be answered from the first
      // store's memory.
      const again = await PreferenceStore.open(backend);
      expect(again.getString('access_token')).toBe('tok-123');
      expect(again.getString('general-setting-key')).toBe(settings);
      expect(again.getBool('remember me')).toBe(true);
      // Before any store is open, only plain texts can be read.
      expect({
        userName: PreferenceStore.storedText('user_name'),
        token: PreferenceStore.storedText('access_token'),
        rememberMe: PreferenceStore.storedText('remember me'),
        absent: PreferenceStore.storedText('language_code'),
      }).toEqual({ userName: 'amy', token: null, rememberMe: null, absent: null });
    } finally {
      // In finally, so a failed expectation does not leave the map in place for the next test.
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  it('keeps the last of several quick writes to one key', async () => {
    const storage = new MapStorage();
    (globalThis as { localStorage?: unknown }).localStorage = storage;
    try {
      const backend = new LocalStorageBackend(reversingVault);
      const p = await PreferenceStore.open(backend);
      // All three calls start before any seal has finished. Each write waits for the one before it
      // on the key's chain, so 'c' is stored last; unchained, a slower seal could land after it.
      const writes = ['a', 'b', 'c'].map((v) => p.setString('access_token', v));
      await Promise.all(writes);
      expect((await PreferenceStore.open(backend)).getString('access_token')).toBe('c');
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  it('reads what another page wrote where it can: plain texts anew, secrets and its own unfinished writes from memory', async () => {
    const storage = new MapStorage();
    (globalThis as { localStorage?: unknown }).localStorage = storage;
    try {
      const [mine, other] = await Promise.all([
        PreferenceStore.open(new LocalStorageBackend(reversingVault)),
        PreferenceStore.open(new LocalStorageBackend(reversingVault)),
      ]);
      await Promise.all([other.setString('list', 'theirs'), other.setString('access_token', 'their-token')]);
      // The list is read again from storage and gives 'theirs'. The token stays null because
      // secrets are read only from memory, which was filled when this store opened, before the
      // other one wrote.
      const seen = { list: mine.freshString('list'), token: mine.freshString('access_token') };
      // This page's change is visible at once, before the store has it.
      const change = mine.updateString('list', (t) => `${t ?? ''}+mine`);
      // The edit has run once on 'theirs' and its result is in memory; the pending write keeps
      // this read from going back to storage. Under the lock the edit runs again on the stored
      // 'theirs', not on its own result, so '+mine' is added once.
      const atOnce = mine.freshString('list');
      await change;
      expect({ seen, atOnce, kept: other.freshString('list') }).toEqual({
        seen: { list: 'theirs', token: null },
        atOnce: 'theirs+mine',
        kept: 'theirs+mine',
      });
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
