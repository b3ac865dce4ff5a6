// Casino dice: four digit cards, the win-chance slider, the stake, the limits, the win
// chance and its bonus, and the two bets LOW and HIGH.
import { MyColor } from '@/core/utils/my_color';
import { CasinoDiceController, SLIDER_MAX } from '@/data/controller/all_games/casino_dice/casino_dice_controller';
import { CasinoDiceRepo } from '@/data/repo/all-games/casino_dice/casino_dice_repo';
import { tr } from '@/platform/translations';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { GameScreenFrame, useGameScreen } from '@/view/components/game/game_screen_frame';
import { WinChanceSlider } from '@/view/components/game_widgets/win_chance_slider';
import { CustomTextField } from '@/view/components/text-form-field/custom_text_field';
import styles from './casino_dice_screen.module.css';

/**
 * Shows the controller's current digits and thresholds and sends three kinds of input back to it:
 * a slider move, typed text and a bet on one side. The slider and the win-chance field are two
 * ways into the same controller, each with its own handler, while the bonus field is for display
 * only. Both bet buttons share one busy condition, so they change to loaders and back together.
 */
export function PlayCasinoDiceScreen() {
  const c = useGameScreen({ repo: CasinoDiceRepo, controller: CasinoDiceController });
  // These settings are shared by both text fields and spread before each field's own props, so a
  // prop written after the spread wins. The const assertion keeps 'number' and 'next' as literal
  // types; without it they would widen to string.
  const field = {
    inlineLabel: true,
    label: 'Enter Amount',
    keyboardType: 'number',
    inputAction: 'next',
    showSign: true,
    fillColor: MyColor.fieldFill,
    labelColor: MyColor.mutedText,
    borderColor: MyColor.borderDark,
  } as const;
  // With a range from 0 to SLIDER_MAX and as many divisions, each slider step is one whole unit;
  // the label is rounded too, so 47.6 reads 48. The digit cards are keyed by position because the
  // same digit can occur twice. The bet loaders run only until isRoundStarted is true, after which
  // the labels return even if the submission is still going on.
  return (
    <GameScreenFrame
      controller={c}
      limits={{ showWin: false }}
      playArea={
        <div className={styles.dice}>
          <div className={styles.cards} data-dice-digits={c.shownDigits.join('')}>
            {c.shownDigits.map((d, i) => (
              <NumberCard key={i} digit={d} />
            ))}
          </div>
          <WinChanceSlider
            value={c.sliderValue}
            min={0}
            max={SLIDER_MAX}
            divisions={SLIDER_MAX}
            label={String(Math.round(c.sliderValue))}
            onChanged={(v) => c.updateWinChanceFromSlider(v)}
            ariaLabel={tr('Win Chance')}
          />
        </div>
      }
      choices={
        <div className={styles.bet}>
          <label className={styles.label}>{tr('Win Chance')}</label>
          <CustomTextField
            {...field}
            controller={c.winChanceController}
            focusNode={c.winChanceFocusNode}
            onChanged={(t) => c.onWinChanceChanged(t)}
          />
          <label className={styles.label}>{tr('Bonus')}</label>
          <CustomTextField
            {...field}
            controller={c.bonusController}
            focusNode={c.bonusFocusNode}
            readOnly
            sign="Times"
            onChanged={() => undefined}
          />
        </div>
      }
      playButton={
        <div className={styles.bets}>
          <BetButton busy={c.isSubmitting && !c.isRoundStarted} onTap={() => c.bet('low')} label={`LOW < ${c.lowThreshold}`} />
          <BetButton
            busy={c.isSubmitting && !c.isRoundStarted}
            onTap={() => c.bet('high')}
            label={`${tr('HIGH')} > ${tr(c.highThreshold)}`}
          />
        </div>
      }
    />
  );
}

/**
 * The digit is turned into text and looked up as a translation, so a language can supply its own
 * numerals card by card.
 */
function NumberCard({ digit }: { digit: number }) {
  return (
    <div className={styles.card} data-number-card>
      {tr(String(digit))}
    </div>
  );
}

/**
 * While busy the loader takes the place of the label and aria-busy is set, but the click handler
 * stays attached, so a tap still reaches onTap.
 */
function BetButton({ busy, onTap, label }: { busy: boolean; onTap: () => void; label: string }) {
  return (
    <button type="button" className={styles.betButton} onClick={onTap} aria-busy={busy}>
      {busy ? <CustomLoader loaderColor="#01162F" /> : label}
    </button>
  );
}
