// Every screen of the app by route name. Screens load lazily, each in its own chunk;
// the splash screen is part of the first bundle since it is the first thing drawn.
import { lazy, type ComponentType } from 'react';
import { SplashScreen } from '../../view/screens/splash/splash_screen';
import { placeholderScreen } from '../../view/screens/placeholder/placeholder_screen';
import { gameRoutesMap } from './game_routes';

export interface AppRoute {
  readonly name: string;
  readonly page: ComponentType;
}

const N = {
  depositWebViewScreen: '/deposit_webView',
  depositsScreen: '/deposits',
  faqScreen: '/faq-screen',
  crazyTimesScreen: '/crazy_times_screen',
  colorPredictionScreen: '/color_prediction_screen',
  newDepositScreenScreen: '/deposits_money',
  splashScreen: '/splash_screen',
  loginScreen: '/login_screen',
  forgotPasswordScreen: '/forgot_password_screen',
  changePasswordScreen: '/change_password_screen',
  registrationScreen: '/registration_screen',
  profileCompleteScreen: '/profile_complete_screen',
  bottomNavBar: '/bottom_nav_bar',
  withdrawScreen: '/withdraw-screen',
  addWithdrawMethodScreen: '/withdraw-method',
  withdrawConfirmScreenScreen: '/withdraw-preview-screen',
  profileScreen: '/profile_screen',
  editProfileScreen: '/edit_profile_screen',
  transactionHistoryScreen: '/transaction_history_screen',
  emailVerificationScreen: '/verify_email_screen',
  smsVerificationScreen: '/verify_sms_screen',
  verifyPassCodeScreen: '/verify_pass_code_screen',
  resetPasswordScreen: '/reset_pass_screen',
  twoFactorScreen: '/two-factor-screen',
  twoFactorVerificationScreen: '/two-factor-verification-screen',
  kycScreen: '/kyc_screen',
  privacyScreen: '/privacy-screen',
  headTailScreen: '/head-tail-screen',
  rockPaperScreen: '/rock-paper-screen',
  rouletteScreen: '/roulette-screen',
  guessTheNumberScreen: '/guess-the-number-screen',
  diceRollingScreen: '/dice-rolling-screen',
  spinWheelScreen: '/spin-wheel-screen',
  cardFindingScreen: '/card_finding-screen',
  numberSlotScreen: '/slot_machine-screen',
  poolNumberScreen: '/pool_number_screen',
  casinoDiceScreen: '/play_casino_dice_screen',
  kenoScreen: '/keno_screen',
  blackJackScreen: '/black_jack_screen',
  pokerScreen: '/poker_screen',
  minesScreen: '/mines_screen',
  gameLogScreen: '/game_log_screen',
  refferalScreen: '/refferal_screen',
  homeScreen: '/home_screen',
  dreamCatcherScreen: '/dream_catcher_screen',
  andarBaharScreen: '/andar_bahar_screen',
  transferScreen: '/transfer_screen',
  addNewTransferScreen: '/add-new-transfer-screen',
  paiGowPokerScreen: '/pai_gow_poker_screen',
} as const;

/** Screens that are built; the others show a plain page naming their route. */
const built: Partial<Record<string, ComponentType>> = {
  [N.splashScreen]: SplashScreen,
  [N.loginScreen]: lazy(() => import('../../view/screens/auth/login/login_screen').then((m) => ({ default: m.LoginScreen }))),
  [N.registrationScreen]: lazy(() =>
    import('../../view/screens/auth/registration/registration_screen').then((m) => ({ default: m.RegistrationScreen })),
  ),
  [N.forgotPasswordScreen]: lazy(() =>
    import('../../view/screens/auth/forget_password/forget_password_screen').then((m) => ({ default: m.ForgetPasswordScreen })),
  ),
  [N.verifyPassCodeScreen]: lazy(() =>
    import('../../view/screens/auth/forget_password/verify_forget_pass_screen').then((m) => ({
      default: m.VerifyForgetPassScreen,
    })),
  ),
  [N.resetPasswordScreen]: lazy(() =>
    import('../../view/screens/auth/forget_password/reset_password_screen').then((m) => ({ default: m.ResetPasswordScreen })),
  ),
  [N.emailVerificationScreen]: lazy(() =>
    import('../../view/screens/auth/email_verification/email_verification_screen').then((m) => ({
      default: m.EmailVerificationScreen,
    })),
  ),
  [N.smsVerificationScreen]: lazy(() =>
    import('../../view/screens/auth/sms_verification/sms_verification_screen').then((m) => ({
      default: m.SmsVerificationScreen,
    })),
  ),
  [N.twoFactorScreen]: lazy(() =>
    import('../../view/screens/auth/two_factor/two_factor_setup_screen').then((m) => ({ default: m.TwoFactorSetupScreen })),
  ),
  [N.twoFactorVerificationScreen]: lazy(() =>
    import('../../view/screens/auth/two_factor/two_factor_verification_screen').then((m) => ({
      default: m.TwoFactorVerificationScreen,
    })),
  ),
  [N.homeScreen]: lazy(() =>
    import('../../view/screens/bottom_nav_section/home/home_screen').then((m) => ({ default: m.HomeScreen })),
  ),
  [N.gameLogScreen]: lazy(() =>
    import('../../view/screens/game_log/game_log_screen').then((m) => ({ default: m.GameLogScreen })),
  ),
  [N.headTailScreen]: lazy(() =>
    import('../../view/screens/all-games/head_tail/head_tail_screen').then((m) => ({ default: m.HeadTailScreen })),
  ),
  [N.rockPaperScreen]: lazy(() =>
    import('../../view/screens/all-games/rock_paper_scissors/rock_paper_scissors_screen').then((m) => ({
      default: m.RockPaperScissorsScreen,
    })),
  ),
  [N.diceRollingScreen]: lazy(() =>
    import('../../view/screens/all-games/dice_rolling/dice_rolling_screen').then((m) => ({ default: m.DiceRollingScreen })),
  ),
  [N.poolNumberScreen]: lazy(() =>
    import('../../view/screens/all-games/pool_number/pool_number_screen').then((m) => ({ default: m.PoolNumberScreen })),
  ),
  [N.cardFindingScreen]: lazy(() =>
    import('../../view/screens/all-games/card_finding/card_finding_screen').then((m) => ({ default: m.CardFindingScreen })),
  ),
  [N.withdrawScreen]: lazy(() =>
    import('../../view/screens/withdraw/withdraw_history/withdraw_screen').then((m) => ({ default: m.WithdrawScreen })),
  ),
  [N.addWithdrawMethodScreen]: lazy(() =>
    import('../../view/screens/withdraw/add_withdraw_screen/add_withdraw_method_screen').then((m) => ({
      default: m.AddWithdrawMethod,
    })),
  ),
  [N.withdrawConfirmScreenScreen]: lazy(() =>
    import('../../view/screens/withdraw/withdraw_confirm/withdraw_confirm_screen').then((m) => ({
      default: m.WithdrawConfirmScreen,
    })),
  ),
  [N.transferScreen]: lazy(() =>
    import('../../view/screens/transfer/transfer_screen').then((m) => ({ default: m.TransferScreen })),
  ),
  [N.addNewTransferScreen]: lazy(() =>
    import('../../view/screens/transfer/add_new_transfer_screen').then((m) => ({ default: m.AddNewTransfer })),
  ),
  [N.bottomNavBar]: lazy(() =>
    import('../../view/components/bottom-nav-bar/bottom_nav_bar').then((m) => ({ default: m.BottomNavBar })),
  ),
};

