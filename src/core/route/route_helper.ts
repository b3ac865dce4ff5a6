// Every screen of the app by route name (the names themselves are in route_names.ts, which
// the rest of the app imports: only the app view imports this table). Screens load lazily, each in its own chunk, and
// the navigator loads a screen's chunk before it shows its page; the splash screen is
// part of the first bundle since it is the first thing drawn.
import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from '@/view/components/navigator/lazy_screen';
import { SplashScreen } from '@/view/screens/splash/splash_screen';
import { placeholderScreen } from '@/view/screens/placeholder/placeholder_screen';
import type { AppRoute } from '@/view/components/navigator/app_route';
import { gameRoutesMap } from './game_routes';

export type { AppRoute } from '@/view/components/navigator/app_route';
import { ROUTE_NAMES } from './route_names';

/**
 * The values of `N` are the route texts, and they serve twice: as the computed keys of `built` and
 * as the names `RouteHelper` walks to make its list. A screen is therefore found by its route
 * text, not by the property name. Both uses must draw on the same object: an entry of `built`
 * under a text that is not among these values would never be reached. Were two properties to hold
 * the same text, the later entry of `built` would replace the earlier one, and the list would
 * carry that route twice.
 */
const N = ROUTE_NAMES;

/** Screens that are built; the others show a plain page naming their route. */
const built: Partial<Record<string, ComponentType | LazyScreen>> = {
  [N.splashScreen]: SplashScreen,
  [N.loginScreen]: lazyScreen(() => import('@/view/screens/auth/login/login_screen').then((m) => m.LoginScreen)),
  [N.registrationScreen]: lazyScreen(() =>
    import('@/view/screens/auth/registration/registration_screen').then((m) => m.RegistrationScreen),
  ),
  [N.forgotPasswordScreen]: lazyScreen(() =>
    import('@/view/screens/auth/forget_password/forget_password_screen').then((m) => m.ForgetPasswordScreen),
  ),
  [N.verifyPassCodeScreen]: lazyScreen(() =>
    import('@/view/screens/auth/forget_password/verify_forget_pass_screen').then((m) => m.VerifyForgetPassScreen),
  ),
  [N.resetPasswordScreen]: lazyScreen(() =>
    import('@/view/screens/auth/forget_password/reset_password_screen').then((m) => m.ResetPasswordScreen),
  ),
  [N.emailVerificationScreen]: lazyScreen(() =>
    import('@/view/screens/auth/email_verification/email_verification_screen').then((m) => m.EmailVerificationScreen),
  ),
  [N.smsVerificationScreen]: lazyScreen(() =>
    import('@/view/screens/auth/sms_verification/sms_verification_screen').then((m) => m.SmsVerificationScreen),
  ),
  [N.twoFactorScreen]: lazyScreen(() =>
    import('@/view/screens/auth/two_factor/two_factor_setup_screen').then((m) => m.TwoFactorSetupScreen),
  ),
  [N.twoFactorVerificationScreen]: lazyScreen(() =>
    import('@/view/screens/auth/two_factor/two_factor_verification_screen').then((m) => m.TwoFactorVerificationScreen),
  ),
  [N.homeScreen]: lazyScreen(() => import('@/view/screens/bottom_nav_section/home/home_screen').then((m) => m.HomeScreen)),
  [N.gameLogScreen]: lazyScreen(() => import('@/view/screens/game_log/game_log_screen').then((m) => m.GameLogScreen)),
  [N.headTailScreen]: lazyScreen(() =>
    import('@/view/screens/all-games/head_tail/head_tail_screen').then((m) => m.HeadTailScreen),
  ),
  [N.rockPaperScreen]: lazyScreen(() =>
    import('@/view/screens/all-games/rock_paper_scissors/rock_paper_scissors_screen').then((m) => m.RockPaperScissorsScreen),
  ),
  [N.diceRollingScreen]: lazyScreen(() =>
    import('@/view/screens/all-games/dice_rolling/dice_rolling_screen').then((m) => m.DiceRollingScreen),
  ),
  [N.poolNumberScreen]: lazyScreen(() =>
    import('@/view/screens/all-games/pool_number/pool_number_screen').then((m) => m.PoolNumberScreen),
  ),
  [N.cardFindingScreen]: lazyScreen(() =>
    import('@/view/screens/all-games/card_finding/card_finding_screen').then((m) => m.CardFindingScreen),
  ),
  [N.profileScreen]: lazyScreen(() => import('@/view/screens/account/profile/profile_screen').then((m) => m.ProfileScreen)),
  [N.editProfileScreen]: lazyScreen(() =>
    import('@/view/screens/account/edit_profile/edit_profile_screen').then((m) => m.EditProfileScreen),
  ),
  [N.faqScreen]: lazyScreen(() => import('@/view/screens/faq/faq_screen').then((m) => m.FaqScreen)),
  [N.privacyScreen]: lazyScreen(() =>
    import('@/view/screens/privacy_policy/privacy_policy_screen').then((m) => m.PrivacyPolicyScreen),
  ),
  [N.kycScreen]: lazyScreen(() => import('@/view/screens/kyc/kyc_screen').then((m) => m.KycScreen)),
  [N.refferalScreen]: lazyScreen(() => import('@/view/screens/account/refferal/refferal_screen').then((m) => m.RefferalScreen)),
  [N.changePasswordScreen]: lazyScreen(() =>
    import('@/view/screens/account/change_password/change_password_screen').then((m) => m.ChangePasswordScreen),
  ),
  [N.profileCompleteScreen]: lazyScreen(() =>
    import('@/view/screens/account/profile_complete/profile_complete_screen').then((m) => m.ProfileCompleteScreen),
  ),
  [N.kenoScreen]: lazyScreen(() => import('@/view/screens/all-games/keno/keno_screen').then((m) => m.KenoScreen)),
  [N.minesScreen]: lazyScreen(() => import('@/view/screens/all-games/mines/mines_screen').then((m) => m.MinesScreen)),
  [N.casinoDiceScreen]: lazyScreen(() =>
    import('@/view/screens/all-games/casino_dice/casino_dice_screen').then((m) => m.PlayCasinoDiceScreen),
  ),
  [N.numberSlotScreen]: lazyScreen(() =>
    import('@/view/screens/all-games/number_slot/play_number_slot_screen').then((m) => m.PlayNumberSlotScreen),
  ),
  [N.guessTheNumberScreen]: lazyScreen(() =>
    import('@/view/screens/all-games/guess_the_number/guess_the_number_screen').then((m) => m.GuessTheNumberScreen),
  ),
  [N.spinWheelScreen]: lazyScreen(() =>
    import('@/view/screens/all-games/spin_wheel/spin_wheel_screen').then((m) => m.SpinWheelScreen),
  ),
  [N.crazyTimesScreen]: lazyScreen(() =>
    import('@/view/screens/all-games/crazy_times/crazy_times_screen').then((m) => m.CrazyTimesScreen),
  ),
  [N.colorPredictionScreen]: lazyScreen(() =>
    import('@/view/screens/all-games/color_prediction/color_prediction_screen').then((m) => m.ColorPredictionScreen),
  ),
  [N.dreamCatcherScreen]: lazyScreen(() =>
    import('@/view/screens/dream_catcher/dream_catcher_screen').then((m) => m.DreamCatcherScreen),
  ),
  [N.rouletteScreen]: lazyScreen(() => import('@/view/screens/all-games/roulette/roulette_screen').then((m) => m.RouletteScreen)),
  [N.transactionHistoryScreen]: lazyScreen(() =>
    import('@/view/screens/transaction/transactions_screen').then((m) => m.TransactionsScreen),
  ),
  [N.depositsScreen]: lazyScreen(() => import('@/view/screens/deposits/deposits_screen').then((m) => m.DepositsScreen)),
  [N.newDepositScreenScreen]: lazyScreen(() =>
    import('@/view/screens/deposits/new_deposit/new_deposit_screen').then((m) => m.NewDepositScreen),
  ),
  [N.depositWebViewScreen]: lazyScreen(() =>
    import('@/view/screens/deposits/deposit_webview/my_webview_screen').then((m) => m.MyWebViewScreen),
  ),
  [N.blackJackScreen]: lazyScreen(() =>
    import('@/view/screens/all-games/black_jack/black_jack_screen').then((m) => m.BlackJackScreen),
  ),
  [N.pokerScreen]: lazyScreen(() => import('@/view/screens/all-games/poker/poker_screen').then((m) => m.PokerScreen)),
  [N.paiGowPokerScreen]: lazyScreen(() =>
    import('@/view/screens/all-games/pai_gow_poker/pai_gow_poker_screen').then((m) => m.PaiGowPokerScreen),
  ),
  [N.andarBaharScreen]: lazyScreen(() =>
    import('@/view/screens/all-games/andar_bahar/andar_bahar_screen').then((m) => m.AndarBaharScreen),
  ),
  [N.withdrawScreen]: lazyScreen(() =>
    import('@/view/screens/withdraw/withdraw_history/withdraw_screen').then((m) => m.WithdrawScreen),
  ),
  [N.addWithdrawMethodScreen]: lazyScreen(() =>
    import('@/view/screens/withdraw/add_withdraw_screen/add_withdraw_method_screen').then((m) => m.AddWithdrawMethod),
  ),
  [N.withdrawConfirmScreenScreen]: lazyScreen(() =>
    import('@/view/screens/withdraw/withdraw_confirm/withdraw_confirm_screen').then((m) => m.WithdrawConfirmScreen),
  ),
  [N.transferScreen]: lazyScreen(() => import('@/view/screens/transfer/transfer_screen').then((m) => m.TransferScreen)),
  [N.addNewTransferScreen]: lazyScreen(() =>
    import('@/view/screens/transfer/add_new_transfer_screen').then((m) => m.AddNewTransfer),
  ),
  [N.bottomNavBar]: lazyScreen(() => import('@/view/components/bottom-nav-bar/bottom_nav_bar').then((m) => m.BottomNavBar)),
};

