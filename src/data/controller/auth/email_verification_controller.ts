// The e-mail check, which leads on to the SMS check, the two-factor check or the tabs by
// the account's flags.
import { RouteNames } from '@/core/route/route_names';
import type { User } from '@/data/model/auth/authorization_response_model';
import { CodeVerificationController } from './code_verification_controller';

export { OTP_EMPTY } from './code_verification_controller';

export class EmailVerificationController extends CodeVerificationController {
  protected readonly isEmail = true;

  loadData(): Promise<void> {
    return this.sendAuthorization();
  }

  verifyEmail(code: string): Promise<void> {
    return this.verifyCode(code);
  }

  protected successText(): string {
    return 'Email verification success';
  }

  protected failureText(): string {
    return 'Email verification failed';
  }

  protected nextRoute(user: User | undefined): string {
    if (user?.sv === '0') return RouteNames.smsVerificationScreen;
    if (user?.tv === '0') return RouteNames.twoFactorVerificationScreen;
    return RouteNames.bottomNavBar;
  }
}
