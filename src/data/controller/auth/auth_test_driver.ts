// Test driver for the sign-in controllers: the dev back end in process, a memory store, and
// steps that read like what a player has done ("signed in as mailcheck").
import { createDevBackend, type DevBackend } from '../../../../dev-backend/app.ts';
import type { LoggedRequest } from '../../../../dev-backend/state.ts';
import { decodeJson, encodeJson } from '../../../core/helper/json_text';
import { GeneralSettingResponseModel } from '../../model/general_setting/general_setting_response_model';
import { SharedPreferenceHelper as K } from '../../../core/helper/shared_preference_helper';
import { appNavigator } from '../../../platform/navigator';
import { PreferenceStore } from '../../../platform/preference_store';
import { registry } from '../../../platform/registry';
import { snackBarQueue } from '../../../platform/snack_bar';
import { resetTranslations, setTranslationLocale } from '../../../platform/translations';
import { ApiClient } from '../../services/api_client';

/**
 * The handles of one test. `client` and the steps work on the same `prefs` and the same back end,
 * so what a step stores is what the client finds.
 */
export interface AuthDriver {
  backend: DevBackend;
  prefs: PreferenceStore;
  client: ApiClient;
  /** The in-process back end as a fetch. */
  fetch: (input: string, init: RequestInit) => Promise<Response>;
  signInAs(username: string): Promise<void>;
  /** Stores the general settings the way the splash screen does. */
  loadSettings(): Promise<void>;
  fault(f: Record<string, unknown>): Promise<void>;
  /**
   * Gives the parsed JSON reply, or null for a 204.
   */
  dev(path: string, method: string, body?: unknown): Promise<unknown>;
  requests(path?: string): LoggedRequest[];
  /** The last snack bar asked for (the queue may still be showing an earlier one). */
  snack(): { kind: string; text: string } | null;
  /**
   * Oldest first, including those the queue has not shown yet.
   */
  snacks(): { kind: string; text: string }[];
  routes(): string[];
}

/**
 * Bound once when the module loads, before `authDriver` replaces `show`. Taking it inside the
 * function would wrap the previous driver's wrapper and feed its list as well.
 */
const originalShow = snackBarQueue.show.bind(snackBarQueue);

/**
 * Call it afresh for each test: the registry, navigator, snack bars and translations are shared by
 * the whole process and are reset here, while the back end and the store are new.
 */
export function authDriver(): AuthDriver {
  const backend = createDevBackend();
  registry.reset();
  appNavigator.reset();
  snackBarQueue.reset();
  resetTranslations();
  setTranslationLocale('en', 'US');
  const prefs = PreferenceStore.memory();
  const shown: { kind: string; text: string }[] = [];
  // Notes each message before handing it on, so a message still waiting in the queue can already
  // be read.
  snackBarQueue.show = (kind, text, durationMs, animationMs) => {
    shown.push({ kind, text });
    originalShow(kind, text, durationMs, animationMs);
  };
  // Hands the request straight to the app, with no network or port involved. `Request` needs an
  // absolute URL here, which is why the paths below get a host in front.
  const fetch = async (input: string, init: RequestInit): Promise<Response> => backend.app.fetch(new Request(input, init));
  const client = new ApiClient(prefs, fetch);
  const dev = async (path: string, method: string, body?: unknown) => {
    const res = await fetch(`http://127.0.0.1:5173${path}`, {
      method,
      ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    });
    // A 204 has no body, and parsing it as JSON would throw.
    return res.status === 204 ? null : ((await res.json()) as unknown);
  };
  return {
    backend,
    prefs,
    client,
    fetch,
    // Logs in through the real route and stores the token and its type, as the controllers expect
    // to find them.
    async signInAs(username) {
      const reply = (await dev('/api/login', 'POST', { username, password: `${username}123` })) as {
        data: { access_token: string; token_type: string };
      };
      await prefs.setString(K.accessTokenKey, reply.data.access_token);
      await prefs.setString(K.accessTokenType, reply.data.token_type);
      // Forgets the login itself, so `requests()` lists only what the test causes.
      backend.state.requests = [];
    },
    async loadSettings() {
      const reply = await fetch('http://127.0.0.1:5173/api/general-setting', {});
      // The reply goes through the model and back to JSON, so the stored text is the model's form
      // of the settings and not the raw reply.
      const model = GeneralSettingResponseModel.fromJson(decodeJson(await reply.text()));
      await prefs.setString(K.generalSettingKey, encodeJson(model.toJson()));
      backend.state.requests = [];
    },
    async fault(f) {
      await dev('/__dev/fault', 'POST', f);
    },
    dev,
    // Without a path it returns the whole log.
    requests: (path) => backend.state.requests.filter((r) => path === undefined || r.path === path),
    snack: () => shown.at(-1) ?? null,
    // A copy, so a list a test holds doesn't grow with later messages.
    snacks: () => [...shown],
    // An entry with an empty name is listed by its kind.
    routes: () => appNavigator.entries.map((e) => e.name || e.kind),
  };
}
