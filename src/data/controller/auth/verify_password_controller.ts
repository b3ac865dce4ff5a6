// Second recovery step: the six-digit code from the e-mail.
import { RouteNames } from '@/core/route/route_names';
import { Controller } from '@/platform/controller';
import { appNavigator } from '@/platform/navigator';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import type { LoginRepo } from '@/data/repo/auth/login_repo';
import { failureTexts } from '@/data/services/reply_reader';

const CODE_LENGTH = 6;

export class VerifyPasswordController extends Controller {
  readonly loginRepo: LoginRepo;
  /** The account's address, handed on by the first step. */
  email = '';
  /** The code as entered so far. */
  currentText = '';
  isResendLoading = false;
  verifyLoading = false;

  constructor(loginRepo: LoginRepo) {
    super();
    this.loginRepo = loginRepo;
  }

  /** Every change of the code field lands here; nothing is drawn from it until Verify. */
  setCurrentText(text: string): void {
    this.currentText = text;
  }

  /** "alice@example.com" shows as "a****@example.com"; an address it cannot split, unchanged. */
  getFormatedMail(): string {
    const pieces = this.email.split('@');
    const local = pieces[0] ?? '';
    const domain = pieces[1];
    if (domain === undefined || local === '') return this.email;
    return `${local.charAt(0)}${'*'.repeat(local.length - 1)}@${domain}`;
  }

  /** The Verify button: only a full six-digit entry is checked. */
  submitCode(): Promise<void> {
    if (this.currentText.length !== CODE_LENGTH) return Promise.resolve();
    return this.verifyForgetPasswordCode(this.currentText);
  }

  async resendForgetPassCode(): Promise<void> {
    this.isResendLoading = true;
    this.update();
    await this.loginRepo.forgetPassword('email', this.email);
    this.isResendLoading = false;
    this.update();
  }

  async verifyForgetPasswordCode(code: string): Promise<void> {
    if (code === '') return;
    this.verifyLoading = true;
    this.update();
    const result = await this.loginRepo.verifyForgetPassCode(code);
    this.verifyLoading = false;
    if (result.ok) {
      void appNavigator.offNamed(RouteNames.resetPasswordScreen, [this.email, code]);
      return;
    }
    this.update();
    CustomSnackBar.error(failureTexts(result, [result.kind === 'format' ? 'Something went wrong' : 'Verification failed']));
  }
}
