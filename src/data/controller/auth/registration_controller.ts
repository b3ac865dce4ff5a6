// Registration: the country list and fresh settings on opening, the form's checks, the
// request, and the registration twin of the login hand-over.
import { Controller } from '@/platform/controller';
import { FocusNode, TextEditingController } from '@/platform/text_controller';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { CountryModel, type Countries } from '@/data/model/auth/country_model';
import {
  applyPasswordRules,
  isStrongPassword,
  passwordRuleList,
  specialCharacterPattern,
  type ErrorModel,
} from '@/data/model/auth/error_model';
import { RegistrationResponseModel } from '@/data/model/auth/registration_response_model';
import { SignUpModel } from '@/data/model/auth/sign_up_model';
import {
  GeneralSettingResponseModel,
  emptyGeneralSettingResponse,
} from '@/data/model/general_setting/general_setting_response_model';
import type { GeneralSettingRepo } from '@/data/repo/general_setting/general_setting_repo';
import type { RegistrationRepo } from '@/data/repo/auth/signup_repo';
import { anyStatus, failureTexts, readReply } from '@/data/services/reply_reader';
import { startSession } from '@/data/services/session';
import { signInWithGoogleFlow, signInWithLinkedinFlow, socialLoginRequestFlow } from './social_login';

/**
 * Holds the registration form's state and runs its requests. initData loads the country list and
 * then the general settings; those settings set needAgree and checkPasswordStrength, which
 * signUpUser and validatePassword consult. A form sign-up and a social sign-in both end in
 * checkAndGotoNextStep, which passes the reply's data to startSession. Fields are changed first
 * and update() is called after, so subscribers read the new values.
 */
export class RegistrationController extends Controller {
  readonly registrationRepo: RegistrationRepo;
  readonly generalSettingRepo: GeneralSettingRepo;
  agreeTC = false;
  /**
   * Starts as the empty response, so readers have an object before the settings arrive. A failed
   * load leaves it as it was.
   */
  generalSettingMainModel: GeneralSettingResponseModel = emptyGeneralSettingResponse();
  /** The password rules apply; off until the fresh settings say otherwise than "0". */
  checkPasswordStrength = false;
  /**
   * Starts true, so signUpUser insists on the agreement until loaded settings say otherwise, and
   * also when loading them fails. The password rules start the other way round, switched off.
   */
  needAgree = true;
  readonly emailFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  readonly confirmPasswordFocusNode = new FocusNode();
  readonly firstNameFocusNode = new FocusNode();
  readonly lastNameFocusNode = new FocusNode();
  readonly referNameFocusNode = new FocusNode();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly cPasswordController = new TextEditingController();
  readonly fNameController = new TextEditingController();
  readonly lNameController = new TextEditingController();
  readonly referNameController = new TextEditingController();
  readonly regex = specialCharacterPattern;
  submitLoading = false;
  /**
   * The array stays the same object for the controller's life. applyPasswordRules gets it together
   * with the typed value, and the outcome is read from its entries.
   */
  readonly passwordValidationRules: ErrorModel[] = passwordRuleList();
  /**
   * Filled in place: getCountryData appends to what is already there, and views may keep a
   * reference to this one array.
   */
  readonly countryList: Countries[] = [];
  hasPasswordFocus = false;
  /** A social-login request started here is under way. */
  isSocialSubmitting = false;
  /** The running social sign-in began with Google (its button then spins). */
  isGoogle = false;

  constructor(registrationRepo: RegistrationRepo, generalSettingRepo: GeneralSettingRepo) {
    super();
    this.registrationRepo = registrationRepo;
    this.generalSettingRepo = generalSettingRepo;
  }

  /**
   * The two loads run in sequence. An unsuccessful country reply does not stop the settings from
   * loading, because getCountryData deals with it and returns normally.
   */
  async initData(): Promise<void> {
    this.update();
    await this.getCountryData();
    await this.loadGeneralSettings();
  }

  async getCountryData(): Promise<void> {
    // No view here shows the list: an unreadable one is left out, and no status is checked.
    const result = readReply(await this.registrationRepo.getCountryList(), CountryModel, { accepted: anyStatus });
    // A reply without data or countries counts as an empty list, so the spread adds nothing.
    if (result.ok) this.countryList.push(...(result.reply.data?.countries ?? []));
    else if (result.kind === 'transport') CustomSnackBar.error(result.texts);
    this.update();
  }

  /**
   * Takes over all of the settings or none: a failed read returns before any field is touched, so
   * the earlier flags stay in force. On success a single update() at the end shows the model and
   * both flags together.
   */
  private async loadGeneralSettings(): Promise<void> {
    const result = readReply(await this.generalSettingRepo.getGeneralSetting(), GeneralSettingResponseModel);
    if (!result.ok) {
      CustomSnackBar.error(failureTexts(result, ['Something went wrong']));
      return;
    }
    const model = result.reply;
    this.generalSettingMainModel = model;
    // The client gets the model as well, because checkSocialAuthActiveOrNot asks the client and
    // not generalSettingMainModel.
    this.registrationRepo.apiClient.storeGeneralSetting(model);
    const gs = model.data?.generalSetting;
    // Only the exact string "0" switches a rule off. With "1" the result is true, and with
    // generalSetting absent undefined !== '0' is true too, so a reply without these values turns
    // both rules on.
    this.needAgree = gs?.agree !== '0';
    this.checkPasswordStrength = gs?.securePassword !== '0';
    this.update();
  }

