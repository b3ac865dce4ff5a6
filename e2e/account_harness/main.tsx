// The app's routes over a plain home page, for the browser tests of account screens that
// the menu will open (the menu is not on this branch's tabs yet). It signs in as the
// player of `user` (default demo) and opens the route of `route` over the home page.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { decodeJson } from '../../src/core/helper/json_text';
import { RouteHelper } from '../../src/core/route/route_helper';
import { GeneralSettingResponseModel } from '../../src/data/model/general_setting/general_setting_response_model';
import { ApiClient } from '../../src/data/services/api_client';
import { appNavigator } from '../../src/platform/navigator';
import { PreferenceStore } from '../../src/platform/preference_store';
import { put } from '../../src/platform/registry';
import { NavigatorHost } from '../../src/view/components/navigator/navigator_host';
import { SnackBarHost } from '../../src/view/components/snack_bar/snack_bar_host';
import '../../src/view/styles/global.css';

function HarnessHome() {
  return <p data-harness-home>harness home</p>;
}

async function start(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const username = query.get('user') ?? 'demo';
  const login = await fetch('/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: `${username}123` }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const prefs = PreferenceStore.memory({ access_token: token, access_type: 'Bearer', user_name: username });
  put(PreferenceStore, prefs);
  const settings = await (await fetch('/api/general-setting')).text();
  new ApiClient(prefs).storeGeneralSetting(GeneralSettingResponseModel.fromJson(decodeJson(settings)));
  void appNavigator.offAllNamed('/harness_home');
  void appNavigator.toNamed(query.get('route') ?? RouteHelper.changePasswordScreen);
  const root = document.getElementById('root');
  if (root === null) return;
  const routes = [{ name: '/harness_home', page: HarnessHome }, ...new RouteHelper().routes];
  createRoot(root).render(
    <StrictMode>
      <NavigatorHost routes={routes} locale="en_US" />
      <SnackBarHost />
    </StrictMode>,
  );
}

void start();
