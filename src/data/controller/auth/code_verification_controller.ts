// What the e-mail and SMS checks share: the opening request, a new code on demand, and
// the check itself. Each check says which channel it is and where a passed check leads.
import { Controller } from '../../../platform/controller';
import { appNavigator } from '../../../platform/navigator';
import { CustomSnackBar } from '../../../view/components/snack_bar/custom_snackbar';
import type { User } from '../../model/auth/authorization_response_model';
import type { SmsEmailVerificationRepo } from '../../repo/auth/sms_email_verification_repo';
import { readAuthorizationReply } from './verification_reply';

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
    const reply = await this.repo.sendAuthorizationRequest();
    if (reply.statusCode === 200) {
      const model = readAuthorizationReply(reply);
      if (model.status === 'error') CustomSnackBar.error(model.message?.error ?? ['Something went wrong']);
    } else {
      CustomSnackBar.error([reply.message]);
    }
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
    const reply = await this.repo.verify(code, { isEmail: this.isEmail });
    if (reply.statusCode === 200) {
      const model = readAuthorizationReply(reply);
      if (model.status === 'success') {
        CustomSnackBar.success(model.message?.success ?? [this.successText()]);
        void appNavigator.offNamed(this.nextRoute(model.data?.user));
      } else {
        CustomSnackBar.error(model.message?.error ?? [this.failureText()]);
      }
    } else {
      CustomSnackBar.error([reply.message]);
    }
    this.submitLoading = false;
    this.update();
  }
}
