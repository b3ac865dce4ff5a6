// Dream catcher: the money wheel with its re-spins, the stake, the six chips and Play.
import { DREAM_CATCHER_SEGMENTS, DreamCatcherController } from '../../../data/controller/dream_catcher/dream_catcher_controller';
import { DreamCatcherRepo } from '../../../data/repo/dream_catcher/dream_catcher_repo';
import { GameScreenFrame, useGameScreen } from '../../components/game/game_screen_frame';
import { BetSelectionButton } from '../../components/game_widgets/bet_selection_button';
import { MoneyWheel } from '../../components/game_widgets/money_wheel';
import type { PrizeWheelSegment } from '../../components/game_widgets/prize_wheel';
import styles from './dream_catcher_screen.module.css';

const LABEL_COLOURS: Readonly<Record<string, string>> = { '2x': '#FFFFFF', '7x': '#F8BF27' };

/** The wheel's look: each value followed by a blank, dark grey but on the multipliers. */
const WHEEL: readonly PrizeWheelSegment[] = DREAM_CATCHER_SEGMENTS.map((s) => ({
  fill: s.color,
  label: `${s.value} `,
  labelColor: LABEL_COLOURS[s.value] ?? '#262626',
}));

export function DreamCatcherScreen() {
  const c = useGameScreen({ repo: DreamCatcherRepo, controller: DreamCatcherController, loadAt: 'first-frame' });
  return (
    <GameScreenFrame
      controller={c}
      playArea={
        <div className={styles.wheelPanel}>
          <MoneyWheel
            segments={WHEEL}
            spin={c.wheel.spin}
            spinSeconds={c.wheel.turnSeconds}
            borderColor="#00FFD1"
            onSpinEnd={() => c.update()}
          />
        </div>
      }
      limits={{ showWin: false }}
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
