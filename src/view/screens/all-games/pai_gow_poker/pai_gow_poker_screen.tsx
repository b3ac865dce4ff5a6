// Pai gow poker: the dealer's and the player's hands, which turn over card by card; the
// player picks the two cards of the second highest hand into its slots and stands.
import { cardInFolderUrl, playingCardUrl, CARD_BACK_CODE } from '@/core/utils/playing_card_url';
import { PaiGowPokerController, selectionHint } from '@/data/controller/all_games/pai-gow-poker/pai_gow_poker_controller';
import { PaiGowPokerRepo } from '@/data/repo/pai-gow-poker/pai_gow_poker_repo';
import { tr } from '@/platform/translations';
import { AvailableBalanceCard } from '@/view/components/game/available_balance_card';
import { GameAmountField, GameLimits, GamePage, GamePlayButton, useGameScreen } from '@/view/components/game/game_screen_frame';
import { GameTopSection } from '@/view/components/game/game_top_section';
import { StaggeredFlipCard, staggerDelay } from '@/view/components/game_widgets/staggered_flip_card';
import { useScreenWidth } from '@/view/components/game_widgets/use_screen_size';
import { CustomNetworkImage } from '@/view/components/image/custom_network_image';
import styles from './pai_gow_poker_screen.module.css';

/**
 * Built once when the module loads, since the back is the same for every card and every round. The
 * faces differ: their URLs need the controller's `cardImagePath`, so they are made while
 * rendering.
 */
const BACK_URL = playingCardUrl('moravel', CARD_BACK_CODE);
/**
 * The least number of places drawn in the player's hand, not a cap: a longer hand from the
 * controller would show all its cards.
 */
const HAND_SIZE = 7;

/** A card's size for a screen `screenWidth` wide: (width − 60) / 8.5, from 35 to 55, 1.4 times as high. */
export function paiGowCardSize(screenWidth: number): { width: number; height: number } {
  // The lower bound is applied first, then the upper. A width of 400 gives 340 / 8.5 = 40; 300
  // gives about 28.2 and is raised to 35; 600 gives about 63.5 and is cut to 55. The size
  // therefore only scales between widths of 357.5 and 527.5.
  const width = Math.min(55, Math.max(35, (screenWidth - 60) / 8.5));
  return { width, height: width * 1.4 };
}

export function PaiGowPokerScreen() {
  const c = useGameScreen({ repo: PaiGowPokerRepo, controller: PaiGowPokerController });
  // The player's cards alone tell whether a round is on the table. Once they arrive, the hint
  // replaces the stake field and the limits, and clearing them brings the stake back.
  // `ActionButton` tests the same list, so the button changes in the same render.
  const dealt = c.playerCards.length > 0;
  return (
    <GamePage isLoading={c.isLoading}>
      <GameTopSection title={c.gameName} rulesHtml={c.instruction} />
      <AvailableBalanceCard balance={c.balance} currencySymbol={c.currencySymbol} isDemo={c.isDemo} />
      <div className={styles.tableBox} dir="ltr">
        <PaiGowPokerCardSection controller={c} />
      </div>
      {dealt && (
        <div className={styles.hint}>
          <img className={styles.hintIcon} src="assets/images/infos.png" alt="" draggable={false} />
          <span data-selection-hint>{selectionHint(c.selectedCardIndices.length)}</span>
        </div>
      )}
      {!dealt && (
        <>
          <GameAmountField controller={c} />
          <GameLimits controller={c} />
        </>
      )}
      <ActionButton controller={c} />
    </GamePage>
  );
}

/**
 * One button serves the whole round, and the order of the tests matters: no cards means Play, then
 * a round being ended shows a busy button, and only after that does `isRoundOver` choose between
 * refreshing and standing.
 */
function ActionButton({ controller: c }: { readonly controller: PaiGowPokerController }) {
  if (c.playerCards.length === 0) return <GamePlayButton busy={c.isSubmitting} onPress={() => c.submit()} />;
  // Tested before `isRoundOver`, so the button stays busy while the ending runs, even if the round
  // is already marked as over.
  if (c.isEnding) return <GamePlayButton busy onPress={noop} />;
  return c.isRoundOver ? (
    <GamePlayButton busy={false} text="Refreash" onPress={() => c.refresh()} />
  ) : (
    <GamePlayButton busy={false} text="Stand" onPress={() => c.stand()} />
  );
}

