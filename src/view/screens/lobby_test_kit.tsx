// What the lobby's and the game kit's view tests share: the dev back end in process behind
// the app's own API client, the registry and navigator reset, and the app's hosts drawn
// around the routes under test.
import { act, render } from '@testing-library/react';
import { StrictMode, type ComponentType } from 'react';
import { createDevBackend } from '../../../dev-backend/app.ts';
import { withGameRoutes } from '../../../dev-backend/games.ts';
import { decodeJson } from '../../core/helper/json_text';
import { apiBaseUrl } from '../../core/utils/url_container';
import { GeneralSettingResponseModel } from '../../data/model/general_setting/general_setting_response_model';
import { ApiClient } from '../../data/services/api_client';
import { dialogRequests } from '../../platform/dialog_requests';
import { appNavigator } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preference_store';
import { put, registry } from '../../platform/registry';
import { snackBarQueue } from '../../platform/snack_bar';
import { resetTranslations, setTranslationLocale } from '../../platform/translations';
import { GameDialogHost } from '../components/dialog/game_dialog_host';
import { NavigatorHost } from '../components/navigator/navigator_host';
import { SnackBarHost } from '../components/snack_bar/snack_bar_host';

export type KitApp = ReturnType<typeof withGameRoutes>;

export interface Kit {
  readonly app: KitApp;
  readonly prefs: PreferenceStore;
  /** "METHOD /path" of every request to the game, lobby and log endpoints, in order. */
  readonly paths: () => string[];
  /** Arms a dev back end fault (see dev-backend/README.md). */
  readonly fault: (body: Record<string, unknown>) => Promise<void>;
  readonly snack: () => string | null;
}

/**
 * A fresh world: the dev back end (every token is the demo player), a signed-in store with
 * the general settings in it, the client registered before any route (so every screen's
 * registration hands it back), and clean app-wide queues.
 */
export async function openKit(prefs: Record<string, string | boolean> = {}): Promise<Kit> {
  registry.reset();
  appNavigator.reset();
  snackBarQueue.reset();
  dialogRequests.reset();
  resetTranslations();
  setTranslationLocale('en', 'US');
  const backend = createDevBackend({ seed: 3 });
  const app = withGameRoutes(backend);
  const store = PreferenceStore.memory({ access_token: 'demo-token', access_type: 'Bearer', ...prefs });
  const client = new ApiClient(store, async (url, init) => app.fetch(new Request(url, init)));
  const gs = await client.request(`${apiBaseUrl}general-setting`, 'get', null);
  client.storeGeneralSetting(GeneralSettingResponseModel.fromJson(decodeJson(gs.responseJson)));
  put(PreferenceStore, store);
  put(ApiClient, client);
  return {
    app,
    prefs: store,
    paths: () => backend.state.requests.filter((r) => /^\/api\/(play|user)\//.test(r.path)).map((r) => `${r.method} ${r.path}`),
    fault: async (body) => {
      await app.fetch(new Request('http://dev/__dev/fault', { method: 'POST', body: JSON.stringify(body) }));
    },
    snack: () => snackBarQueue.getState().current?.text ?? null,
  };
}

/** Draws the app's hosts around the given routes and opens the first with `args`. */
export function showRoutes(routes: readonly { name: string; page: ComponentType }[], args?: unknown): void {
  render(
    <StrictMode>
      <NavigatorHost routes={routes} locale="en_US" />
      <SnackBarHost />
      <GameDialogHost />
    </StrictMode>,
  );
  const first = routes[0];
  if (first) act(() => void appNavigator.toNamed(first.name, args));
}

/** Lets pending replies, timers of 0 and the next frame run. */
export async function settle(): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

/** Embla measures with observers that jsdom lacks; these do nothing. */
export function stubLayoutObservers(): void {
  class Quiet {
    observe(): void {
      // nothing to watch in jsdom
    }
    unobserve(): void {
      // nothing to watch in jsdom
    }
    disconnect(): void {
      // nothing to watch in jsdom
    }
    takeRecords(): [] {
      return [];
    }
  }
  const g = globalThis as Partial<typeof globalThis>;
  g.ResizeObserver ??= Quiet as unknown as typeof ResizeObserver;
  g.IntersectionObserver ??= Quiet as unknown as typeof IntersectionObserver;
}
