// The SMS check. A passed check still honours a pending two-factor check ("tv" "0") before
// the tabs, as the hand-over and the e-mail check do.
import { RouteNames } from '@/core/route/route_names';
import { tr } from '@/platform/translations';
import type { User } from '@/data/model/auth/authorization_response_model';
import { CodeVerificationController } from './code_verification_controller';

export class SmsVerificationController extends CodeVerificationController {
  protected readonly isEmail = false;

  /** The opening request; answered like the e-mail screen's. */
  loadBefore(): Promise<void> {
    return this.sendAuthorization();
  }

  verifyYourSms(code: string): Promise<void> {
    return this.verifyCode(code);
  }

  protected successText(): string {
    return `${tr('SMS')} ${tr('Verification success')}`;
  }

  protected failureText(): string {
    return `${tr('SMS')} Verification failed`;
  }

  protected nextRoute(user: User | undefined): string {
    return user?.tv === '0' ? RouteNames.twoFactorVerificationScreen : RouteNames.bottomNavBar;
  }
}
