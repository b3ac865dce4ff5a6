// A game built on the shared game kit, alone on a page, for the browser tests of the kit:
// the screen frame, the rules dialog, the result dialogs and the launcher's popup, against
// the dev back end. It signs in as the demo player itself. Query: `demo=1` opens the game
// for demo play, `sound=1` switches the sound on.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { decodeJson } from '../../src/core/helper/json_text';
import { launchGameScreenByAlias } from '../../src/data/controller/game/game_launcher';
import { GameRoundController } from '../../src/data/controller/game/game_round_controller';
import { GeneralSettingResponseModel } from '../../src/data/model/general_setting/general_setting_response_model';
import { GameRepo } from '../../src/data/repo/game/game_repo';
import { ApiClient, type Params } from '../../src/data/services/api_client';
import { appNavigator } from '../../src/platform/navigator';
import { PreferenceStore } from '../../src/platform/preference_store';
import { put } from '../../src/platform/registry';
import { GameDialogHost } from '../../src/view/components/dialog/game_dialog_host';
import { GameScreenFrame, playClick, useGameScreen } from '../../src/view/components/game/game_screen_frame';
import { OptionSelectionContainer } from '../../src/view/components/game/option_selection_container';
import { NavigatorHost } from '../../src/view/components/navigator/navigator_host';
import { SnackBarHost } from '../../src/view/components/snack_bar/snack_bar_host';
import '../../src/view/styles/global.css';

/**
 * The alias given here is the one the launcher button passes below, so the popup and the game
 * screen work on the same back end game.
 */
class HarnessRepo extends GameRepo {
  constructor(client: ApiClient) {
    super(client, 'head_tail');
  }
}

/**
 * The smallest game the kit can run: it keeps one choice and leaves the rest of the round to the
 * base controller. An empty `side` means nothing is chosen, and `choiceError`, `resetChoice` and
 * the tiles' selected state all rely on that.
 */
class HarnessGame extends GameRoundController<HarnessRepo> {
  side = '';

  constructor(repo: HarnessRepo) {
    // Both delays are 300 ms, so a browser test gets through a round quickly in real time.
    super(repo, { emptyAmountText: 'Investment amount is required', endDelayMs: 300, resultDelayMs: 300 });
  }

  protected override choiceError(): string | null {
    return this.side === '' ? 'The choose field is required' : null;
  }

  /**
   * The stake request carries the same string the tile was built with, "head" or "tail" in lower
   * case.
   */
  protected override investExtras(): Params {
    return { choose: this.side };
  }

  protected override resetChoice(): void {
    this.side = '';
  }

  /**
   * `side` is set before `update()`, so the redraw that follows already marks the tapped tile as
   * selected.
   */
  choose(side: string): void {
    playClick(this);
    this.amountFocusNode.unfocus();
    this.side = side;
    this.update();
  }
}

function HarnessGameScreen() {
  const c = useGameScreen({ repo: HarnessRepo, controller: HarnessGame });
  return (
    <GameScreenFrame
      controller={c}
      playArea={<div data-play-area style={{ height: 80, border: '1px solid #F8BF27', borderRadius: 8 }} />}
      choices={
        <div style={{ display: 'flex' }}>
          {['head', 'tail'].map((side) => (
            <div key={side} style={{ flex: 1 }}>
              <OptionSelectionContainer
                label={side}
                imageAsset="assets/images/game/head_tail.png"
                isSelected={c.side === side}
                onTap={() => c.choose(side)}
              />
            </div>
          ))}
        </div>
      }
    />
  );
}

/**
 * Goes through the launcher instead of naming the route, because the launcher's popup is one of
 * the things under test.
 */
function HarnessHome() {
  return (
    <div style={{ padding: 20 }}>
      <p data-harness-home>harness home</p>
      <button type="button" onClick={() => launchGameScreenByAlias('head_tail')}>
        launch head_tail
      </button>
    </div>
  );
}

/**
 * The game sits under the route name the app itself uses for head and tail, so code that goes
 * there by name lands on this harness screen.
 */
const routes = [
  { name: '/harness_home', page: HarnessHome },
  { name: '/head-tail-screen', page: HarnessGameScreen },
];

/**
 * The order matters: the login gives the token, the token fills the preference store, and settings
 * and routes are in place before the first render, so the game screen does not start signed out.
 */
async function start(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const login = await fetch('/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'demo123' }),
  });
  const { data } = (await login.json()) as { data: { access_token: string; user: { id: number } } };
  // Signed in as the app signs in: the player's id beside the token, so rounds are the player's.
  const prefs = PreferenceStore.memory({
    user_id: String(data.user.id),
    access_token: data.access_token,
    access_type: 'Bearer',
    'sound-key': query.get('sound') === '1',
  });
  // Registered before anything renders, so code that looks the store up in the registry gets this
  // signed-in one.
  put(PreferenceStore, prefs);
  const settings = await (await fetch('/api/general-setting')).text();
  new ApiClient(prefs).storeGeneralSetting(GeneralSettingResponseModel.fromJson(decodeJson(settings)));
  void appNavigator.offAllNamed('/harness_home');
  // The game is pushed on top of the home page, which leaves a page for Back to return to. With
  // `open=home` the push is skipped and the launcher button is shown instead. The one argument is
  // true for `demo=1` and false for anything else.
  if (query.get('open') !== 'home') void appNavigator.toNamed('/head-tail-screen', [query.get('demo') === '1']);
  const root = document.getElementById('root');
  if (root === null) return;
  createRoot(root).render(
    <StrictMode>
      <NavigatorHost routes={routes} locale="en_US" />
      <SnackBarHost />
      <GameDialogHost />
    </StrictMode>,
  );
}

void start();
