// Last recovery step: the new password, under the service's rules when they are on.
import { RouteNames } from '@/core/route/route_names';
import { Controller } from '@/platform/controller';
import { appNavigator } from '@/platform/navigator';
import { FocusNode, TextEditingController } from '@/platform/text_controller';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { applyPasswordRules, isStrongPassword, passwordRuleList, type ErrorModel } from '@/data/model/auth/error_model';
import type { LoginRepo } from '@/data/repo/auth/login_repo';
import { failureTexts } from '@/data/services/reply_reader';

/**
 * Takes the address and code from the step before, checks the new password and sends all three in
 * one request; success leads to the login screen, failure shows a message. takeArguments has to
 * run before resetPassword, because email and token start empty and are sent as they stand.
 */
export class ResetPasswordController extends Controller {
  readonly loginRepo: LoginRepo;
  email = '';
  /** The verified code; the back end calls it the token. */
  token = '';
  submitLoading = false;
  /** Read once: the rules apply here only when the stored settings say "1". */
  readonly checkPasswordStrength: boolean;
  hasPasswordFocus = false;
  readonly passwordFocusNode = new FocusNode();
  readonly confirmPasswordFocusNode = new FocusNode();
  readonly passController = new TextEditingController();
  readonly confirmPassController = new TextEditingController();
  readonly passwordValidationRules: ErrorModel[] = passwordRuleList();

  constructor(loginRepo: LoginRepo) {
    super();
    this.loginRepo = loginRepo;
    this.checkPasswordStrength = loginRepo.apiClient.getPasswordStrengthStatus();
  }

  /** The route arguments [email address, code]. */
  takeArguments(args: readonly [email: string, code: string] | undefined): void {
    // Without arguments both fields keep what they hold, which on a new controller is the empty
    // string.
    if (args === undefined) return;
    [this.email, this.token] = args;
  }

  /**
   * Null means accepted. Only the password itself is judged; the repeated one is not compared
   * here.
   */
  validatePassword(value: string): string | null {
    if (value === '') return 'Enter your password';
    if (this.checkPasswordStrength && !isStrongPassword(value)) return 'Password must be contain 1 special character and number';
    return null;
  }

  /**
   * The list follows the typed text even when checkPasswordStrength is false, since only
   * validatePassword looks at that flag.
   */
  updateValidationList(value: string): void {
    applyPasswordRules(this.passwordValidationRules, value);
    this.update();
  }

  changePasswordFocus(hasFocus: boolean): void {
    this.hasPasswordFocus = hasFocus;
    this.update();
  }

  /**
   * Calls no validator, so the form has to run its checks first.
   */
  async resetPassword(): Promise<void> {
    // Read before the first update and the await, so typing during the request cannot change what
    // is sent.
    const password = this.passController.text;
    this.submitLoading = true;
    this.update();
    const result = await this.loginRepo.resetPassword(this.email, password, this.token);
    // Lowered before the result is examined, so both outcomes leave the button usable.
    this.submitLoading = false;
    this.update();
    // The navigation is not awaited. On failure the fallback list is empty, so this method adds no
    // wording of its own to the failure's texts.
    if (result.ok) void appNavigator.offNamed(RouteNames.loginScreen);
    else CustomSnackBar.error(failureTexts(result, []));
  }

  protected override onClose(): void {
    this.passController.dispose();
    this.confirmPassController.dispose();
    this.passwordFocusNode.dispose();
    this.confirmPasswordFocusNode.dispose();
  }
}
