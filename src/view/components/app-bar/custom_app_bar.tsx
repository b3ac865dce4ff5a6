import type { ReactNode } from 'react';
import { RouteNames } from '@/core/route/route_names';
import { appNavigator } from '@/platform/navigator';
import { tr } from '@/platform/translations';
import { showExitDialog } from '@/view/components/dialog/exit_dialog';
import { ArrowBackIcon } from '@/view/components/icons/frame_icons';
import styles from './custom_app_bar.module.css';

export interface CustomAppBarProps {
  /** Translation key of the title. */
  readonly title: string;
  readonly bgColor: string;
  /** A screen of the sign-in flow: back returns to the login screen. */
  readonly fromAuth?: boolean;
  /** The profile-completion step: back asks whether to leave the app. */
  readonly isProfileCompleted?: boolean;
  /** Round buttons at the end of the bar (search, add). */
  readonly actions?: ReactNode;
}

/** The top bar of inner screens: back arrow, title, colour; 50 high. */
export function CustomAppBar({ title, bgColor, fromAuth = false, isProfileCompleted = false, actions }: CustomAppBarProps) {
  const onBack = (): void => {
    if (fromAuth) void appNavigator.offAllNamed(RouteNames.loginScreen);
    else if (isProfileCompleted) showExitDialog();
    else appNavigator.back();
  };
  return (
    <header className={styles.bar} style={{ background: bgColor }}>
      <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
        <ArrowBackIcon size={20} color="#FFFFFF" />
      </button>
      <h1 className={styles.title}>{tr(title)}</h1>
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
      <span className={styles.end} />
    </header>
  );
}
