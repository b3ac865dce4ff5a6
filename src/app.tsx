import { useEffect } from 'react';
import { RouteHelper } from './core/route/route_helper';
import { RouteNames } from '@/core/route/route_names';
import type { TranslationTables } from './core/di_service/di_services';
import { LocalizationController } from './data/controller/localization/localization_controller';
import { installBackHandling } from './platform/back_button';
import { exitApp } from './platform/app_exit';
import { appNavigator } from './platform/navigator';
import { find } from './platform/registry';
import { addTranslations, setTranslationLocale } from './platform/translations';
import { useController } from './platform/use_controller';
import { GameDialogHost } from './view/components/dialog/game_dialog_host';
import { NavigatorHost } from './view/components/navigator/navigator_host';
import { SnackBarHost } from './view/components/snack_bar/snack_bar_host';
import { registerLinkedInPage } from '@/view/packages/signin_with_linkdin/linkedin_page_loader';

/** Hands the start-up tables to the app unchanged. */
export class Messages {
  readonly translationTables: TranslationTables;
  constructor(translationTables: TranslationTables) {
    this.translationTables = translationTables;
  }
  get keys(): TranslationTables {
    return this.translationTables;
  }
}

export interface MyAppProps {
  readonly translationTables: TranslationTables;
}

const INITIAL_ROUTE = RouteNames.splashScreen;

let installed = false;

// Locale and tables are installed once, when the app view is first shown; later rebuilds
// never replace tables loaded in the meantime.
function installOnce(tables: TranslationTables, localization: LocalizationController): void {
  if (installed) return;
  installed = true;
  addTranslations(new Messages(tables).keys);
  setTranslationLocale(localization.locale.languageCode, localization.locale.countryCode);
  if (appNavigator.entries.length === 0) void appNavigator.toNamed(INITIAL_ROUTE);
}

registerLinkedInPage();

export function MyApp({ translationTables }: MyAppProps) {
  // Built before the first route exists, so it lives for the whole run.
  const localization = useController(find(LocalizationController));
  installOnce(translationTables, localization);

  useEffect(() => {
    document.title = 'Vexora';
    appNavigator.onExit = () => void exitApp();
    return installBackHandling(appNavigator);
  }, []);

  // The route list is made afresh at every build, as the language changes rebuild the app.
  const routes = new RouteHelper().routes;
  return (
    <>
      <NavigatorHost routes={routes} locale={`${localization.locale.languageCode}_${localization.locale.countryCode}`} />
      <SnackBarHost />
      <GameDialogHost />
    </>
  );
}