/**
 * Draws both hands from the controller's lists by index. The dealer's cards 0 to 4 stand under the
 * highest hand and 5 and 6 under the second highest, so the order of `dealerCards` decides which
 * group a card appears in.
 */
function PaiGowPokerCardSection({ controller: c }: { readonly controller: PaiGowPokerController }) {
  const size = paiGowCardSize(useScreenWidth());
  const highest = tr('Highest').toUpperCase();
  // Shared by the flip cards and the two slots, so a picked card shows the same picture in its
  // slot as it did in the hand.
  const face = (code: string) => <CardPicture url={cardInFolderUrl(c.cardImagePath, code)} />;
  // Every card keeps its place from the empty table to the result, so a deal or a reveal
  // only turns cards that are already drawn face down.
  const card = (code: string | undefined, k: number) => (
    <StaggeredFlipCard
      key={k}
      {...size}
      faceUp={code !== undefined}
      back={<CardPicture url={BACK_URL} />}
      face={code === undefined ? null : face(code)}
      delayMs={staggerDelay(k)}
    />
  );
  // An index beyond the dealer's list gives undefined, which `card` draws face down. The cards can
  // thus be revealed one at a time simply by the list growing.
  const dealerCard = (k: number) => card(c.dealerCards[k], k);
  // Fills slot `n` with the n-th picked card, in the order of `selectedCardIndices`. With [4, 1]
  // the left slot shows `playerCards[4]` and the right one `playerCards[1]`; a slot without a pick
  // shows a plus sign.
  const chosen = (n: number) => {
    const index = c.selectedCardIndices[n];
    // The test is for undefined and not for a falsy value, because index 0 is a valid pick: the
    // first card of the hand.
    const code = index === undefined ? undefined : c.playerCards[index];
    return (
      <div className={styles.slotColumn}>
        <span className={styles.label}>{`2ND\n${highest}`}</span>
        <div className={styles.slot} style={{ width: size.width + 4, height: size.height + 4 }} data-low-slot={code ?? ''}>
          {code === undefined ? <span className={styles.plus}>+</span> : face(code)}
        </div>
      </div>
    );
  };
  return (
    <div className={styles.section}>
      <p className={styles.title}>{tr('Dealer Hand')}</p>
      <div className={styles.dealerRow} data-dealer-cards={c.dealerCards.length}>
        <div className={styles.group}>
          <span className={styles.label}>{highest}</span>
          <div className={styles.cards}>{[0, 1, 2, 3, 4].map(dealerCard)}</div>
        </div>
        <div className={styles.group}>
          <span className={styles.label}>{`2ND\n${highest}`}</span>
          <div className={styles.cards}>{[5, 6].map(dealerCard)}</div>
        </div>
      </div>
      <div className={styles.line} />
      <p className={styles.title}>{tr('Your Hand')}</p>
      <div className={styles.slotRow}>
        {chosen(0)}
        <span className={`${styles.label} ${styles.slotLabel}`}>{highest}</span>
        {chosen(1)}
      </div>
      <div className={styles.hand} data-player-hand>
        {Array.from({ length: Math.max(HAND_SIZE, c.playerCards.length) }, (_, k) => {
          // Undefined before the deal, when the seven places are drawn face down and carry no pick
          // button.
          const code = c.playerCards[k];
          // A picked card leaves the hand and shows in its slot instead. Skipping it here, rather
          // than filtering the list first, keeps `k` equal to the card's index in `playerCards`:
          // with 2 and 5 picked, the rest keep 0, 1, 3, 4 and 6, which the toggle below relies on.
          if (c.selectedCardIndices.includes(k)) return null;
          return (
            <div key={k} className={styles.handCard}>
              {card(code, k)}
              {code !== undefined && (
                <button
                  type="button"
                  className={styles.pick}
                  aria-label={code}
                  data-player-card={code}
                  onClick={() => {
                    // With two cards picked, both slots are full and further taps on the hand do
                    // nothing, so this screen never asks for a third.
                    if (c.selectedCardIndices.length < 2) c.togglePlayerCardSelection(k);
                  }}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function CardPicture({ url }: { readonly url: string }) {
  return (
    <div className={styles.picture}>
      <CustomNetworkImage imageUrl={url} isCover />
    </div>
  );
}

/**
 * A named function at module level, passed because the busy button is still given an `onPress`.
 */
function noop(): void {
  // the busy button takes no tap
}
