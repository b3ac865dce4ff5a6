// The SMS check. A passed check still honours a pending two-factor check ("tv" "0") before
// the tabs, as the hand-over and the e-mail check do.
import { RouteHelper } from '../../../core/route/route_helper';
import { Controller } from '../../../platform/controller';
import { appNavigator } from '../../../platform/navigator';
import { tr } from '../../../platform/translations';
import { CustomSnackBar } from '../../../view/components/snack_bar/custom_snackbar';
import type { SmsEmailVerificationRepo } from '../../repo/auth/sms_email_verification_repo';
import { OTP_EMPTY } from './email_verification_controller';
import { readAuthorizationReply } from './verification_reply';

export class SmsVerificationController extends Controller {
  readonly repo: SmsEmailVerificationRepo;
  isLoading = true;
  /** Always the code field's current text. */
  code = '';
  submitLoading = false;
  resendLoading = false;

  constructor(repo: SmsEmailVerificationRepo) {
    super();
    this.repo = repo;
  }

  setCode(text: string): void {
    this.code = text;
    this.update();
  }

  /** The opening request; answered like the e-mail screen's. */
  async loadBefore(): Promise<void> {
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
    await this.repo.resendVerifyCode(false);
    this.resendLoading = false;
    this.update();
  }

  async verifyYourSms(code: string): Promise<void> {
    if (code === '') {
      CustomSnackBar.error([OTP_EMPTY]);
      return;
    }
    this.submitLoading = true;
    this.update();
    const reply = await this.repo.verify(code, { isEmail: false });
    if (reply.statusCode === 200) {
      const model = readAuthorizationReply(reply);
      if (model.status === 'success') {
        CustomSnackBar.success(model.message?.success ?? [`${tr('SMS')} ${tr('Verification success')}`]);
        const next = model.data?.user?.tv === '0' ? RouteHelper.twoFactorVerificationScreen : RouteHelper.bottomNavBar;
        void appNavigator.offNamed(next);
      } else {
        CustomSnackBar.error(model.message?.error ?? [`${tr('SMS')} Verification failed`]);
      }
    } else {
      CustomSnackBar.error([reply.message]);
    }
    this.submitLoading = false;
    this.update();
  }
}
