// Blackjack: the stake panel while no hand is on the table; then the dealer's and the
// player's hands with HIT and STAY, and after the stay the scores with BACK and PLAY AGAIN.
import { useDeferredValue } from 'react';
import { argb } from '@/core/utils/my_color';
import { playingCardUrl } from '@/core/utils/playing_card_url';
import { BlackJackController } from '@/data/controller/all_games/black_jack/black_jack_controller';
import { BlackJackRepo } from '@/data/repo/all-games/black_jack/black_jack_repo';
import { tr } from '@/platform/translations';
import { AvailableBalanceCard } from '@/view/components/game/available_balance_card';
import { GameAmountField, GameLimits, GamePage, GamePlayButton, useGameScreen } from '@/view/components/game/game_screen_frame';
import { GameTopSection } from '@/view/components/game/game_top_section';
import { ButtonsTap } from '@/view/components/game_widgets/buttons';
import { CustomNetworkImage } from '@/view/components/image/custom_network_image';
import styles from './black_jack_screen.module.css';

/**
 * Everything drawn here comes from one controller, and the only value worked out on the spot is a
 * deferred copy of its playing flag. That flag and its copy together choose between the stake
 * panel and the table, so the change to the table takes two renders and the change back takes one.
 * Taps go the other way, as calls on the controller. The flags it holds for a finished round, a
 * hit, a stay and a submission then settle which buttons, loaders and scores are drawn.
 */
const RED = argb(0xffff0000);
/**
 * The leading byte is the alpha: b3 is 179 of 255, so this red is about 70 percent opaque. HIT
 * wears it while hitStatus is 'error'.
 */
const DIMMED_RED = argb(0xb3ff6c64);
const GOLD = argb(0xfff8bf27);

/**
 * The short description four times over (one blank, two blanks, one blank between) for the
 * strip that scrolls; only the first copy is read out.
 */
function RepeatedDescription({ text }: { readonly text: string }) {
  // The first blank sits inside the span's string because JSX drops the line break between {text}
  // and the span; without it the first two copies would touch.
  return (
    <p>
      {text}
      <span aria-hidden="true">{` ${text}  ${text} ${text}`}</span>
    </p>
  );
}

export function BlackJackScreen() {
  const c = useGameScreen({ repo: BlackJackRepo, controller: BlackJackController });
  // The table is built in a later, interruptible render after the deal's reply; meanwhile
  // the stake panel stays, its button busy.
  const tableBuilt = useDeferredValue(c.isPlaying);
  // When isPlaying turns true, the first render still has tableBuilt false, so the stake panel
  // stays with dealt true, and the deferred render then brings the table. When isPlaying turns
  // false, the live flag alone fails the test, so the stake panel returns at once without waiting
  // for the deferred copy.
  return (
    <GamePage isLoading={c.isLoading}>
      <GameTopSection title={c.gameName} rulesHtml={c.instruction} />
      {c.isPlaying && tableBuilt ? <Table controller={c} /> : <StakePanel controller={c} dealt={c.isPlaying} />}
    </GamePage>
  );
}

/**
 * The dealt flag covers the gap between the reply and the table: isSubmitting may already be false
 * by then, and the button would otherwise look ready for a second stake.
 */
function StakePanel({ controller: c, dealt }: { readonly controller: BlackJackController; readonly dealt: boolean }) {
  return (
    <>
      <AvailableBalanceCard balance={c.balance} currencySymbol={c.currencySymbol} isDemo={c.isDemo} />
      <div className={styles.picture}>
        <img className={styles.pictureImage} src="assets/images/Group.png" alt="" draggable={false} />
        <div className={styles.description}>
          <RepeatedDescription text={c.shortDescription} />
        </div>
      </div>
      <GameAmountField controller={c} />
      <GameLimits controller={c} overrides={{ showWin: true }} />
      <GamePlayButton busy={c.isSubmitting || dealt} onPress={() => c.playNowThenClick()} />
    </>
  );
}

/**
 * The round-over flag reveals both scores and swaps the button pair in the same render, so a score
 * never stands beside HIT and STAY. The direction is fixed to left-to-right so that a
 * right-to-left page does not mirror the hands. HIT and STAY have separate busy flags, so one can
 * show its loader without the other.
 */
function Table({ controller: c }: { readonly controller: BlackJackController }) {
  return (
    <div className={styles.table} dir="ltr" data-blackjack-table={c.isRoundOver ? 'round-over' : 'playing'}>
      <section className={styles.side} data-hand="dealer">
        <img className={styles.avatar} src="assets/images/dealer.png" alt="" draggable={false} />
        <p className={styles.caption}>{tr('DEALER')}</p>
        {c.isRoundOver && <p className={styles.score}>{`${tr('Score')}:${c.dealerSum}`}</p>}
        <CardGrid codes={c.dealerCards} rowGap={0} />
      </section>
      <section className={styles.side} data-hand="player">
        <CardGrid codes={c.playerCards} rowGap={10} />
        <img className={styles.avatar} src="assets/images/player.png" alt="" draggable={false} />
        <p className={styles.caption}>{tr('You')}</p>
        {c.isRoundOver && <p className={styles.score}>{`${tr('Score')}:${c.userSum}`}</p>}
      </section>
      {c.isRoundOver ? (
        <div className={styles.actions} style={{ gap: 10 }}>
          <ButtonsTap label="BACK" color={RED} loaderColor={RED} isBusy={false} onTap={() => c.back()} />
          <ButtonsTap label="PLAY AGAIN" color={GOLD} loaderColor={GOLD} isBusy={c.isSubmitting} onTap={() => c.playAgain()} />
        </div>
      ) : (
        <div className={styles.actions} style={{ gap: 20 }}>
          <ButtonsTap
            label="HIT"
            color={c.hitStatus === 'error' ? DIMMED_RED : RED}
            loaderColor={RED}
            isBusy={c.isHitting}
            onTap={() => c.hit()}
          />
          <ButtonsTap label="STAY" color={GOLD} loaderColor={GOLD} isBusy={c.isStaying} onTap={() => c.stay()} />
        </div>
      )}
    </div>
  );
}

/**
 * React writes a bare number for rowGap as pixels, so the player's 10 becomes 10px between rows of
 * cards, while the dealer's 0 leaves none.
 */
function CardGrid({ codes, rowGap }: { readonly codes: readonly string[]; readonly rowGap: number }) {
  return (
    <div className={styles.grid} style={{ rowGap }}>
      {codes.map((code, i) => {
        const url = playingCardUrl('basic', code);
        // The index in the key keeps two equal codes in one hand apart. A card added at the end
        // leaves the earlier keys as they were, so React keeps those elements and mounts only the
        // new one.
        return (
          <div key={`${code}-${String(i)}`} className={styles.cell} data-card={code} data-card-url={url}>
            <CustomNetworkImage imageUrl={url} />
          </div>
        );
      })}
    </div>
  );
}
