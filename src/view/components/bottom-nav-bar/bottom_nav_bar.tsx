import { useEffect, useState, type ComponentType } from 'react';
import { MyUtils } from '@/core/utils/my_utils';
import { confirmReturnedPayment } from '@/data/controller/deposit/payment_web_view_controller';
import { settlePendingRoundsOf } from '@/data/controller/game/round_settler';
import { DepositRepo } from '@/data/repo/deposit/deposit_repo';
import { HomeRepo } from '@/data/repo/home/home_repo';
import { TransactionRepo } from '@/data/repo/transaction/transaction_repo';
import { WalletScreenRepo } from '@/data/repo/wallet/wallet_screen_repo';
import { ApiClient } from '@/data/services/api_client';
import { find, isRegistered } from '@/platform/registry';
import { tr } from '@/platform/translations';
import { GamesScreen } from '@/view/screens/bottom_nav_section/all_games/games_screen';
import { HomeScreen } from '@/view/screens/bottom_nav_section/home/home_screen';
import { MenuScreen } from '@/view/screens/bottom_nav_section/menu/menu_screen';
import { WalletScreen } from '@/view/screens/bottom_nav_section/wallet/wallet_screen';
import { WillPopWidget } from '@/view/components/will_pop_widget';
import styles from './bottom_nav_bar.module.css';
import { NavBarItem } from './nav_bar_item';
import { GAMES_ICON, LOBBY_ICON, PROFILE_ICON, WALLET_TAB_ICON } from './shell_pictures';

const LOBBY_TAB = 0;

const tabs = [
  { iconPath: LOBBY_ICON, label: 'Lobby' },
  { iconPath: GAMES_ICON, label: 'Games' },
  { iconPath: WALLET_TAB_ICON, label: 'Wallet' },
  { iconPath: PROFILE_ICON, label: 'Profile' },
] as const;

/** The screen of each tab, in bar order; a tab without one shows an empty body. */
export const tabScreens: readonly (ComponentType | null)[] = [HomeScreen, GamesScreen, WalletScreen, MenuScreen];

/**
 * What each tab's screen asks for as it opens, sent from the tap that opens it: the screen
 * asks after its first frame and takes the replies already on their way.
 */
export const tabRequestsAhead: readonly ((api: ApiClient) => void)[] = [
  (api) => new HomeRepo(api).sendAhead(),
  () => undefined,
  (api) => {
    new WalletScreenRepo(api).sendAhead();
    new TransactionRepo(api).sendFirstPageAhead();
  },
  () => undefined,
];

export interface BottomNavBarProps {
  /** Tests put their own screens in (and then no requests go ahead of them). */
  readonly screens?: readonly (ComponentType | null)[];
}

/** The tab shell: the current tab's screen over a bar of four tabs. */
export function BottomNavBar({ screens = tabScreens }: BottomNavBarProps) {
  const [current, setCurrent] = useState(LOBBY_TAB);
  // Signed in: rounds the app could not settle before it stopped are settled now, quietly.
  useEffect(() => {
    if (isRegistered(ApiClient)) {
      void settlePendingRoundsOf(find(ApiClient));
      // Back from a payment page the app had to leave for: say so once the deposit is paid.
      void confirmReturnedPayment(new DepositRepo(find(ApiClient)));
    }
  }, []);
  const Screen = screens[current] ?? null;
  // A new key per tab: the screen left is closed and the chosen one opens anew.
  let body = Screen ? <Screen key={current} /> : null;
  // The lobby guards itself; until it is there the shell keeps its exit question.
  if (current === LOBBY_TAB && !Screen) body = <WillPopWidget nextRoute="">{body}</WillPopWidget>;
  return (
    <div className={styles.page}>
      <main className={styles.body}>{body}</main>
      <nav className={styles.bar} style={{ boxShadow: MyUtils.getCardShadow() }}>
        <div className={styles.items}>
          {tabs.map((t, i) => (
            <NavBarItem
              key={t.iconPath}
              iconPath={t.iconPath}
              label={tr(t.label).toUpperCase()}
              isSelected={i === current}
              onTap={() => {
                if (i === current) return;
                if (screens === tabScreens && isRegistered(ApiClient)) tabRequestsAhead[i]?.(find(ApiClient));
                setCurrent(i);
              }}
            />
          ))}
        </div>
      </nav>
    </div>
  );
}
