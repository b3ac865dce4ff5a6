// Profile completion: the account data the back end still needs, then the next step of the
// sign-in hand-over.
import { Controller } from '@/platform/controller';
import { FocusNode, TextEditingController } from '@/platform/text_controller';
import { tr } from '@/platform/translations';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { ProfileCompletePostModel } from '@/data/model/account/profile_complete_post_model';
import { ProfileCompleteResponseModel } from '@/data/model/account/profile_complete_response_model';
import type { User } from '@/data/model/auth/authorization_response_model';
import { CountryModel, type Countries } from '@/data/model/auth/country_model';
import type { ProfileRepo } from '@/data/repo/account/profile_repo';
import { anyStatus, failureTexts, readReply } from '@/data/services/reply_reader';
import { startSession } from '@/data/services/session';

/**
 * Holds the completion form and its country choice. `initialData` loads the list and may preselect
 * a row, `updateProfile` sends the form, and `checkAndGotoNextStep` hands a successful reply over
 * to the session code.
 */
export class ProfileCompleteController extends Controller {
  readonly profileRepo: ProfileRepo;
  /**
   * Starts as true, so the page counts as loading before `initialData` is called; `getCountryData`
   * clears it.
   */
  isLoading = true;
  /**
   * Set while a submit is running; `updateProfile` returns early when it is true.
   */
  isSubmitting = false;
  /**
   * This and the next two fields describe one country and are set together by
   * `setCountryNameAndCode`. All three stay undefined until a country is chosen.
   */
  selectedCountry: string | undefined;
  selectedCountryCode: string | undefined;
  selectedDialCode: string | undefined;
  readonly countryList: Countries[] = [];

  readonly userNameController = new TextEditingController();
  readonly mobileNoController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  readonly userNameFocusNode = new FocusNode();
  readonly mobileFocusNode = new FocusNode();
  readonly addressFocusNode = new FocusNode();
  readonly stateFocusNode = new FocusNode();
  readonly cityFocusNode = new FocusNode();
  readonly zipCodeFocusNode = new FocusNode();

  constructor(profileRepo: ProfileRepo) {
    super();
    this.profileRepo = profileRepo;
  }

  async initialData(): Promise<void> {
    await this.getCountryData();
  }

  async getCountryData(): Promise<void> {
    // Accepts a reply whatever its status says, so a list that comes without a success status is
    // still used.
    const result = readReply(await this.profileRepo.getCountryList(), CountryModel, { accepted: anyStatus });
    if (result.ok) {
      // A reply without data or without a list counts as an empty list, which leaves the country
      // unchosen.
      const rows = result.reply.data?.countries ?? [];
      this.countryList.push(...rows);
      // Codes are compared in lower case and the first match wins: with rows "us" and "US", the
      // "us" row is taken and its code is kept as spelled.
      const us = rows.find((r) => r.countryCode.toLowerCase() === 'us');
      if (us !== undefined) {
        this.update();
        this.setCountryNameAndCode(us.country ?? '', us.countryCode, us.dialCode);
      }
    } else if (result.kind === 'transport') {
      // Only transport failures show a message. Other failures pass silently, and the form opens
      // without a preselected country.
      CustomSnackBar.error(result.texts);
    }
    // Reached on success and on failure alike, so the form appears even when the list could not be
    // loaded.
    this.isLoading = false;
    this.update();
  }

  /**
   * Takes all three values at once, so that name, country code and dial code cannot come from
   * different rows.
   */
  setCountryNameAndCode(country: string, countryCode: string, dialCode: string): void {
    this.selectedCountry = country;
    this.selectedCountryCode = countryCode;
    this.selectedDialCode = dialCode;
    this.update();
  }

  async updateProfile(): Promise<void> {
    if (this.isSubmitting) return;
    // The form is copied before the request starts, so later typing does not change what is sent.
    // Texts are not trimmed, and an unchosen country gives "" for its three values.
    const model = new ProfileCompletePostModel({
      username: this.userNameController.text,
      countryName: this.selectedCountry ?? '',
      countryCode: this.selectedCountryCode ?? '',
      mobileNumber: this.mobileNoController.text,
      mobileCode: this.selectedDialCode ?? '',
      address: this.addressController.text,
      state: this.stateController.text,
      zip: this.zipCodeController.text,
      city: this.cityController.text,
    });
    this.isSubmitting = true;
    this.update();
    const result = readReply(await this.profileRepo.completeProfile(model), ProfileCompleteResponseModel);
    // Deliberately not awaited: the busy flag is released without waiting for the stored values
    // and the navigation. Code that needs those finished has to wait separately.
    if (result.ok) void this.checkAndGotoNextStep(result.reply.data?.user);
    else CustomSnackBar.error(failureTexts(result, [tr('Request Failed')]));
    // Released after success and refusal alike, so the player can submit again with the inputs
    // still in place.
    this.isSubmitting = false;
    this.update();
  }

  /** Stores the completed player's fields and opens the next step (a check still owed, or the tabs). */
  async checkAndGotoNextStep(user: User | undefined): Promise<void> {
    // The user may be undefined when a successful reply has none; `startSession` then stores
    // placeholders and still opens a page.
    await startSession(this.profileRepo.apiClient.preferences, 'profileCompletion', { user });
  }

  /**
   * The controller created these fields and nodes, so it disposes of every one of them on closing.
   */
  protected override onClose(): void {
    for (const t of [
      this.userNameController,
      this.mobileNoController,
      this.addressController,
      this.stateController,
      this.cityController,
      this.zipCodeController,
    ])
      t.dispose();
    for (const f of [
      this.userNameFocusNode,
      this.mobileFocusNode,
      this.addressFocusNode,
      this.stateFocusNode,
      this.cityFocusNode,
      this.zipCodeFocusNode,
    ])
      f.dispose();
  }
}
