// Mines: the board of 25 boxes, the stake, the limits, the number of mines (until a round
// opens) and one button, Play Now or Cash Out.
import { MyColor, argb } from '@/core/utils/my_color';
import { MinesScreenController, BOX_IMAGE } from '@/data/controller/all_games/mines/mines_screen_controller';
import { MinesRepo } from '@/data/repo/all-games/mines/mines_repo';
import { tr } from '@/platform/translations';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '@/view/components/buttons/rounded_loading_btn';
import { GameScreenFrame, useGameScreen } from '@/view/components/game/game_screen_frame';
import { CustomTextField } from '@/view/components/text-form-field/custom_text_field';
import styles from './mines_screen.module.css';

/**
 * The controller's isRoundOpen flag switches the whole screen: while it is false the mines field
 * is shown and the button starts a round, and once it is true the field goes and the same button
 * cashes out. Both cases call pressButton, so the controller has to tell them apart by its own
 * state. Box taps go to the controller by position in either phase, and the board is redrawn from
 * its list of boxes.
 */
export function MinesScreen() {
  const c = useGameScreen({ repo: MinesRepo, controller: MinesScreenController, loadAt: 'first-frame' });
  // A box shows its own image only after isRevealed; until then it has the common BOX_IMAGE and
  // the mark 'closed', so the page does not give away a mine. Position identifies a box: onBoxTap
  // gets the zero-based index, while the spoken label counts from one, so index 0 is read as Box
  // 1. A busy button is replaced by a loading one in the same colour, which takes pressButton off
  // the screen until the work ends.
  return (
    <GameScreenFrame
      controller={c}
      limits={{ showWin: false }}
      playArea={
        <div className={styles.board} data-mines-board>
          {c.boxes.map((box, i) => (
            <button
              key={i}
              type="button"
              className={styles.cell}
              aria-label={`${tr('Box')} ${String(i + 1)}`}
              data-box={box.isRevealed ? (box.isMine ? 'mine' : 'gold') : 'closed'}
              onClick={() => c.onBoxTap(i)}
            >
              <img src={box.isRevealed ? box.image : BOX_IMAGE} alt="" draggable={false} />
            </button>
          ))}
        </div>
      }
      choices={
        !c.isRoundOpen && (
          <div className={styles.minesPanel}>
            <p className={styles.caption}>{tr('Enter Number of Mines')}</p>
            <CustomTextField
              inlineLabel
              label="Number of Mines"
              controller={c.minesController}
              focusNode={c.minesFocusNode}
              keyboardType="number"
              inputAction="next"
              fillColor={MyColor.fieldFill}
              labelColor={MyColor.mutedText}
              borderColor={MyColor.borderDark}
              onChanged={() => undefined}
            />
          </div>
        )
      }
      playButton={
        <div className={styles.button}>
          {c.isButtonBusy ? (
            <RoundedLoadingBtn color={c.isRoundOpen ? argb(0xff34c759) : MyColor.orange} />
          ) : (
            <RoundedButton
              text={c.isRoundOpen ? 'Cash Out' : 'Play Now'}
              press={() => c.pressButton()}
              color={c.isRoundOpen ? argb(0xff34c759) : MyColor.orange}
              textColor={argb(0xff262626)}
            />
          )}
        </div>
      }
    />
  );
}
