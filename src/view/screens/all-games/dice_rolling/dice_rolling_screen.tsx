// Dice rolling: the die, the stake, the six face tiles and Play. No sound at all.
import { DiceRollingController } from '@/data/controller/all_games/dice_rolling_controller';
import { DiceRollingRepo } from '@/data/repo/all-games/dice_rolling/dice_rolling_repo';
import { GameScreenFrame, useGameScreen } from '@/view/components/game/game_screen_frame';
import { OptionSelectionContainer } from '@/view/components/game/option_selection_container';
import styles from './dice_rolling_screen.module.css';

export function DiceRollingScreen() {
  const c = useGameScreen({ repo: DiceRollingRepo, controller: DiceRollingController });
  return (
    <GameScreenFrame
      controller={c}
      playArea={
        <div className={styles.diePanel}>
          <Dice controller={c} />
        </div>
      }
      choices={
        <div className={styles.tiles}>
          {c.faceImages.map((image, i) => (
            <OptionSelectionContainer
              key={image}
              imageAsset={image}
              label={String(i + 1)}
              isSelected={c.selectedFace === i}
              onTap={() => c.updateIndex(i)}
            />
          ))}
        </div>
      }
    />
  );
}

/** The die: tilted at a new angle on each face change while the round runs, upright otherwise. */
function Dice({ controller: c }: { readonly controller: DiceRollingController }) {
  return (
    <img
      className={styles.die}
      src={c.faceImages[c.shownFace]}
      alt=""
      draggable={false}
      data-die-face={c.shownFace + 1}
      style={c.isSubmitting ? { transform: `rotate(${String(c.angle)}rad)` } : undefined}
    />
  );
}
