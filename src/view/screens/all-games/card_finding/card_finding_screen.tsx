// Card finding: the card area (the idle grid, the shuffle, the drawn card), the stake, the
// two colour tiles and Play.
import { CardFindingController } from '@/data/controller/all_games/card_finding/card_finding_controller';
import { CardFindingRepo } from '@/data/repo/all-games/card_finding/card_finding_repo';
import { siteBaseUrl } from '@/core/utils/url_container';
import { FadeIn } from '@/view/components/fade_in';
import { GameScreenFrame, useGameScreen } from '@/view/components/game/game_screen_frame';
import { OptionTiles } from '@/view/components/game/option_selection_container';
import { CustomNetworkImage } from '@/view/components/image/custom_network_image';
import styles from './card_finding_screen.module.css';

/**
 * The controller's reveal and shuffle flags decide what the card area shows, and a tap on a colour
 * tile goes back to it as an index. The frame component receives the card area and the tiles as
 * ready-made parts, along with the controller itself. These labels pair with the controller's
 * option images by position alone, so both lists must keep the same order.
 */
const COLOUR_LABELS = ['Black', 'Red'];

/** A picture of the idle grid on the operator's site; the name comes from the server. */
export function cardPictureUrl(name: string): string {
  // Encoding keeps the name a single path segment: "a b/c" becomes "a%20b%2Fc". No slash is put in
  // after siteBaseUrl, so the base has to end with one.
  return `${siteBaseUrl}assets/templates/basic/images/play/cards/${encodeURIComponent(name)}.png`;
}

export function CardFindingScreen() {
  const c = useGameScreen({ repo: CardFindingRepo, controller: CardFindingController });
  return (
    <GameScreenFrame
      controller={c}
      playArea={
        <div className={styles.cardBox}>
          <CardSection controller={c} />
        </div>
      }
      choices={
        <OptionTiles
          images={c.optionImages}
          labels={COLOUR_LABELS}
          selectedIndex={c.selectedIndex}
          onTap={(i) => c.updateIndex(i)}
          aspectRatio={1.5}
        />
      }
    />
  );
}

function CardSection({ controller: c }: { readonly controller: CardFindingController }) {
  // Revealed is tested first, so it wins if both flags are set; idle means that neither is.
  const look = c.isRevealed ? 'revealed' : c.isShuffling ? 'shuffling' : 'idle';
  // A reveal without a picture draws no card, yet the grid stays away because the look is no
  // longer idle. Leaving idle unmounts the grid, so its FadeIn begins afresh with a new delay when
  // idle returns.
  return (
    <div className={styles.section} data-card-area={look}>
      {c.isRevealed && c.revealImage !== null && (
        <img className={styles.drawn} src={c.revealImage} alt="" draggable={false} data-drawn-card={c.revealImage} />
      )}
      {look === 'idle' && (
        <FadeIn delayMs={1000} durationMs={1000} slideFrom={0.5} curve="ease-in-cubic" opacityCurve="second-half">
          <div className={styles.grid}>
            {c.gridCardNames.map((name, i) => (
              <div key={`${name}-${String(i)}`} className={styles.gridCell}>
                <CustomNetworkImage imageUrl={cardPictureUrl(name)} />
              </div>
            ))}
          </div>
        </FadeIn>
      )}
      {c.isShuffling && <img className={styles.shuffle} src="assets/images/card_shuffle.gif" alt="" draggable={false} />}
    </div>
  );
}
