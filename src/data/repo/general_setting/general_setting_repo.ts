// The service's general settings and the translation files, both unauthenticated GETs.
import { apiBaseUrl } from '@/core/utils/url_container';
import { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';

const GENERAL_SETTING_URL = `${apiBaseUrl}general-setting`;
// The code comes from the server's language list, so it is encoded for the path.
const languageUrl = (code: string): string => `${apiBaseUrl}language/${encodeURIComponent(code)}`;

export class GeneralSettingRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  getGeneralSetting(): Promise<ResponseModel> {
    return this.apiClient.request(GENERAL_SETTING_URL, 'get', null);
  }

  /** The translation file of a language; status 300 when the request cannot be made. */
  async getLanguage(code: string): Promise<ResponseModel> {
    try {
      return await this.apiClient.request(languageUrl(code), 'get', null);
    } catch {
      // Shown as is: the translation tables are what this request is loading.
      return new ResponseModel(300, 'Something went wrong', '');
    }
  }

  /** The addresses of the splash's two requests, the settings first (sent ahead at start-up). */
  static startUpAddresses(languageCode: string): string[] {
    return [GENERAL_SETTING_URL, languageUrl(languageCode)];
  }
}