export class RouteHelper {
  static readonly depositWebViewScreen = N.depositWebViewScreen;
  static readonly depositsScreen = N.depositsScreen;
  static readonly faqScreen = N.faqScreen;
  static readonly crazyTimesScreen = N.crazyTimesScreen;
  static readonly colorPredictionScreen = N.colorPredictionScreen;
  static readonly newDepositScreenScreen = N.newDepositScreenScreen;
  static readonly splashScreen = N.splashScreen;
  static readonly loginScreen = N.loginScreen;
  static readonly forgotPasswordScreen = N.forgotPasswordScreen;
  static readonly changePasswordScreen = N.changePasswordScreen;
  static readonly registrationScreen = N.registrationScreen;
  static readonly profileCompleteScreen = N.profileCompleteScreen;
  static readonly bottomNavBar = N.bottomNavBar;
  static readonly withdrawScreen = N.withdrawScreen;
  static readonly addWithdrawMethodScreen = N.addWithdrawMethodScreen;
  static readonly withdrawConfirmScreenScreen = N.withdrawConfirmScreenScreen;
  static readonly profileScreen = N.profileScreen;
  static readonly editProfileScreen = N.editProfileScreen;
  static readonly transactionHistoryScreen = N.transactionHistoryScreen;
  static readonly emailVerificationScreen = N.emailVerificationScreen;
  static readonly smsVerificationScreen = N.smsVerificationScreen;
  static readonly verifyPassCodeScreen = N.verifyPassCodeScreen;
  static readonly resetPasswordScreen = N.resetPasswordScreen;
  static readonly twoFactorScreen = N.twoFactorScreen;
  static readonly twoFactorVerificationScreen = N.twoFactorVerificationScreen;
  static readonly kycScreen = N.kycScreen;
  static readonly privacyScreen = N.privacyScreen;
  static readonly headTailScreen = N.headTailScreen;
  static readonly rockPaperScreen = N.rockPaperScreen;
  static readonly rouletteScreen = N.rouletteScreen;
  static readonly guessTheNumberScreen = N.guessTheNumberScreen;
  static readonly diceRollingScreen = N.diceRollingScreen;
  static readonly spinWheelScreen = N.spinWheelScreen;
  static readonly cardFindingScreen = N.cardFindingScreen;
  static readonly numberSlotScreen = N.numberSlotScreen;
  static readonly poolNumberScreen = N.poolNumberScreen;
  static readonly casinoDiceScreen = N.casinoDiceScreen;
  static readonly kenoScreen = N.kenoScreen;
  static readonly blackJackScreen = N.blackJackScreen;
  static readonly pokerScreen = N.pokerScreen;
  static readonly minesScreen = N.minesScreen;
  static readonly gameLogScreen = N.gameLogScreen;
  static readonly refferalScreen = N.refferalScreen;
  static readonly homeScreen = N.homeScreen;
  static readonly dreamCatcherScreen = N.dreamCatcherScreen;
  static readonly andarBaharScreen = N.andarBaharScreen;
  static readonly transferScreen = N.transferScreen;
  static readonly addNewTransferScreen = N.addNewTransferScreen;
  static readonly paiGowPokerScreen = N.paiGowPokerScreen;

  /** Game alias (also the path segment of its endpoints) to the game's route. */
  static readonly gameRoutesMap = gameRoutesMap;

  /** The 49 routes, in the table's order. */
  readonly routes: readonly AppRoute[] = Object.values(N).map((name) => ({
    name,
    page: built[name] ?? placeholderScreen(name),
  }));
}
