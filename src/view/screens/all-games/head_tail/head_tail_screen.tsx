// Head and tail: the coin, the stake, the two side tiles and Play.
import { HeadTailController } from '@/data/controller/all_games/head-tail/head_tail_controller';
import { HeadTailRepo } from '@/data/repo/all-games/head-tail/head_tail_repo';
import { FlipCard } from '@/view/components/flip_card';
import { GameScreenFrame, useGameScreen } from '@/view/components/game/game_screen_frame';
import { OptionSelectionContainer } from '@/view/components/game/option_selection_container';
import styles from './head_tail_screen.module.css';

/**
 * The coin and the chosen side are separate pieces of controller state: isHeadUp turns the coin,
 * while the two selected flags light the tiles. A tap on a tile calls selectSide and touches
 * nothing in the coin here. Both parts read the same controller that the screen obtains once and
 * hands down.
 */
const HEAD = 'assets/images/head.png';
/**
 * The coin's back and the second tile share this picture, so replacing it changes both.
 */
const TAIL = 'assets/images/trail.png';

export function HeadTailScreen() {
  const c = useGameScreen({ repo: HeadTailRepo, controller: HeadTailController, loadAt: 'first-frame' });
  return (
    <GameScreenFrame
      controller={c}
      playArea={
        <div className={styles.coinBox}>
          <FlipAnimation controller={c} />
        </div>
      }
      choices={<OptionSelectionSection controller={c} />}
    />
  );
}

/** The coin: head in front, tail behind; it turns only when the round turns it. */
function FlipAnimation({ controller: c }: { readonly controller: HeadTailController }) {
  // The card's front is the head, so isFlipped is the inverse of isHeadUp: true gives false and
  // shows the front. The data attributes only mirror the state; data-flipping does not drive the
  // turn.
  return (
    <div data-coin={c.isHeadUp ? 'head' : 'tail'} data-flipping={c.isFlipping}>
      <FlipCard
        isFlipped={!c.isHeadUp}
        durationMs={70}
        width={150}
        height={150}
        front={<img className={styles.coin} src={HEAD} alt="" draggable={false} />}
        back={<img className={styles.coin} src={TAIL} alt="" draggable={false} />}
      />
    </div>
  );
}

/**
 * The two tiles read separate flags, so with both false neither is lit. Each passes a fixed side
 * name, 'head' or 'tail', and the controller has to accept exactly these.
 */
function OptionSelectionSection({ controller: c }: { readonly controller: HeadTailController }) {
  return (
    <div className={styles.sides}>
      <div className={styles.side}>
        <OptionSelectionContainer
          imageAsset={HEAD}
          label="Head"
          isSelected={c.isHeadSelected}
          onTap={() => c.selectSide('head')}
        />
      </div>
      <div className={styles.side}>
        <OptionSelectionContainer
          imageAsset={TAIL}
          label="Tail"
          isSelected={c.isTailSelected}
          onTap={() => c.selectSide('tail')}
        />
      </div>
    </div>
  );
}
