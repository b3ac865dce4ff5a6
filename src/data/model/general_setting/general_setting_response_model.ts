// The service's general settings. The same reader parses the back end's reply and the
// copy kept in the preference store, and `toJson` writes that copy, so reading back what
// was written must give the same record: a text member the back end left out is held as
// the text "null" and stored as such, while optional members are stored as JSON null.
import {
  asJsonObject,
  readOptInt,
  readOptObject,
  readOptString,
  readOptTextForm,
  readTextOrNull,
  type JsonObject,
} from '../../../core/helper/json_text';
import { Message } from '../global/message';

export class GeneralSettingResponseModel {
  readonly remark: string | undefined;
  readonly status: string | undefined;
  readonly message: Message | undefined;
  readonly data: Data | undefined;

  constructor(
    fields: {
      remark?: string | undefined;
      status?: string | undefined;
      message?: Message | undefined;
      data?: Data | undefined;
    } = {},
  ) {
    this.remark = fields.remark;
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: unknown): GeneralSettingResponseModel {
    const o = asJsonObject(json, 'general settings reply');
    return new GeneralSettingResponseModel({
      remark: readOptString(o, 'remark'),
      status: readOptString(o, 'status'),
      message: readOptObject(o, 'message', (j) => Message.fromJson(j)),
      data: readOptObject(o, 'data', (j) => Data.fromJson(j)),
    });
  }

