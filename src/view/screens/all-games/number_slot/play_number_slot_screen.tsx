// Number slot: three reels, the stake, the limits with the win percentages, the number and
// Play.
import { useEffect, useRef } from 'react';
import { MyColor } from '@/core/utils/my_color';
import { Converter } from '@/core/utils/converter';
import { PlayNumberSlotController, REEL_ITEMS } from '@/data/controller/all_games/slot_machine/play_number_slot_controller';
import { PlayNumberSlotRepo } from '@/data/repo/all-games/number_slot/play_number_slot_repo';
import { tr } from '@/platform/translations';
import { GameScreenFrame, useGameScreen } from '@/view/components/game/game_screen_frame';
import { RollerReel, type RollerReelHandle } from '@/view/components/game_widgets/roller_reel';
import { CustomTextField } from '@/view/components/text-form-field/custom_text_field';
import styles from './play_number_slot_screen.module.css';

/**
 * The frame gets null for its limits because this screen draws its own limits block inside the
 * choices, where the win percentages sit under the minimum and maximum. Every value shown is read
 * from the controller `c`, and Play hands control back to it through `c.play()`.
 */
export function PlayNumberSlotScreen() {
  const c = useGameScreen({ repo: PlayNumberSlotRepo, controller: PlayNumberSlotController });
  // The array may be empty or short. When it is empty the whole win line is left out. When it is
  // short the missing places are undefined and print as blanks, so [50] gives "Single (50%)"
  // followed by "Double(%)" and "Triple(%)".
  const [single, double, triple] = c.levelPercents;
  return (
    <GameScreenFrame
      controller={c}
      limits={null}
      onPlay={() => c.play()}
      playArea={
        <div className={styles.reelBox}>
          <SlotMachinePage controller={c} />
        </div>
      }
      choices={
        <>
          <div className={styles.limits}>
            <img className={styles.info} src="assets/images/infos.png" alt="" />
            <div>
              <p className={styles.line}>
                {`${tr('Minimum')}: ${Converter.formatNumber(c.minLimit)} ${c.currency} | ${tr('Maximum')}: ${Converter.formatNumber(c.maxLimit)} ${c.currency}`}
              </p>
              {c.levelPercents.length > 0 && (
                <p className={`${styles.line} ${styles.win}`} data-win-line>
                  {`${tr('Win Amount')}: Single (${single ?? ''}%) | ${tr('Double')}(${double ?? ''}%) | ${tr('Triple')}(${triple ?? ''}%)`}
                </p>
              )}
            </div>
          </div>
          <div className={styles.numberBox}>
            <p className={styles.caption}>Select Number Between 0 - 9</p>
            <CustomTextField
              inlineLabel
              label="Enter Number"
              controller={c.numberController}
              focusNode={c.numberFocusNode}
              keyboardType="number"
              inputAction="next"
              maxLength={1}
              fillColor={MyColor.fieldFill}
              labelColor={MyColor.mutedText}
              borderColor={MyColor.borderDark}
              onChanged={() => undefined}
            />
          </div>
        </>
      }
    />
  );
}

/** The three reels, moved by the controller; the digits they rest on turn gold. */
function SlotMachinePage({ controller: c }: { controller: PlayNumberSlotController }) {
  // The reels are keyed by position because two of them can hold the same digit, as in 7, 7, 3,
  // and because a reel must stay mounted while its digit changes: a key made from the digit would
  // remount it and lose the roll.
  return (
    <div className={styles.reels} data-reels={c.reelItems.join(',')}>
      {c.reelItems.map((item, i) => (
        <Reel key={i} first={i === 0} item={item} move={c.reelMove} target={c.reelTarget(i)} lit={c.isRotationFinished} />
      ))}
    </div>
  );
}

/**
 * Bridges props to an imperative handle: the controller only changes numbers, and this component
 * turns each change into an `animateToItem` call on its own roller.
 */
function Reel({
  first,
  item,
  move,
  target,
  lit,
}: {
  first: boolean;
  item: number;
  /**
   * A counter rather than a flag, so a second spin that lands on the same digit still differs from
   * the one before and rolls the reel again.
   */
  move: number;
  /**
   * While this is undefined no digit equals it, so nothing lights even if `lit` is true.
   */
  target: number | undefined;
  lit: boolean;
}) {
  const reel = useRef<RollerReelHandle>(null);
  // Both values are dependencies. When the controller changes them in one render the effect still
  // runs once, and a new item without a new move also rolls the reel once `move` is above 0.
  useEffect(() => {
    // Each move of the controller runs once; the first render stands at 0.
    if (move > 0) reel.current?.animateToItem(item);
  }, [move, item]);
  return (
    <div className={styles.reelFrame}>
      <div className={styles.reel}>
        <RollerReel
          ref={reel}
          itemCount={REEL_ITEMS}
          draggable={first}
          lineColor={first ? '#000' : 'transparent'}
          renderItem={(n) => {
            // Both conditions are needed: with target 7, the 7 stays plain while the reels turn
            // and lights once `lit` is true. The attribute below becomes undefined instead of
            // false, because React would write a false data attribute out as "false".
            const on = lit && n === target;
            return (
              <div className={on ? `${styles.item} ${styles.lit}` : styles.item} data-lit={on || undefined}>
                {n}
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
