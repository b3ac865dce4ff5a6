// The service's general settings. The same reader parses the back end's reply and the
// copy kept in the preference store, and `toJson` writes that copy, so reading back what
// was written must give the same record: a text member the back end left out is held as
// the text "null" and stored as such, while optional members are stored as JSON null.
import { nested, optInt, optString, optText, record, textOrNull } from '@/core/helper/record';
import { envelope } from '@/data/model/global/reply_envelope';

/** Kept as served; the app's push set-up has its own configuration. */
export class FirebaseConfig extends record('firebase_config', {
  apiKey: textOrNull('apiKey'),
  authDomain: textOrNull('authDomain'),
  projectId: textOrNull('projectId'),
  storageBucket: textOrNull('storageBucket'),
  messagingSenderId: textOrNull('messagingSenderId'),
  appId: textOrNull('appId'),
  measurementId: textOrNull('measurementId'),
  serverKey: textOrNull('serverKey'),
}) {}

export class GlobalShortcodes extends record('global_shortcodes', {
  siteName: optString('site_name'),
  siteCurrency: optString('site_currency'),
  currencySymbol: optString('currency_symbol'),
}) {}

export class SocialiteCredentialsValue extends record('socialite credentials', {
  clientId: textOrNull('client_id'),
  clientSecret: textOrNull('client_secret'),
  /** The provider is enabled only when this is exactly "1". */
  status: textOrNull('status'),
}) {
  get isEnabled(): boolean {
    return this.status === '1';
  }
}

export class SocialiteCredentials extends record('socialite_credentials', {
  google: nested('google', SocialiteCredentialsValue),
  facebook: nested('facebook', SocialiteCredentialsValue),
  linkedin: nested('linkedin', SocialiteCredentialsValue),
}) {
  /** No provider configured. */
  static empty(): SocialiteCredentials {
    return new SocialiteCredentials();
  }
}

/**
 * Text members hold the text form of the served value ("null" when left out); the
 * figures from `minBalance` on keep absence, since the splash copies them as "".
 */
export class GeneralSetting extends record('general_setting', {
  id: optInt('id'),
  siteName: textOrNull('site_name'),
  curText: textOrNull('cur_text'),
  curSym: textOrNull('cur_sym'),
  emailFrom: textOrNull('email_from'),
  emailFromName: textOrNull('email_from_name'),
  smsTemplate: optString('sms_template'),
  smsFrom: textOrNull('sms_from'),
  pushTitle: textOrNull('push_title'),
  pushTemplate: textOrNull('push_template'),
  baseColor: textOrNull('base_color'),
  secondaryColor: textOrNull('secondary_color'),
  firebaseConfig: nested('firebase_config', FirebaseConfig),
  globalShortcodes: nested('global_shortcodes', GlobalShortcodes),
  kv: textOrNull('kv'),
  ev: textOrNull('ev'),
  en: textOrNull('en'),
  sv: textOrNull('sv'),
  sn: textOrNull('sn'),
  pn: textOrNull('pn'),
  forceSsl: textOrNull('force_ssl'),
  inAppPayment: textOrNull('in_app_payment'),
  maintenanceMode: textOrNull('maintenance_mode'),
  /** Password rules: registration applies them unless "0", reset only when "1". */
  securePassword: textOrNull('secure_password'),
  /** Registration asks for the agreement unless "0". */
  agree: textOrNull('agree'),
  /** The menu offers the language choice unless "0". */
  multiLanguage: textOrNull('multi_language'),
  registration: textOrNull('registration'),
  activeTemplate: textOrNull('active_template'),
  socialiteCredentials: nested('socialite_credentials', SocialiteCredentials),
  lastCron: textOrNull('last_cron'),
  availableVersion: textOrNull('available_version'),
  systemCustomized: textOrNull('system_customized'),
  paginateNumber: textOrNull('paginate_number'),
  currencyFormat: textOrNull('currency_format'),
  createdAt: textOrNull('created_at'),
  updatedAt: textOrNull('updated_at'),
  minBalance: optText('min_balance'),
  /** "1" shows the transfer row of the menu. */
  balanceTransfer: optText('balance_transfer'),
  balanceTransferFixedCharge: optText('balance_transfer_fixed_charge'),
  balanceTransferPercentCharge: optText('balance_transfer_percent_charge'),
  gamePlay: optText('game_play'),
  gameplayNumberForBonus: optText('gameplay_number_for_bonus'),
  gameplayBonus: optText('gameplay_bonus'),
}) {}

export class Data extends record('data', {
  generalSetting: nested('general_setting', GeneralSetting),
  /** Base of the social sign-in redirect address. */
  socialLoginRedirect: optString('social_login_redirect'),
}) {}

export class GeneralSettingResponseModel extends envelope('general settings reply', Data) {}

/** What the readers of the stored copy work from when nothing is stored yet. */
export function emptyGeneralSettingResponse(): GeneralSettingResponseModel {
  return new GeneralSettingResponseModel();
}

/**
 * The currency symbol or text of all amounts; "" when the settings have none. A value the
 * back end left out is held as the text "null", which must not reach the screen.
 */
export function currencyFromSettings(model: GeneralSettingResponseModel, isSymbol: boolean): string {
  const gs = model.data?.generalSetting;
  if (!gs) return '';
  const value = isSymbol ? gs.curSym : gs.curText;
  return value === 'null' ? '' : value;
}