  toJson(): JsonObject {
    return {
      remark: this.remark ?? null,
      status: this.status ?? null,
      message: this.message?.toJson() ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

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

export class Data {
  readonly generalSetting: GeneralSetting | undefined;
  /** Base of the social sign-in redirect address. */
  readonly socialLoginRedirect: string | undefined;

  constructor(generalSetting?: GeneralSetting, socialLoginRedirect?: string) {
    this.generalSetting = generalSetting;
    this.socialLoginRedirect = socialLoginRedirect;
  }

  static fromJson(json: unknown): Data {
    const o = asJsonObject(json, 'data');
    return new Data(
      readOptObject(o, 'general_setting', (j) => GeneralSetting.fromJson(j)),
      readOptString(o, 'social_login_redirect'),
    );
  }

  toJson(): JsonObject {
    return {
      general_setting: this.generalSetting?.toJson() ?? null,
      social_login_redirect: this.socialLoginRedirect ?? null,
    };
  }
}

export interface GeneralSettingFields {
  id?: number | undefined;
  siteName: string;
  curText: string;
  curSym: string;
  emailFrom: string;
  emailFromName: string;
  smsTemplate?: string | undefined;
  smsFrom: string;
  pushTitle: string;
  pushTemplate: string;
  baseColor: string;
  secondaryColor: string;
  firebaseConfig?: FirebaseConfig | undefined;
  globalShortcodes?: GlobalShortcodes | undefined;
  kv: string;
  ev: string;
  en: string;
  sv: string;
  sn: string;
  pn: string;
  forceSsl: string;
  inAppPayment: string;
  maintenanceMode: string;
  securePassword: string;
  agree: string;
  multiLanguage: string;
  registration: string;
  activeTemplate: string;
  socialiteCredentials?: SocialiteCredentials | undefined;
  lastCron: string;
  availableVersion: string;
  systemCustomized: string;
  paginateNumber: string;
  currencyFormat: string;
  createdAt: string;
  updatedAt: string;
  minBalance?: string | undefined;
  balanceTransfer?: string | undefined;
  balanceTransferFixedCharge?: string | undefined;
  balanceTransferPercentCharge?: string | undefined;
  gamePlay?: string | undefined;
  gameplayNumberForBonus?: string | undefined;
  gameplayBonus?: string | undefined;
}

/**
 * Text members hold the text form of the served value ("null" when left out); the
 * figures from `minBalance` on keep absence, since the splash copies them as "".
 */
export class GeneralSetting {
  readonly id: number | undefined;
  readonly siteName: string;
  readonly curText: string;
  readonly curSym: string;
  readonly emailFrom: string;
  readonly emailFromName: string;
  readonly smsTemplate: string | undefined;
  readonly smsFrom: string;
  readonly pushTitle: string;
  readonly pushTemplate: string;
  readonly baseColor: string;
  readonly secondaryColor: string;
  readonly firebaseConfig: FirebaseConfig | undefined;
  readonly globalShortcodes: GlobalShortcodes | undefined;
  readonly kv: string;
  readonly ev: string;
  readonly en: string;
  readonly sv: string;
  readonly sn: string;
  readonly pn: string;
  readonly forceSsl: string;
  readonly inAppPayment: string;
  readonly maintenanceMode: string;
  /** Password rules: registration applies them unless "0", reset only when "1". */
  readonly securePassword: string;
  /** Registration asks for the agreement unless "0". */
  readonly agree: string;
  /** The menu offers the language choice unless "0". */
  readonly multiLanguage: string;
  readonly registration: string;
  readonly activeTemplate: string;
  readonly socialiteCredentials: SocialiteCredentials | undefined;
  readonly lastCron: string;
  readonly availableVersion: string;
  readonly systemCustomized: string;
  readonly paginateNumber: string;
  readonly currencyFormat: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly minBalance: string | undefined;
  /** "1" shows the transfer row of the menu. */
  readonly balanceTransfer: string | undefined;
  readonly balanceTransferFixedCharge: string | undefined;
  readonly balanceTransferPercentCharge: string | undefined;
  readonly gamePlay: string | undefined;
  readonly gameplayNumberForBonus: string | undefined;
  readonly gameplayBonus: string | undefined;

  constructor(f: GeneralSettingFields) {
    this.id = f.id;
    this.siteName = f.siteName;
    this.curText = f.curText;
    this.curSym = f.curSym;
    this.emailFrom = f.emailFrom;
    this.emailFromName = f.emailFromName;
    this.smsTemplate = f.smsTemplate;
    this.smsFrom = f.smsFrom;
    this.pushTitle = f.pushTitle;
    this.pushTemplate = f.pushTemplate;
    this.baseColor = f.baseColor;
    this.secondaryColor = f.secondaryColor;
    this.firebaseConfig = f.firebaseConfig;
    this.globalShortcodes = f.globalShortcodes;
    this.kv = f.kv;
    this.ev = f.ev;
    this.en = f.en;
    this.sv = f.sv;
    this.sn = f.sn;
    this.pn = f.pn;
    this.forceSsl = f.forceSsl;
    this.inAppPayment = f.inAppPayment;
    this.maintenanceMode = f.maintenanceMode;
    this.securePassword = f.securePassword;
    this.agree = f.agree;
    this.multiLanguage = f.multiLanguage;
    this.registration = f.registration;
    this.activeTemplate = f.activeTemplate;
    this.socialiteCredentials = f.socialiteCredentials;
    this.lastCron = f.lastCron;
    this.availableVersion = f.availableVersion;
    this.systemCustomized = f.systemCustomized;
    this.paginateNumber = f.paginateNumber;
    this.currencyFormat = f.currencyFormat;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.minBalance = f.minBalance;
    this.balanceTransfer = f.balanceTransfer;
    this.balanceTransferFixedCharge = f.balanceTransferFixedCharge;
    this.balanceTransferPercentCharge = f.balanceTransferPercentCharge;
    this.gamePlay = f.gamePlay;
    this.gameplayNumberForBonus = f.gameplayNumberForBonus;
    this.gameplayBonus = f.gameplayBonus;
  }

  static fromJson(json: unknown): GeneralSetting {
    const o = asJsonObject(json, 'general_setting');
    return new GeneralSetting({
      id: readOptInt(o, 'id'),
      siteName: readTextOrNull(o, 'site_name'),
      curText: readTextOrNull(o, 'cur_text'),
      curSym: readTextOrNull(o, 'cur_sym'),
      emailFrom: readTextOrNull(o, 'email_from'),
      emailFromName: readTextOrNull(o, 'email_from_name'),
      smsTemplate: readOptString(o, 'sms_template'),
      smsFrom: readTextOrNull(o, 'sms_from'),
      pushTitle: readTextOrNull(o, 'push_title'),
      pushTemplate: readTextOrNull(o, 'push_template'),
      baseColor: readTextOrNull(o, 'base_color'),
      secondaryColor: readTextOrNull(o, 'secondary_color'),
      firebaseConfig: readOptObject(o, 'firebase_config', (j) => FirebaseConfig.fromJson(j)),
      globalShortcodes: readOptObject(o, 'global_shortcodes', (j) => GlobalShortcodes.fromJson(j)),
      kv: readTextOrNull(o, 'kv'),
      ev: readTextOrNull(o, 'ev'),
      en: readTextOrNull(o, 'en'),
      sv: readTextOrNull(o, 'sv'),
      sn: readTextOrNull(o, 'sn'),
      pn: readTextOrNull(o, 'pn'),
      forceSsl: readTextOrNull(o, 'force_ssl'),
      inAppPayment: readTextOrNull(o, 'in_app_payment'),
      maintenanceMode: readTextOrNull(o, 'maintenance_mode'),
      securePassword: readTextOrNull(o, 'secure_password'),
      agree: readTextOrNull(o, 'agree'),
      multiLanguage: readTextOrNull(o, 'multi_language'),
      registration: readTextOrNull(o, 'registration'),
      activeTemplate: readTextOrNull(o, 'active_template'),
      socialiteCredentials: readOptObject(o, 'socialite_credentials', (j) => SocialiteCredentials.fromJson(j)),
      lastCron: readTextOrNull(o, 'last_cron'),
      availableVersion: readTextOrNull(o, 'available_version'),
      systemCustomized: readTextOrNull(o, 'system_customized'),
      paginateNumber: readTextOrNull(o, 'paginate_number'),
      currencyFormat: readTextOrNull(o, 'currency_format'),
      createdAt: readTextOrNull(o, 'created_at'),
      updatedAt: readTextOrNull(o, 'updated_at'),
      minBalance: readOptTextForm(o, 'min_balance'),
      balanceTransfer: readOptTextForm(o, 'balance_transfer'),
      balanceTransferFixedCharge: readOptTextForm(o, 'balance_transfer_fixed_charge'),
      balanceTransferPercentCharge: readOptTextForm(o, 'balance_transfer_percent_charge'),
      gamePlay: readOptTextForm(o, 'game_play'),
      gameplayNumberForBonus: readOptTextForm(o, 'gameplay_number_for_bonus'),
      gameplayBonus: readOptTextForm(o, 'gameplay_bonus'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      site_name: this.siteName,
      cur_text: this.curText,
      cur_sym: this.curSym,
      email_from: this.emailFrom,
      email_from_name: this.emailFromName,
      sms_template: this.smsTemplate ?? null,
      sms_from: this.smsFrom,
      push_title: this.pushTitle,
      push_template: this.pushTemplate,
      base_color: this.baseColor,
      secondary_color: this.secondaryColor,
      firebase_config: this.firebaseConfig?.toJson() ?? null,
      global_shortcodes: this.globalShortcodes?.toJson() ?? null,
      kv: this.kv,
      ev: this.ev,
      en: this.en,
      sv: this.sv,
      sn: this.sn,
      pn: this.pn,
      force_ssl: this.forceSsl,
      in_app_payment: this.inAppPayment,
      maintenance_mode: this.maintenanceMode,
      secure_password: this.securePassword,
      agree: this.agree,
      multi_language: this.multiLanguage,
      registration: this.registration,
      active_template: this.activeTemplate,
      socialite_credentials: this.socialiteCredentials?.toJson() ?? null,
      last_cron: this.lastCron,
      available_version: this.availableVersion,
      system_customized: this.systemCustomized,
      paginate_number: this.paginateNumber,
      currency_format: this.currencyFormat,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      min_balance: this.minBalance ?? null,
      balance_transfer: this.balanceTransfer ?? null,
      balance_transfer_fixed_charge: this.balanceTransferFixedCharge ?? null,
      balance_transfer_percent_charge: this.balanceTransferPercentCharge ?? null,
      game_play: this.gamePlay ?? null,
      gameplay_number_for_bonus: this.gameplayNumberForBonus ?? null,
      gameplay_bonus: this.gameplayBonus ?? null,
    };
  }
}

export interface FirebaseConfigFields {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
  serverKey: string;
}

/** Kept as served; the app's push set-up has its own configuration. */
export class FirebaseConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
  readonly serverKey: string;

  constructor(f: FirebaseConfigFields) {
    this.apiKey = f.apiKey;
    this.authDomain = f.authDomain;
    this.projectId = f.projectId;
    this.storageBucket = f.storageBucket;
    this.messagingSenderId = f.messagingSenderId;
    this.appId = f.appId;
    this.measurementId = f.measurementId;
    this.serverKey = f.serverKey;
  }

  static fromJson(json: unknown): FirebaseConfig {
    const o = asJsonObject(json, 'firebase_config');
    return new FirebaseConfig({
      apiKey: readTextOrNull(o, 'apiKey'),
      authDomain: readTextOrNull(o, 'authDomain'),
      projectId: readTextOrNull(o, 'projectId'),
      storageBucket: readTextOrNull(o, 'storageBucket'),
      messagingSenderId: readTextOrNull(o, 'messagingSenderId'),
      appId: readTextOrNull(o, 'appId'),
      measurementId: readTextOrNull(o, 'measurementId'),
      serverKey: readTextOrNull(o, 'serverKey'),
    });
  }

  toJson(): JsonObject {
    return {
      apiKey: this.apiKey,
      authDomain: this.authDomain,
      projectId: this.projectId,
      storageBucket: this.storageBucket,
      messagingSenderId: this.messagingSenderId,
      appId: this.appId,
      measurementId: this.measurementId,
      serverKey: this.serverKey,
    };
  }
}

export class GlobalShortcodes {
  readonly siteName: string | undefined;
  readonly siteCurrency: string | undefined;
  readonly currencySymbol: string | undefined;

  constructor(siteName?: string, siteCurrency?: string, currencySymbol?: string) {
    this.siteName = siteName;
    this.siteCurrency = siteCurrency;
    this.currencySymbol = currencySymbol;
  }

  static fromJson(json: unknown): GlobalShortcodes {
    const o = asJsonObject(json, 'global_shortcodes');
    return new GlobalShortcodes(
      readOptString(o, 'site_name'),
      readOptString(o, 'site_currency'),
      readOptString(o, 'currency_symbol'),
    );
  }

  toJson(): JsonObject {
    return {
      site_name: this.siteName ?? null,
      site_currency: this.siteCurrency ?? null,
      currency_symbol: this.currencySymbol ?? null,
    };
  }
}

export class SocialiteCredentials {
  readonly google: SocialiteCredentialsValue | undefined;
  readonly facebook: SocialiteCredentialsValue | undefined;
  readonly linkedin: SocialiteCredentialsValue | undefined;

  constructor(fields: {
    google?: SocialiteCredentialsValue | undefined;
    facebook?: SocialiteCredentialsValue | undefined;
    linkedin?: SocialiteCredentialsValue | undefined;
  }) {
    this.google = fields.google;
    this.facebook = fields.facebook;
    this.linkedin = fields.linkedin;
  }

  /** No provider configured. */
  static empty(): SocialiteCredentials {
    return new SocialiteCredentials({});
  }

  static fromJson(json: unknown): SocialiteCredentials {
    const o = asJsonObject(json, 'socialite_credentials');
    const value = (key: string) => readOptObject(o, key, (j) => SocialiteCredentialsValue.fromJson(j));
    return new SocialiteCredentials({ google: value('google'), facebook: value('facebook'), linkedin: value('linkedin') });
  }

  toJson(): JsonObject {
    return {
      google: this.google?.toJson() ?? null,
      facebook: this.facebook?.toJson() ?? null,
      linkedin: this.linkedin?.toJson() ?? null,
    };
  }
}

export class SocialiteCredentialsValue {
  readonly clientId: string;
  readonly clientSecret: string;
  /** The provider is enabled only when this is exactly "1". */
  readonly status: string;

  constructor(clientId: string, clientSecret: string, status: string) {
    this.clientId = clientId;
    this.clientSecret = clientSecret;
    this.status = status;
  }

  get isEnabled(): boolean {
    return this.status === '1';
  }

  static fromJson(json: unknown): SocialiteCredentialsValue {
    const o = asJsonObject(json, 'socialite credentials');
    return new SocialiteCredentialsValue(
      readTextOrNull(o, 'client_id'),
      readTextOrNull(o, 'client_secret'),
      readTextOrNull(o, 'status'),
    );
  }

  toJson(): JsonObject {
    return { client_id: this.clientId, client_secret: this.clientSecret, status: this.status };
  }
}
