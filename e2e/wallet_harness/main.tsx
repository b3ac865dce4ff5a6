// The wallet's withdrawal and transfer screens with the app's own route table, on a page
// of their own, for the browser journeys: the wallet tab and the menu that lead to them
// are not part of this page. It signs in as the demo player and stores what the splash
// screen and the lobby store (settings, transfer charges, balance), then shows a start
// page with a way into each history.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SharedPreferenceHelper as K } from '../../src/core/helper/shared_preference_helper';
import { decodeJson } from '../../src/core/helper/json_text';
import { RouteHelper } from '../../src/core/route/route_helper';
import { GeneralSettingResponseModel } from '../../src/data/model/general_setting/general_setting_response_model';
import { ApiClient } from '../../src/data/services/api_client';
import { appNavigator } from '../../src/platform/navigator';
import { PreferenceStore } from '../../src/platform/preference_store';
import { put } from '../../src/platform/registry';
import { GameDialogHost } from '../../src/view/components/dialog/game_dialog_host';
import { NavigatorHost } from '../../src/view/components/navigator/navigator_host';
import { SnackBarHost } from '../../src/view/components/snack_bar/snack_bar_host';
import '../../src/view/styles/global.css';

function HarnessHome() {
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p data-harness-home>wallet harness</p>
      <button type="button" onClick={() => void appNavigator.toNamed(RouteHelper.withdrawScreen)}>
        Withdrawals
      </button>
      <button type="button" onClick={() => void appNavigator.toNamed(RouteHelper.transferScreen)}>
        Transfers
      </button>
    </div>
  );
}

async function start(): Promise<void> {
  const login = await fetch('/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'demo123' }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const settings = GeneralSettingResponseModel.fromJson(decodeJson(await (await fetch('/api/general-setting')).text()));
  const gs = settings.data?.generalSetting;
  const prefs = PreferenceStore.memory({
    [K.accessTokenKey]: token,
    [K.accessTokenType]: 'Bearer',
    [K.fixedChargeKey]: gs?.balanceTransferFixedCharge ?? '',
    [K.percentChargeKey]: gs?.balanceTransferPercentCharge ?? '',
    [K.userBalanceKey]: '1250.00',
  });
  put(PreferenceStore, prefs);
  new ApiClient(prefs).storeGeneralSetting(settings);
  void appNavigator.offAllNamed('/harness_home');
  const routes = [{ name: '/harness_home', page: HarnessHome }, ...new RouteHelper().routes];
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
