// Colour prediction: the strip, the stake, the limits, the thirteen option chips and Play.
import { ColorPredictionController } from '@/data/controller/all_games/color_prediction/color_prediction_controller';
import { ColorPredictionRepo } from '@/data/repo/all-games/color_prediction/color_prediction_repo';
import { GameScreenFrame, useGameScreen } from '@/view/components/game/game_screen_frame';
import styles from './color_prediction_screen.module.css';
import { BetSelectionButton } from './widgets/bet_selection_button';
import { GameSection } from './widgets/game_section';

/** Options 0 to 2 are the colours; the digits follow. */
const COLOURS = 3;

export function ColorPredictionScreen() {
  const c = useGameScreen({ repo: ColorPredictionRepo, controller: ColorPredictionController, loadAt: 'first-frame' });
  // Used directly as a map callback, so it receives the option's index as its first argument and
  // ignores the rest.
  const chip = (index: number) => (
    <BetSelectionButton
      key={index}
      isSelected={c.selectedIndex === index}
      onTap={() => c.chooseOption(index)}
      index={index}
      options={c.betOptions}
    />
  );
  // The indices are taken from the whole list before it is cut, so each chip keeps its place in
  // betOptions. With thirteen options the second row holds 3 to 12, and its first chip calls
  // chooseOption(3); numbering the cut list would restart at 0 and choose a colour instead.
  const indices = c.betOptions.map((_, i) => i);
  // The win percentage is compared as text, and both '0' and '[]' hide the win line.
  return (
    <GameScreenFrame
      controller={c}
      playArea={<GameSection controller={c} />}
      limits={{ showWin: c.winPercent !== '0' && c.winPercent !== '[]' }}
      choices={
        <div className={styles.options}>
          <div className={styles.colours}>{indices.slice(0, COLOURS).map(chip)}</div>
          <div className={styles.digits}>{indices.slice(COLOURS).map(chip)}</div>
        </div>
      }
    />
  );
}
