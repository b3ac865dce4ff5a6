// Where a fresh sign-in goes first: the first of the account's open steps, else the tabs.
import { RouteHelper } from '../../../core/route/route_helper';

export interface AccountFlags {
  readonly profileComplete: string;
  readonly ev: string;
  readonly sv: string;
  readonly tv: string;
}

/** Without a user record every flag is missing: not "0" for the profile, not "1" for the checks. */
export function nextStepRoute(user: AccountFlags | undefined): string {
  if (user?.profileComplete === '0') return RouteHelper.profileCompleteScreen;
  if (user?.ev !== '1') return RouteHelper.emailVerificationScreen;
  if (user.sv !== '1') return RouteHelper.smsVerificationScreen;
  if (user.tv !== '1') return RouteHelper.twoFactorVerificationScreen;
  return RouteHelper.bottomNavBar;
}
