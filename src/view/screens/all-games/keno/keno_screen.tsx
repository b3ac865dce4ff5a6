// Keno: the board of 80 numbers, Random and Refresh, the stake, the limits, Play and the
// how-to-win box with the pay table.
import { KenoScreenController, type KenoNumberModel } from '@/data/controller/all_games/keno/keno_screen_controller';
import { KenoRepo } from '@/data/repo/all-games/keno/keno_repo';
import { tr } from '@/platform/translations';
import { GameScreenFrame, useGameScreen } from '@/view/components/game/game_screen_frame';
import styles from './keno_screen.module.css';

/**
 * Each board cell gets one look, which serves both as its style class and as its data mark. The
 * cells come from one of two controller lists, the animation's or the board's own, and the fuller
 * rules for a finished round apply only to the latter. Taps, the two helper buttons and Play all
 * go back to the controller, which holds the picks and the result.
 */
type CellLook = 'missed' | 'hit' | 'selected' | 'matched' | 'plain';

/**
 * The order of the tests matters, as the first that fits wins. With the result shown,
 * matchedNumbers at 4 and 9 and the picks 4 and 7, cell 7 is missed while 4 and 9 are both hit,
 * since a hit does not ask whether the cell was picked. The selected look is therefore reached
 * only while no result is shown.
 */
function boardLook(n: KenoNumberModel, c: KenoScreenController): CellLook {
  const hit = c.isResultShown && c.matchedNumbers.includes(n.number);
  if (c.isResultShown && n.isSelected && !hit) return 'missed';
  if (hit) return 'hit';
  if (n.isSelected) return 'selected';
  if (n.isMatched) return 'matched';
  return 'plain';
}

export function KenoScreen() {
  const c = useGameScreen({ repo: KenoRepo, controller: KenoScreenController });
  // The animation has its own list, so its flashing cells leave the player's picks in boardNumbers
  // out of the drawing until it ends.
  const board = c.isAnimating ? c.animationNumbers : c.boardNumbers;
  return (
    <GameScreenFrame
      controller={c}
      limits={{ showWin: false }}
      onPlay={() => void c.play()}
      playArea={
        <div className={styles.picking}>
          <div className={styles.board} data-keno-board={c.isAnimating ? 'shuffle' : 'board'}>
            {board.map((n, i) => {
              // During the animation only selected and plain are possible, so matches from a
              // result cannot show through. The tap handler gets the cell's zero-based position,
              // not its number, so the list order matters to tapNumber.
              const look: CellLook = c.isAnimating ? (n.isSelected ? 'selected' : 'plain') : boardLook(n, c);
              return (
                <button
                  key={n.number}
                  type="button"
                  className={`${styles.cell} ${styles[look]}`}
                  data-keno-cell={n.number}
                  data-look={look}
                  onClick={() => c.tapNumber(i)}
                >
                  {tr(String(n.number))}
                </button>
              );
            })}
          </div>
          <p className={styles.select}>
            <span>{tr('Select')}</span>
            <span className={styles.gold}>{tr(' 10 Numbers')}</span>
          </p>
          <div className={styles.buttons}>
            <KenoButton label="Random" imageAsset="assets/images/random.png" color="#1E9FF2" onTap={() => c.selectRandom()} />
            <KenoButton label="Refresh" imageAsset="assets/images/refresh.png" color="#28C76F" onTap={() => c.refresh()} />
          </div>
        </div>
      }
      footer={
        <section className={styles.howTo} aria-label={tr('How TO Win?')}>
          <h2 className={styles.howToTitle}>{tr('How TO Win?')}</h2>
          <p className={styles.howToText}>
            {tr('Click the ')}
            <span className={styles.gold}>{tr('10 ')}</span>
            {tr('number that are on your scratch off, and then click')}
            <strong className={styles.playNow}>{` "${tr('Play Now')}" `}</strong>
            {tr('button to see if you are a winner!')}
          </p>
          <ul className={styles.levels}>
            {c.levels.map((l, i) => (
              <li key={i} className={styles.level} data-keno-level>
                <span>{`${tr('If match')} ${tr(l.level ?? 'null')} ${tr('number')}`}</span>
                <span className={styles.gold}>{`${l.percent ?? 'null'}%`}</span>
              </li>
            ))}
          </ul>
        </section>
      }
    />
  );
}

function KenoButton({
  label,
  imageAsset,
  color,
  onTap,
}: {
  /**
   * Passed untranslated; the button looks it up when it draws.
   */
  label: string;
  /**
   * Serves only as a mask, so the picture's own colours are not seen.
   */
  imageAsset: string;
  /**
   * One colour paints the border, the text and the icon.
   */
  color: string;
  onTap: () => void;
}) {
  // The icon is a filled span cut to shape by the picture, which lets the same file take on
  // whatever colour is given. The prefixed mask property repeats the plain one for browsers that
  // know only the WebKit form.
  return (
    <button type="button" className={styles.kenoButton} style={{ borderColor: color, color }} onClick={onTap}>
      <span
        className={styles.icon}
        style={{ backgroundColor: color, maskImage: `url("${imageAsset}")`, WebkitMaskImage: `url("${imageAsset}")` }}
        aria-hidden="true"
      />
      {tr(label)}
    </button>
  );
}
