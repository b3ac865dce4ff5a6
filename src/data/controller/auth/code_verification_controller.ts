// What the e-mail and SMS checks share: the opening request, a new code on demand, and
// the check itself. Each check says which channel it is and where a passed check leads.
import { Controller } from '@/platform/controller';
import { appNavigator } from '@/platform/navigator';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { AuthorizationResponseModel, type User } from '@/data/model/auth/authorization_response_model';
import type { SmsEmailVerificationRepo } from '@/data/repo/auth/sms_email_verification_repo';
import { exactSuccessStatus, failureTexts, notErrorStatus, readReply } from '@/data/services/reply_reader';

export const OTP_EMPTY = "Otp field can't be empty";

export abstract class CodeVerificationController extends Controller {
  readonly repo: SmsEmailVerificationRepo;
  /** Always the code field's current text. */
  code = '';
  submitLoading = false;
  /** True from the start, so the first frame already shows the spinner. */
  isLoading = true;
  resendLoading = false;

  constructor(repo: SmsEmailVerificationRepo) {
    super();
    this.repo = repo;
  }

  protected abstract readonly isEmail: boolean;
  protected abstract successText(): string;
  protected abstract failureText(): string;
  /** Where a passed check leads, by the account's flags in the reply. */
  protected abstract nextRoute(user: User | undefined): string;

  setCode(text: string): void {
    this.code = text;
    this.update();
  }

  protected async sendAuthorization(): Promise<void> {
    this.isLoading = true;
    this.update();
    // Only a refusal ("error") or a failed request is shown; an unreadable reply passes silently.
    const result = readReply(await this.repo.sendAuthorizationRequest(), AuthorizationResponseModel, {
      accepted: notErrorStatus,
    });
    if (!result.ok && result.kind !== 'format') CustomSnackBar.error(failureTexts(result, ['Something went wrong']));
    this.isLoading = false;
    this.update();
  }

  async sendCodeAgain(): Promise<void> {
    this.resendLoading = true;
    this.update();
    await this.repo.resendVerifyCode(this.isEmail);
    this.resendLoading = false;
    this.update();
  }

  protected async verifyCode(code: string): Promise<void> {
    if (code === '') {
      CustomSnackBar.error([OTP_EMPTY]);
      return;
    }
    this.submitLoading = true;
    this.update();
    const result = readReply(await this.repo.verify(code, { isEmail: this.isEmail }), AuthorizationResponseModel, {
      accepted: exactSuccessStatus,
    });
    if (result.ok) {
      CustomSnackBar.success(result.reply.message?.success ?? [this.successText()]);
      void appNavigator.offNamed(this.nextRoute(result.reply.data?.user));
    } else {
      CustomSnackBar.error(failureTexts(result, [this.failureText()]));
    }
    this.submitLoading = false;
    this.update();
  }
}
