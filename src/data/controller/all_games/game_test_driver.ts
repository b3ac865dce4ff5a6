// Test driver for the game controllers: a dev back end in process, a signed-in client over
// it, and what a test reads back (requests the back end got, the snack bar, the dialogs
// asked for, the sounds played). For tests only.
import { vi } from 'vitest';
import { createDevBackend } from '../../../../dev-backend/app.ts';
import { gameStateFor } from '../../../../dev-backend/game_state.ts';
import { withGameRoutes } from '../../../../dev-backend/games.ts';
import { decodeJson } from '../../../core/helper/json_text';
import { apiBaseUrl } from '../../../core/utils/url_container';
import { dialogRequests } from '../../../platform/dialog_requests';
import { appNavigator } from '../../../platform/navigator';
import { PreferenceStore } from '../../../platform/preference_store';
import { registry } from '../../../platform/registry';
import { snackBarQueue } from '../../../platform/snack_bar';
import { resetTranslations, setTranslationLocale } from '../../../platform/translations';
import { GeneralSettingResponseModel } from '../../model/general_setting/general_setting_response_model';
import { ApiClient } from '../../services/api_client';

/** What the media elements were asked to do, in order: "play audio/coin.mp3", "stop audio/coin.mp3". */
export const sounds: string[] = [];

class FakeAudio {
  loop = false;
  currentTime = 0;
  private readonly name: string;
  constructor(src: string) {
    this.name = src.replace(/^\/+/, '');
  }
  addEventListener(): void {
    // a fake sound never ends by itself
  }
  removeEventListener(): void {
    // nothing registered
  }
  play(): Promise<void> {
    sounds.push(`play ${this.name}`);
    return Promise.resolve();
  }
  pause(): void {
    sounds.push(`stop ${this.name}`);
  }
}

export interface GameDriver {
  backend: ReturnType<typeof createDevBackend>;
  client(opts?: { sound?: boolean }): Promise<ApiClient>;
  fault(body: Record<string, unknown>): Promise<void>;
  outcomes(...list: ('win' | 'lose')[]): Promise<void>;
  /** "POST /api/play/invest/head_tail" for each round request, in order. */
  paths(): string[];
  count(path: string): number;
  body(path: string): unknown;
  snack(): string | null;
  dialogs(): Record<string, unknown>[];
  settled(): boolean[];
}

/** A fresh back end and empty queues; call in beforeEach, with fake timers on. */
export function gameDriver(seed = 3): GameDriver {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.stubGlobal('Audio', FakeAudio);
  sounds.length = 0;
  const backend = createDevBackend({ seed });
  const app = withGameRoutes(backend);
  registry.reset();
  appNavigator.reset();
  snackBarQueue.reset();
  dialogRequests.reset();
  resetTranslations();
  setTranslationLocale('en', 'US');
  const call = (path: string, init: RequestInit = {}) => app.fetch(new Request(`http://dev${path}`, init));
  const requests = () => backend.state.requests.filter((r) => r.path.includes('/play/'));
  return {
    backend,
    async client(opts = {}) {
      const prefs = PreferenceStore.memory({
        access_token: 'demo-token',
        access_type: 'Bearer',
        'sound-key': opts.sound ?? false,
      });
      const client = new ApiClient(prefs, async (url, init) => app.fetch(new Request(url, init)));
      const settings = await client.request(`${apiBaseUrl}general-setting`, 'get', null);
      client.storeGeneralSetting(GeneralSettingResponseModel.fromJson(decodeJson(settings.responseJson)));
      return client;
    },
    async fault(body) {
      await call('/__dev/fault', { method: 'POST', body: JSON.stringify(body) });
    },
    async outcomes(...list) {
      await call('/__dev/game-outcomes', { method: 'POST', body: JSON.stringify({ outcomes: list }) });
    },
    paths: () => requests().map((r) => `${r.method} ${r.path}`),
    count: (path) => backend.state.requests.filter((r) => r.path === path).length,
    body: (path) => backend.state.requests.find((r) => r.path === path)?.body,
    snack: () => snackBarQueue.getState().current?.text ?? null,
    dialogs: () => dialogRequests.pending.map((e) => ({ ...e.request, dismissible: e.barrierDismissible })),
    settled: () => gameStateFor(backend.state).rounds.map((r) => r.settled),
  };
}

export function endDriver(): void {
  vi.useRealTimers();
  vi.unstubAllGlobals();
}
