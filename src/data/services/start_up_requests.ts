// The splash's two requests, sent while the rest of the app's code is still on its way or
// being run: a build's page runs this module from a small script of its own ahead of the
// entry, and `main` imports it before anything else, so they leave as soon as the app
// starts instead of after its code, and the splash takes their replies (`sendAhead`).
import { PreferenceStore } from '@/platform/preference_store';
import { LocalizationController } from '@/data/controller/localization/localization_controller';
import { GeneralSettingRepo } from '@/data/repo/general_setting/general_setting_repo';
import { sendAhead } from './http_transport';

const languageCode = LocalizationController.languageCodeIn((key) => PreferenceStore.storedText(key));
for (const url of GeneralSettingRepo.startUpAddresses(languageCode)) sendAhead(url);