  /** Whether a provider's sign-in is on in the stored settings; any other name asks for all three. */
  checkSocialAuthActiveOrNot(provider: string): boolean {
    const client = this.registrationRepo.apiClient;
    const c = client.getSocialCredentialsConfigData();
    // Here the test is the strict opposite of the flags above: only "1" counts as on, and a
    // provider missing from the settings gives false.
    switch (provider) {
      case 'google':
        return c.google?.status === '1';
      case 'facebook':
        return c.facebook?.status === '1';
      case 'linkedin':
        return c.linkedin?.status === '1';
      default:
        return client.getSocialCredentialsEnabledAll();
    }
  }

  updateAgreeTC(): void {
    this.agreeTC = !this.agreeTC;
    this.update();
  }

  changePasswordFocus(hasFocus: boolean): void {
    this.hasPasswordFocus = hasFocus;
    this.update();
  }

  /**
   * Returns the text to show, or null when the value is accepted. The empty check comes first, so
   * an empty field gets its own text whether or not the strength rules apply.
   */
  validatePassword(value: string): string | null {
    if (value === '') return 'Enter your password';
    if (this.checkPasswordStrength && !isStrongPassword(value)) return 'Password must be contain 1 special character and number';
    return null;
  }

  /**
   * Refreshes the rule list whatever checkPasswordStrength says; only validatePassword consults
   * that flag.
   */
  updateValidationList(value: string): void {
    applyPasswordRules(this.passwordValidationRules, value);
    this.update();
  }

  getUserData(): SignUpModel {
    // A pasted referral link ("…?reference=bob") gives the code after its last "=".
    const reference = this.referNameController.text.split('=').at(-1) ?? '';
    // A plain code without "=" passes through whole: "bob" splits into one part, which is also the
    // last. An empty field gives an empty reference. The repeated password is not part of the
    // model.
    return new SignUpModel({
      firstName: this.fNameController.text,
      lastName: this.lNameController.text,
      email: this.emailController.text,
      password: this.passwordController.text,
      reference,
      agree: this.agreeTC,
    });
  }

  /**
   * The agreement is the only thing checked here. No field validator is called, so the form has to
   * run them before it calls this.
   */
  async signUpUser(): Promise<void> {
    // Comes before submitLoading is raised, so the early return has no flag to reset.
    if (this.needAgree && !this.agreeTC) {
      CustomSnackBar.error(['You must agree with our privacy & policies']);
      return;
    }
    this.submitLoading = true;
    this.update();
    const result = readReply(await this.registrationRepo.registerUser(this.getUserData()), RegistrationResponseModel);
    if (result.ok) {
      CustomSnackBar.success(result.reply.message?.success ?? ['success']);
      // The hand-over is started but not awaited, so the loading flag below can clear while the
      // session is still being stored.
      void this.checkAndGotoNextStep(result.reply);
    } else {
      CustomSnackBar.error(failureTexts(result, ['Something went wrong']));
    }
    this.submitLoading = false;
    this.update();
  }

  /** The login hand-over's twin: its own write order, and "last_name" too. */
  checkAndGotoNextStep(model: RegistrationResponseModel, opts: { isSocialLogin?: boolean } = {}): Promise<void> {
    return startSession(this.registrationRepo.apiClient.preferences, 'registration', model.data, opts);
  }

  // social sign-in
  signInWithGoogle(): Promise<void> {
    // Raised before the flow starts so that this update already shows it; atEnd in socialLoginUser
    // lowers it once the request has been handled. The flow gets rebuildAround false because the
    // update is made here.
    this.isGoogle = true;
    this.update();
    return signInWithGoogleFlow(this, { signOutFirst: false, rebuildAround: false });
  }

  // social sign-in
  signInWithLinkedin(): Promise<void> {
    signInWithLinkedinFlow(this, this.registrationRepo.apiClient);
    // The LinkedIn flow only starts here and reports through callbacks, so this promise resolves
    // before the user has finished. It cannot be used to wait for the outcome.
    return Promise.resolve();
  }

  // social sign-in
  socialLoginUser(token: string, provider: string): Promise<void> {
    // The shared flow decides the order of steps and these closures tie it to this controller's
    // fields. atEnd runs just before the flow's last update, so subscribers see isGoogle lowered
    // in that update.
    return socialLoginRequestFlow({
      setRequesting: (on) => (this.isSocialSubmitting = on),
      update: () => this.update(),
      send: async () => readReply(await this.registrationRepo.socialLoginUser(token, provider), RegistrationResponseModel),
      handOver: (model) => void this.checkAndGotoNextStep(model, { isSocialLogin: true }),
      atEnd: () => (this.isGoogle = false),
    });
  }

  /**
   * The controller owns its text controllers and focus nodes and releases them here. A newly added
   * one must also go into the matching list.
   */
  protected override onClose(): void {
    for (const c of [
      this.emailController,
      this.passwordController,
      this.cPasswordController,
      this.fNameController,
      this.lNameController,
      this.referNameController,
    ]) {
      c.dispose();
    }
    for (const f of [
      this.emailFocusNode,
      this.passwordFocusNode,
      this.confirmPasswordFocusNode,
      this.firstNameFocusNode,
      this.lastNameFocusNode,
      this.referNameFocusNode,
    ]) {
      f.dispose();
    }
  }
}
