// Poker: the hand ranks with their multipliers, the five cards, and the controls of one
// round: the stake and Play Now, then Deal, then CALL and FOLD.
import { argb } from '@/core/utils/my_color';
import { playingCardUrl } from '@/core/utils/playing_card_url';
import { siteBaseUrl } from '@/core/utils/url_container';
import { multiplierText, PokerController, type PokerCardModel } from '@/data/controller/all_games/poker/poker_controller';
import { PokerRepo } from '@/data/repo/all-games/poker/poker_repo';
import { tr } from '@/platform/translations';
import { AvailableBalanceCard } from '@/view/components/game/available_balance_card';
import { GameAmountField, GameLimits, GamePage, GamePlayButton, useGameScreen } from '@/view/components/game/game_screen_frame';
import { GameTopSection } from '@/view/components/game/game_top_section';
import { ButtonsTap } from '@/view/components/game_widgets/buttons';
import { CustomNetworkImage } from '@/view/components/image/custom_network_image';
import styles from './poker_screen.module.css';

/**
 * The value is alpha, red, green, blue, so the leading ff makes the colour opaque. Each button
 * also uses its colour for the loader.
 */
const GREEN = argb(0xff34c759);
const RED = argb(0xffff0000);

/** A hand rank's picture on the operator's site; the file name comes from the server. */
export function handRankUrl(fileName: string): string {
  // Nothing is put between the base and "assets", so `siteBaseUrl` has to end in a slash. Encoding
  // keeps the name a single path segment: "a b.png" becomes "a%20b.png", and a slash inside it
  // would become "%2F" instead of opening a folder.
  return `${siteBaseUrl}assets/templates/basic/images/poker/${encodeURIComponent(fileName)}`;
}

/**
 * The controller's flags decide which controls are on screen. The stake and the play button share
 * `isInvested`, so both leave together once the stake is placed, while Deal and the CALL and FOLD
 * pair each follow a flag of their own. The limits stay visible throughout, with their win and
 * bonus parts turned off.
 */
export function PokerScreen() {
  const c = useGameScreen({ repo: PokerRepo, controller: PokerController });
  return (
    <GamePage isLoading={c.isLoading}>
      <GameTopSection title={c.gameName} rulesHtml={c.instruction} />
      <AvailableBalanceCard balance={c.balance} currencySymbol={c.currencySymbol} isDemo={c.isDemo} />
      <RankTable controller={c} />
      <div className={styles.cardBox} dir="ltr">
        <div className={styles.cards}>
          {c.cards.map((card, i) => (
            <Card key={String(i)} card={card} />
          ))}
        </div>
      </div>
      {c.showCallFoldButtons && (
        <div className={styles.row}>
          <ButtonsTap label="CALL" color={GREEN} loaderColor={GREEN} isBusy={c.isCalling} onTap={() => c.call()} />
          <ButtonsTap label="FOLD" color={RED} loaderColor={RED} isBusy={c.isFolding} onTap={() => c.fold()} />
        </div>
      )}
      {c.showDealButton && (
        <div className={styles.row}>
          <ButtonsTap label="Deal" color={GREEN} loaderColor={GREEN} isBusy={c.isDealing} onTap={() => c.deal()} />
        </div>
      )}
      {!c.isInvested && <GameAmountField controller={c} />}
      <GameLimits controller={c} overrides={{ showWin: false, showBonus: false }} />
      {!c.isInvested && <GamePlayButton busy={c.isSubmitting} onPress={() => c.playNowThenClick()} />}
    </GamePage>
  );
}

/**
 * Pairs two parallel lists by index: image `i` belongs to multiplier `i`, so the controller must
 * keep them in the same order. The row's key joins the name with the index, which keeps it unique
 * if an image name occurs twice.
 */
function RankTable({ controller: c }: { readonly controller: PokerController }) {
  return (
    <div className={styles.ranks} dir="ltr" data-rank-table>
      {c.rankImages.map((image, i) => {
        // A list of multipliers shorter than the images gives an empty string here, and the row
        // then shows its picture without a multiplier.
        const multiplier = c.multipliers[i] ?? '';
        return (
          <div key={`${image}-${String(i)}`} className={styles.rank}>
            <div className={styles.rankImage}>
              <CustomNetworkImage imageUrl={handRankUrl(image)} />
            </div>
            {multiplier !== '' && <span className={styles.multiplier}>{multiplierText(tr(multiplier))}</span>}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The meaning of `card.image` depends on `isOpen`. For an open card it is a code from which
 * `playingCardUrl` builds the address; for a closed one it is already an image source and is used
 * as it stands. Changing one field without the other would give a broken picture.
 */
function Card({ card }: { readonly card: PokerCardModel }) {
  return (
    <div className={styles.card} data-card={card.isOpen ? card.image : 'closed'}>
      {card.isOpen ? (
        <CustomNetworkImage imageUrl={playingCardUrl('basic', card.image)} />
      ) : (
        <img className={styles.closed} src={card.image} alt="" draggable={false} />
      )}
    </div>
  );
}
