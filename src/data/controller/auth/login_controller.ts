// Password sign-in and the hand-over after any sign-in: store the token and the user
// fields, then open the first step the account still needs.
import { Controller } from '@/platform/controller';
import { FocusNode, TextEditingController } from '@/platform/text_controller';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import type { LoginResponseModel } from '@/data/model/auth/login_response_model';
import type { LoginRepo } from '@/data/repo/auth/login_repo';
import { failureTexts } from '@/data/services/reply_reader';
import { startSession } from '@/data/services/session';
import { LOGIN_FAILED, signInWithGoogleFlow, signInWithLinkedinFlow, socialLoginRequestFlow } from './social_login';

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
    const result = await this.loginRepo.loginUser(this.emailController.text, this.passwordController.text);
    if (result.ok) void this.checkAndGotoNextStep(result.reply);
    else CustomSnackBar.error(failureTexts(result, [LOGIN_FAILED]));
    this.isSubmitLoading = false;
    this.update();
  }

  /** The hand-over: every write lands before the next screen opens, so it finds the token. */
  checkAndGotoNextStep(model: LoginResponseModel, opts: { isSocialLogin?: boolean } = {}): Promise<void> {
    return startSession(this.loginRepo.apiClient.preferences, 'login', model.data, opts);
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
