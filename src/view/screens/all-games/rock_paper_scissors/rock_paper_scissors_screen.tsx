// Rock paper scissors: the stage where the house's hand cycles and meets the player's pick,
// the stake, the three pick tiles and Play.
import { CHOICES, RockPaperScissorsController } from '@/data/controller/all_games/rock_paper_scissors_controller';
import { RockPaperScissorsRepo } from '@/data/repo/all-games/rock_paper_scissors/rock_paper_scissors_repo';
import { tr } from '@/platform/translations';
import { GameScreenFrame, useGameScreen } from '@/view/components/game/game_screen_frame';
import { OptionSelectionContainer } from '@/view/components/game/option_selection_container';
import styles from './rock_paper_scissors_screen.module.css';

/**
 * The keys have to match the entries of `CHOICES`, since each tile looks up its label by choice. A
 * choice added there needs a label here too.
 */
const LABELS = { rock: 'Rock', paper: 'Paper', scissors: 'Scissors' } as const;

export function RockPaperScissorsScreen() {
  // `startUpdatingImage` is passed through `prepare` and not called in the component body, where
  // it would run again on every render.
  const c = useGameScreen({
    repo: RockPaperScissorsRepo,
    controller: RockPaperScissorsController,
    loadAt: 'first-frame',
    // The house's hand cycles from the start, under the loader too.
    prepare: (controller) => controller.startUpdatingImage(),
  });
  // The house's hand is one image throughout: `cyclingImage` supplies it during the cycling and
  // also beside the result. The player's hand is added only when `isResultShown` is true, so
  // `playedImage` is not read before then. The tiles pair `CHOICES` with `choiceImages` by index,
  // and an entry not there yet falls back to an empty source.
  return (
    <GameScreenFrame
      controller={c}
      limits={{ showWin: true }}
      playArea={
        <div className={styles.stage}>
          <div className={styles.stageRow}>
            <img className={styles.hand} src={c.cyclingImage} alt="" draggable={false} data-house-hand={c.cyclingImage} />
            {c.isResultShown && (
              <>
                <span className={styles.vs}>{tr('VS')}</span>
                <img className={styles.hand} src={c.playedImage} alt="" draggable={false} data-player-hand={c.playedImage} />
              </>
            )}
          </div>
        </div>
      }
      choices={
        <div className={styles.tiles}>
          {CHOICES.map((choice, i) => (
            <OptionSelectionContainer
              key={choice}
              imageAsset={c.choiceImages[i] ?? ''}
              label={LABELS[choice]}
              isSelected={c.userChoice === choice}
              onTap={() => c.selectChoice(choice)}
            />
          ))}
        </div>
      }
    />
  );
}
