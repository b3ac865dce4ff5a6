import { useRef } from 'react';
import { MyColor, argb } from '@/core/utils/my_color';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { tr } from '@/platform/translations';
import styles from './result_dialogs.module.css';

export interface ChooseGameModeProps {
  readonly onPlayNow: () => void;
  readonly onDemo: () => void;
}

/** The launcher's popup: real play or demo play. */
export function ChooseGameMode({ onPlayNow, onDemo }: ChooseGameModeProps) {
  // Each handler closes the popup and opens the game; a second tap before the popup has
  // gone must not do it twice.
  const chosen = useRef(false);
  const once = (run: () => void) => (): void => {
    if (chosen.current) return;
    chosen.current = true;
    run();
  };
  return (
    <div className={styles.mode} data-overlay-label={tr('Choose game mode')}>
      <div className={styles.modeCell}>
        <RoundedButton
          text="Play Now"
          press={once(onPlayNow)}
          color={MyColor.gold}
          textColor={MyColor.white}
          cornerRadius={6}
          horizontalPadding={8}
        />
      </div>
      <div className={`${styles.modeCell} ${styles.demoFrame}`}>
        <RoundedButton
          text="Demo"
          press={once(onDemo)}
          color={argb(0xff01162f)}
          textColor={MyColor.white}
          cornerRadius={6}
          horizontalPadding={8}
        />
      </div>
    </div>
  );
}
