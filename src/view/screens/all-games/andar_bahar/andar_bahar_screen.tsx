// Andar bahar: the andar pile, the joker and the bahar pile, the stake, the limits, the two
// side tiles and Play. The piles are dealt card by card, alternately andar and bahar.
import { useDeferredValue } from 'react';
import { CARD_BACK_CODE, playingCardUrl } from '@/core/utils/playing_card_url';
import { AndarBaharController } from '@/data/controller/andar_bahar/andar_bahar_controller';
import { AndarBaharRepo } from '@/data/repo/andar_bahar/andar_bahar_repo';
import { tr } from '@/platform/translations';
import { FadeIn } from '@/view/components/fade_in';
import { GameScreenFrame, useGameScreen } from '@/view/components/game/game_screen_frame';
import { OptionTiles } from '@/view/components/game/option_selection_container';
import { CustomNetworkImage } from '@/view/components/image/custom_network_image';
import styles from './andar_bahar_screen.module.css';

const SIDE_LABELS = ['Andar', 'Bahar'];
/** The andar pile starts at once, the bahar pile 400 ms later; each deals a card every 800 ms. */
const BAHAR_DELAY_MS = 400;
const STEP_MS = 800;
const NO_CARDS: readonly string[] = [];

const cardUrl = (code: string) => playingCardUrl('moravel', code);

export function AndarBaharScreen() {
  const c = useGameScreen({ repo: AndarBaharRepo, controller: AndarBaharController });
  return (
    <GameScreenFrame
      controller={c}
      playArea={
        <div className={styles.cardBox}>
          <AndarBaharCardSection controller={c} />
        </div>
      }
      choices={
        <OptionTiles
          images={c.optionImages}
          labels={SIDE_LABELS}
          selectedIndex={c.selectedIndex}
          onTap={(i) => c.updateIndex(i)}
          aspectRatio={1.3}
        />
      }
    />
  );
}

function AndarBaharCardSection({ controller: c }: { readonly controller: AndarBaharController }) {
  // A new deal makes new piles, which deal from their first card.
  const round = c.gameLogId;
  return (
    <div className={styles.section} data-table={c.jokerCard === '' ? 'idle' : 'dealt'}>
      <div className={styles.column}>
        <TopText label={tr('Andar')} />
        {c.andarCards.length > 0 ? (
          <StackedCards key={`andar-${round}`} cards={c.andarCards} side="andar" initialDelayMs={0} />
        ) : (
          <CardBack />
        )}
      </div>
      <div className={styles.column}>
        <TopText label={tr('Joker')} />
        {c.jokerCard !== '' ? (
          <div className={styles.joker} data-joker={c.jokerCard}>
            <CustomNetworkImage imageUrl={cardUrl(c.jokerCard)} />
          </div>
        ) : (
          <FadeIn durationMs={800} slideFrom={0.2} curve="ease-in-cubic" opacityCurve="second-half">
            <div className={styles.joker}>
              <CustomNetworkImage imageUrl={cardUrl('J-B')} />
            </div>
          </FadeIn>
        )}
      </div>
      <div className={styles.column}>
        <TopText label={tr('Bahar')} />
        {c.baharCards.length > 0 ? (
          <StackedCards key={`bahar-${round}`} cards={c.baharCards} side="bahar" initialDelayMs={BAHAR_DELAY_MS} />
        ) : (
          <CardBack />
        )}
      </div>
    </div>
  );
}

/** The caption chip over each column. */
function TopText({ label }: { readonly label: string }) {
  return <span className={styles.topText}>{label}</span>;
}

function CardBack() {
  return (
    <div className={styles.pile}>
      <CustomNetworkImage imageUrl={cardUrl(CARD_BACK_CODE)} />
    </div>
  );
}

/**
 * A pile dealt card by card: each card slides in from 100 above and 100 to its side while
 * it fades in, later cards over earlier ones. The deal is a CSS animation per card with
 * its own delay, so renders while it runs neither restart nor hold it.
 */
function StackedCards({
  cards,
  side,
  initialDelayMs,
}: {
  readonly cards: readonly string[];
  readonly side: 'andar' | 'bahar';
  readonly initialDelayMs: number;
}) {
  // Built in a later, interruptible render: a long deal is dozens of cards, all mounted
  // at the reply, and none moves before the render is done anyway.
  const dealt = useDeferredValue(cards, NO_CARDS);
  return (
    <div className={styles.pile} data-pile={side} data-pile-size={dealt.length}>
      {dealt.map((code, i) => (
        <div
          key={`${code}-${String(i)}`}
          className={`${styles.dealt} ${side === 'andar' ? styles.fromLeft : styles.fromRight}`}
          style={{ animationDelay: `${String(initialDelayMs + i * STEP_MS)}ms` }}
          data-dealt-card={code}
        >
          <CustomNetworkImage imageUrl={cardUrl(code)} />
        </div>
      ))}
    </div>
  );
}
