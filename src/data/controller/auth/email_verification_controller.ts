// The e-mail check: the opening request, a new code on demand, and the check, which leads
// on to the SMS check, the two-factor check or the tabs by the account's flags.
import { RouteHelper } from '../../../core/route/route_helper';
import { Controller } from '../../../platform/controller';
import { appNavigator } from '../../../platform/navigator';
import { CustomSnackBar } from '../../../view/components/snack_bar/custom_snackbar';
import type { SmsEmailVerificationRepo } from '../../repo/auth/sms_email_verification_repo';
import { readAuthorizationReply } from './verification_reply';

export const OTP_EMPTY = "Otp field can't be empty";

export class EmailVerificationController extends Controller {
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

  setCode(text: string): void {
    this.code = text;
    this.update();
  }

  async loadData(): Promise<void> {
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
    await this.repo.resendVerifyCode(true);
    this.resendLoading = false;
    this.update();
  }

  async verifyEmail(code: string): Promise<void> {
    if (code === '') {
      CustomSnackBar.error([OTP_EMPTY]);
      return;
    }
    this.submitLoading = true;
    this.update();
    const reply = await this.repo.verify(code);
    if (reply.statusCode === 200) {
      const model = readAuthorizationReply(reply);
      if (model.status === 'success') {
        CustomSnackBar.success(model.message?.success ?? ['Email verification success']);
        const user = model.data?.user;
        const next =
          user?.sv === '0'
            ? RouteHelper.smsVerificationScreen
            : user?.tv === '0'
              ? RouteHelper.twoFactorVerificationScreen
              : RouteHelper.bottomNavBar;
        void appNavigator.offNamed(next);
      } else {
        CustomSnackBar.error(model.message?.error ?? ['Email verification failed']);
      }
    } else {
      CustomSnackBar.error([reply.message]);
    }
    this.submitLoading = false;
    this.update();
  }
}
