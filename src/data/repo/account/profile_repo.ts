// The account repository: the profile load and the profile update with its photo.
import { decodeJson } from '@/core/helper/json_text';
import { apiBaseUrl } from '@/core/utils/url_container';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import type { ProfilePostModel } from '@/data/model/account/profile_post_model';
import { AuthorizationResponseModel } from '@/data/model/auth/authorization_response_model';
import type { ProfileCompletePostModel } from '@/data/model/account/profile_complete_post_model';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';

export class ProfileRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  loadProfileInfo(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}user-info`, 'get', null, { passHeader: true });
  }

  /**
   * Sends the update as one multipart form (the six texts, then the photo when one was
   * picked) through the client's multipart upload; true when the back end took it. Every
   * outcome shows its snack bar.
   */
  async updateProfile(model: ProfilePostModel): Promise<boolean> {
    this.apiClient.initToken();
    const form = new FormData();
    form.append('firstname', model.firstname);
    form.append('lastname', model.lastname);
    form.append('address', model.address);
    form.append('zip', model.zip);
    form.append('state', model.state);
    form.append('city', model.city);
    if (model.image) form.append('image', model.image, model.image.name);
    let reply: AuthorizationResponseModel;
    try {
      const res = await this.apiClient.postMultipart(`${apiBaseUrl}profile-setting`, form, `Bearer ${this.apiClient.token}`, {
        onlyAuthorization: true,
      });
      if (res.status < 200 || res.status > 299) throw new Error(`status ${String(res.status)}`);
      reply = AuthorizationResponseModel.fromJson(decodeJson(res.text));
    } catch (e) {
      // fetch reports a network failure (refused, reset, offline) as a TypeError.
      CustomSnackBar.error([e instanceof TypeError ? 'No internet connection' : 'Request Failed']);
      return false;
    }
    if (reply.isAccepted) {
      CustomSnackBar.success(reply.message?.success ?? ['success']);
      return true;
    }
    CustomSnackBar.error(reply.message?.error ?? ['Request Failed']);
    return false;
  }

  completeProfile(model: ProfileCompletePostModel): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}user-data-submit`, 'post', model.toMap(), { passHeader: true });
  }

  getCountryList(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}get-countries`, 'get', null);
  }
}