/**
 * Makes the table's record for `name` from either shape a screen can have: a bare component, or
 * the object with `page` and `load` that `lazyScreen` gives. The screen must be settled before the
 * call, since `in` throws a TypeError on undefined; that is why the caller applies `??` to its
 * lookup in `built` first. The record is new at each call, but the component is handed on by
 * reference, so two calls with the same screen give two records with the same `page`. Wrapping the
 * component here would make a new component type per call and break that.
 */
function route(name: string, screen: ComponentType | LazyScreen): AppRoute {
  // The presence of `load` tells the two shapes apart and narrows the type in both branches. The
  // login entry, made by `lazyScreen`, becomes a record of name, page and load; the splash entry,
  // a plain component, becomes name and page with no `load` key at all, as there is no chunk to
  // wait for. `in` also sees static and inherited members, so a component put straight into
  // `built` must not carry a static called `load`: it would be taken for a lazy screen, and its
  // `page` would be looked up on the component itself.
  return 'load' in screen ? { name, page: screen.page, load: screen.load } : { name, page: screen };
}

/**
 * Builds the route list anew for each instance: `Object.values` yields the names in the order
 * `ROUTE_NAMES` declares them, and each is joined with its screen. `built` stands outside the
 * class, so its `lazyScreen` calls run once, when the module loads, and all instances share the
 * resulting components. Moved into the initializer, they would give each instance new component
 * types, and React unmounts a subtree whose type changes, losing its state. `placeholderScreen`
 * does run in here, for a name without an entry, so it has to return the same component for the
 * same name.
 */
export class RouteHelper {
  /** Game alias (also the path segment of its endpoints) to the game's route. */
  static readonly gameRoutesMap = gameRoutesMap;

  /** The 49 routes, in the table's order. */
  readonly routes: readonly AppRoute[] = Object.values(N).map((name) => route(name, built[name] ?? placeholderScreen(name)));
}
