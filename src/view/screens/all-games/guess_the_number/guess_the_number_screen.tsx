// Guess the number: the message panel with the hint arrow, the stake (until it is placed),
// the limits, the guess and Play.
import { MyColor } from '@/core/utils/my_color';
import { GuessTheNumberController } from '@/data/controller/all_games/guess_the_number_controller';
import { GuessTheNumberRepo } from '@/data/repo/all-games/guess_the_number/guess_the_number_repo';
import { tr } from '@/platform/translations';
import { GamePlayButton, GameScreenFrame, useGameScreen } from '@/view/components/game/game_screen_frame';
import { CustomTextField } from '@/view/components/text-form-field/custom_text_field';
import styles from './guess_the_number_screen.module.css';

/**
 * Moves between two layouts on the controller's isInvested flag: before it is set the stake field
 * and the limits are shown, afterwards both go and the guess field remains. One button calls the
 * same play method in both phases, so the controller decides what a press means. Its message, hint
 * type and attempt count feed the panel above.
 */
export function GuessTheNumberScreen() {
  const c = useGameScreen({ repo: GuessTheNumberRepo, controller: GuessTheNumberController });
  const n = c.chanceCount;
  // The two comparisons with n together mean attempts below n: with n at 5 the hint can show at 0
  // to 4 and is gone at 5. An undefined count, an empty hint type or a running check hides it too.
  const showHint = c.hintType !== '' && n !== undefined && c.attempts !== n && c.attempts <= n && !c.isChecking;
  // Any hint type other than '1' gives the up arrow, including the empty one, which showHint keeps
  // off the screen.
  const hint = c.hintType === '1' ? 'assets/images/down.gif' : 'assets/images/up 2.gif';
  // The file name "up 2.gif" contains a blank, which encodeURI turns into %20.
  return (
    <GameScreenFrame
      controller={c}
      showAmountField={!c.isInvested}
      limits={{ winPercent: c.winPercent, showWin: c.winPercent !== '0', showLimits: !c.isInvested }}
      playButton={<GamePlayButton busy={c.isBusy} onPress={() => c.play()} />}
      playArea={
        <div className={styles.panel} data-screen-message>
          <p className={styles.message}>{tr(c.screenMessage)}</p>
          {showHint && (
            <img className={styles.hint} src={encodeURI(hint)} alt="" data-hint={c.hintType === '1' ? 'down' : 'up'} />
          )}
        </div>
      }
      choices={
        <div className={styles.guess}>
          <p className={styles.caption}>{tr('Choose number between 0 - 100')}</p>
          <CustomTextField
            inlineLabel
            label="Guess the number"
            controller={c.numberController}
            focusNode={c.numberFocusNode}
            keyboardType="number"
            inputAction="next"
            largeText
            centerText
            fillColor={MyColor.fieldFill}
            labelColor={MyColor.mutedText}
            borderColor={MyColor.borderDark}
            onChanged={() => undefined}
          />
        </div>
      }
    />
  );
}
