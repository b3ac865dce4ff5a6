// Test drivers shared by the sign-in controller tests: a dev back end in process, an API
// client over it, and readers of what the back end received and what the player saw.
import { createDevBackend, type DevBackend } from '../../../../dev-backend/app.ts';
import type { Fault, LoggedRequest } from '../../../../dev-backend/state.ts';
import { appNavigator } from '../../../platform/navigator';
import { PreferenceStore } from '../../../platform/preference_store';
import { registry } from '../../../platform/registry';
import { snackBarQueue } from '../../../platform/snack_bar';
import { resetTranslations, setTranslationLocale } from '../../../platform/translations';
import { ApiClient, type FetchLike } from '../../services/api_client';

export interface Kit {
  backend: DevBackend;
  fetch: FetchLike;
  prefs: PreferenceStore;
  client: ApiClient;
}

/** Fresh back end, registry, navigator (on `startRoute`), snack bars and texts. */
export function startKit(startRoute: string, initial: Record<string, string | boolean> = {}): Kit {
  const backend = createDevBackend();
  registry.reset();
  appNavigator.reset();
  snackBarQueue.reset();
  resetTranslations();
  setTranslationLocale('en', 'US');
  void appNavigator.toNamed(startRoute);
  const fetch: FetchLike = (url, init) => Promise.resolve(backend.app.fetch(new Request(url, init)));
  const prefs = PreferenceStore.memory(initial);
  return { backend, fetch, prefs, client: new ApiClient(prefs, fetch) };
}

async function dev(kit: Kit, method: string, path: string, body?: unknown): Promise<unknown> {
  const init: RequestInit = { method };
  if (body !== undefined) init.body = JSON.stringify(body);
  const res = await kit.backend.app.fetch(new Request(`http://dev${path}`, init));
  return res.json();
}

export async function fault(kit: Kit, f: Fault): Promise<void> {
  await dev(kit, 'POST', '/__dev/fault', f);
}

export async function setSettings(kit: Kit, set: Record<string, unknown>): Promise<void> {
  await dev(kit, 'PATCH', '/__dev/general-setting', { set });
}

/** The requests the back end received on one path, oldest first. */
export async function received(kit: Kit, path: string): Promise<LoggedRequest[]> {
  const out = (await dev(kit, 'GET', `/__dev/requests?path=${encodeURIComponent(path)}`)) as { requests: LoggedRequest[] };
  return out.requests;
}

/** The settings the back end serves, stored as the splash screen stores them. */
export async function storeServedSettings(kit: Kit): Promise<void> {
  const res = await kit.backend.app.fetch(new Request('http://dev/api/general-setting'));
  await kit.prefs.setString('general-setting-key', await res.text());
}

export const snackText = (): string | undefined => snackBarQueue.getState().current?.text;
export const snackKind = (): string | undefined => snackBarQueue.getState().current?.kind;
export const routes = (): string[] => appNavigator.entries.map((e) => e.name);

/**
 * Records the keys written, in order, and fails when a write starts before the one
 * before it has finished.
 */
export function recordWrites(prefs: PreferenceStore): { keys: string[]; overlapped: () => boolean } {
  const keys: string[] = [];
  let inFlight = 0;
  let overlap = false;
  const wrap =
    <A extends unknown[]>(fn: (...a: A) => Promise<void>) =>
    async (...a: A): Promise<void> => {
      keys.push(String(a[0]));
      if (inFlight > 0) overlap = true;
      inFlight++;
      await fn(...a);
      // A few turns of the loop, so that an unawaited next write would start meanwhile.
      for (let i = 0; i < 3; i++) await Promise.resolve();
      inFlight--;
    };
  prefs.setString = wrap(prefs.setString.bind(prefs));
  prefs.setBool = wrap(prefs.setBool.bind(prefs));
  return { keys, overlapped: () => overlap };
}
