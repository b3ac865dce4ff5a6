// Crazy times: the money wheel, the stake, the eight chips and Play.
import {
  CRAZY_TIMES_SEGMENTS,
  CrazyTimesController,
} from '../../../../data/controller/all_games/crazy_times/crazy_times_controller';
import { CrazyTimesRepo } from '../../../../data/repo/all-games/crazy_times/crazy_times_repo';
import { GameScreenFrame, useGameScreen } from '../../../components/game/game_screen_frame';
import { BetSelectionButton } from '../../../components/game_widgets/bet_selection_button';
import { MoneyWheel } from '../../../components/game_widgets/money_wheel';
import type { PrizeWheelSegment } from '../../../components/game_widgets/prize_wheel';
import styles from './crazy_times_screen.module.css';

/** The wheel's look: each value followed by a blank, dark on its colour. */
const WHEEL: readonly PrizeWheelSegment[] = CRAZY_TIMES_SEGMENTS.map((s) => ({
  fill: s.color,
  label: `${s.value} `,
  labelColor: '#262626',
}));

export function CrazyTimesScreen() {
  const c = useGameScreen({ repo: CrazyTimesRepo, controller: CrazyTimesController, loadAt: 'first-frame' });
  return (
    <GameScreenFrame
      controller={c}
      playArea={
        <div className={styles.wheelPanel}>
          <MoneyWheel
            segments={WHEEL}
            spin={c.wheel.spin}
            spinSeconds={c.wheel.turnSeconds}
            borderColor="#F8BF27"
            onSpinEnd={() => c.update()}
          />
        </div>
      }
      limits={{ showWin: !['0', '[]', 'null'].includes(c.winPercent) }}
      choices={
        <div className={styles.chips}>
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
