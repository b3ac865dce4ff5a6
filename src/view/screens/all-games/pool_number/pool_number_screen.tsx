// Pool number: the panel with the moving balls or the drawn ball, the stake, eight ball
// tiles and Play.
import { useEffect, useState, type CSSProperties } from 'react';
import { PoolNumberController } from '@/data/controller/all_games/pool_number/pool_number_controller';
import { PoolNumberRepo } from '@/data/repo/all-games/pool_number/pool_number_repo';
import { GameScreenFrame, useGameScreen } from '@/view/components/game/game_screen_frame';
import { OptionSelectionContainer } from '@/view/components/game/option_selection_container';
import styles from './pool_number_screen.module.css';

export function PoolNumberScreen() {
  const c = useGameScreen({ repo: PoolNumberRepo, controller: PoolNumberController });
  return (
    <GameScreenFrame
      controller={c}
      limits={{ showWin: true }}
      playArea={
        <div className={styles.panel}>
          <PoolNumberResult resultNumber={c.resultNumber} showAnimation={!c.isResultShown} />
        </div>
      }
      choices={
        <div className={styles.tiles}>
          {c.ballImages.map((image, i) => (
            <OptionSelectionContainer
              key={image}
              imageAsset={image}
              label={String(i + 1)}
              isSelected={c.selectedBall === i}
              onTap={() => c.updateSelectedIndex(i)}
            />
          ))}
        </div>
      }
    />
  );
}

function PoolNumberResult({ resultNumber, showAnimation }: { resultNumber: number | undefined; showAnimation: boolean }) {
  if (showAnimation) return <BallAnimationWidget moveDuration={1000} />;
  // A number the back end should not send (none, 0, 9) has no ball to show.
  const known = resultNumber !== undefined && resultNumber >= 1 && resultNumber <= 8;
  return (
    <div className={styles.result} data-pool-result={resultNumber ?? -1}>
      {known && <img className={styles.drawn} src={`assets/images/${String(resultNumber)}.png`} alt="" draggable={false} />}
    </div>
  );
}

interface BallPath {
  readonly start: readonly [number, number];
  readonly end: readonly [number, number];
}

/** Eight paths of random points in the area, as fractions of its width and height. */
function randomPaths(): BallPath[] {
  return Array.from({ length: 8 }, () => ({
    start: [Math.random(), Math.random()],
    end: [Math.random(), Math.random()],
  }));
}

/** Eight balls going back and forth on straight paths; every two round trips' halves new paths. */
function BallAnimationWidget({ moveDuration }: { readonly moveDuration: number }) {
  const [round, setRound] = useState(() => ({ id: 0, paths: randomPaths() }));
  useEffect(() => {
    const timer = setInterval(() => setRound((r) => ({ id: r.id + 1, paths: randomPaths() })), 2 * moveDuration);
    return () => clearInterval(timer);
  }, [moveDuration]);
  return (
    <div className={styles.balls} data-pool-balls>
      {round.paths.map((p, i) => {
        const style = {
          '--sx': String(p.start[0]),
          '--sy': String(p.start[1]),
          '--ex': String(p.end[0]),
          '--ey': String(p.end[1]),
          animationDuration: `${String(moveDuration)}ms`,
        } as CSSProperties;
        return (
          <img
            key={`${String(round.id)}-${String(i)}`}
            className={styles.ball}
            src={`assets/images/${String(i + 1)}.png`}
            alt=""
            draggable={false}
            style={style}
          />
        );
      })}
    </div>
  );
}
