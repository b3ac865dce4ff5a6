// The page of a money-wheel game (crazy times, dream catcher): the wheel in its panel, the
// stake, the limits, the grid of chips and Play.
import type { ChipWheelController } from '@/data/controller/game/chip_wheel_controller';
import type { GameRepo } from '@/data/repo/game/game_repo';
import { GameScreenFrame } from '@/view/components/game/game_screen_frame';
import type { MinimumMaximumBonusSectionProps } from '@/view/components/game/minimum_maximum_bonus_section';
import { BetSelectionButton } from './bet_selection_button';
import { MoneyWheel } from './money_wheel';
import styles from './money_wheel_game.module.css';
import type { PrizeWheelSegment } from './prize_wheel';

export interface MoneyWheelGameProps {
  readonly controller: ChipWheelController<GameRepo>;
  /** The wheel's look, one per segment of the controller. */
  readonly wheel: readonly PrizeWheelSegment[];
  /** The segments' edges. */
  readonly borderColor: string;
  /** Chips a row. */
  readonly columns: number;
  readonly limits: Partial<MinimumMaximumBonusSectionProps>;
}

export function MoneyWheelGame({ controller: c, wheel, borderColor, columns, limits }: MoneyWheelGameProps) {
  return (
    <GameScreenFrame
      controller={c}
      playArea={
        <div className={styles.wheelPanel} dir="ltr">
          <MoneyWheel
            segments={wheel}
            spin={c.wheel.spin}
            spinSeconds={c.wheel.turnSeconds}
            borderColor={borderColor}
            onSpinEnd={() => c.update()}
          />
        </div>
      }
      limits={limits}
      choices={
        <div className={styles.chips} dir="ltr" style={{ gridTemplateColumns: `repeat(${String(columns)}, 58px)` }}>
          {c.chips.map((chip, i) => (
            <BetSelectionButton
              key={chip.code}
              imagePath={chip.image}
              label={chip.label}
              isSelected={c.selectedChip === i}
              onTap={() => c.changeSelection(i)}
            />
          ))}
        </div>
      }
    />
  );
}
