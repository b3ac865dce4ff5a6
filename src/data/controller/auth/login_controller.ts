// Password sign-in and the hand-over after any sign-in: store the token and the user
// fields, then open the first step the account still needs.
import { decodeJson, textForm } from '../../../core/helper/json_text';
import { SharedPreferenceHelper as K } from '../../../core/helper/shared_preference_helper';
import { Controller } from '../../../platform/controller';
import { appNavigator } from '../../../platform/navigator';
import { FocusNode, TextEditingController } from '../../../platform/text_controller';
import { CustomSnackBar } from '../../../view/components/snack_bar/custom_snackbar';
import { LoginResponseModel } from '../../model/auth/login_response_model';
import type { LoginRepo } from '../../repo/auth/login_repo';
import { nextStepRoute } from './next_step';
import { signInWithGoogleFlow, signInWithLinkedinFlow, socialLoginRequestFlow } from './social_login';

const LOGIN_FAILED = 'Login failed,please try again';

export class LoginController extends Controller {
  readonly loginRepo: LoginRepo;
  readonly emailFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /** The password sign-in is under way: Sign In spins and ignores taps. */
  isSubmitLoading = false;

  constructor(loginRepo: LoginRepo) {
    super();
    this.loginRepo = loginRepo;
  }

  async loginUser(): Promise<void> {
    this.isSubmitLoading = true;
    this.update();
    const reply = await this.loginRepo.loginUser(this.emailController.text, this.passwordController.text);
    if (reply.statusCode === 200) {
      let model: LoginResponseModel | null;
      try {
        model = LoginResponseModel.fromJson(decodeJson(reply.responseJson));
      } catch {
        model = null;
      }
      if (model?.status.toLowerCase() === 'success') {
        void this.checkAndGotoNextStep(model);
      } else {
        CustomSnackBar.error(model?.message?.error ?? [LOGIN_FAILED]);
      }
    } else {
      CustomSnackBar.error([reply.message]);
    }
    this.isSubmitLoading = false;
    this.update();
  }

  /** The hand-over: every write lands before the next screen opens, so it finds the token. */
  async checkAndGotoNextStep(model: LoginResponseModel, opts: { isSocialLogin?: boolean } = {}): Promise<void> {
    const data = model.data;
    const user = data?.user;
    const p = this.loginRepo.apiClient.preferences;
    await p.setBool(K.rememberMeKey, true);
    await p.setString(K.firstNameKey, `${user?.firstname ?? ''} ${user?.lastname ?? ''}`);
    await p.setBool(K.isSocialLogin, opts.isSocialLogin ?? false);
    await p.setString(K.userIdKey, user ? textForm(user.id) : '-1');
    await p.setString(K.accessTokenKey, data?.accessToken ?? '');
    await p.setString(K.accessTokenType, data?.tokenType ?? '');
    await p.setString(K.userEmailKey, user?.email ?? '');
    await p.setString(K.userPhoneNumberKey, user?.mobile ?? '');
    await p.setString(K.userNameKey, user?.username ?? '');
    void appNavigator.offNamed(nextStepRoute(user));
  }

  clearTextField(): void {
    this.emailController.text = '';
    this.passwordController.text = '';
    this.update();
  }

  // social sign-in
  signInWithGoogle(): Promise<void> {
    return signInWithGoogleFlow(this, { signOutFirst: true, rebuildAround: true });
  }

  // social sign-in
  signInWithLinkedin(): Promise<void> {
    signInWithLinkedinFlow(this, this.loginRepo.apiClient);
    return Promise.resolve();
  }

  // social sign-in
  socialLoginUser(token: string, provider: string): Promise<void> {
    return socialLoginRequestFlow({
      // The login screen shows no progress for a social sign-in.
      setRequesting: () => undefined,
      update: () => this.update(),
      send: () => this.loginRepo.socialLoginUser(token, provider),
      read: (json) => LoginResponseModel.fromJson(json),
      handOver: (model) => void this.checkAndGotoNextStep(model, { isSocialLogin: true }),
    });
  }

  protected override onClose(): void {
    this.emailController.dispose();
    this.passwordController.dispose();
    this.emailFocusNode.dispose();
    this.passwordFocusNode.dispose();
  }
}
