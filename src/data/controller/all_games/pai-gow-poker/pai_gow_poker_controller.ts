// Pai gow poker: the stake deals the player seven cards; the player picks the two of the
// low hand (the other five are the high hand) and stands; the back end deals the dealer's
// seven, settles both hands and answers with the outcome. The dialog opens 3 seconds after
// that and only its close button closes it; "Refreash" clears the table.
import type { GameEndData, GameInvestReply, GameLoadReply } from '@/data/model/game/game_round_models';
import {
  PaiGowPokerData,
  PaiGowPokerEndResponseData,
  PaiGowPokerInvestResponseData,
} from '@/data/model/pai-gow-poker/pai_gow_poker_models';
import type { PaiGowPokerRepo } from '@/data/repo/pai-gow-poker/pai_gow_poker_repo';
import type { Params } from '@/data/services/api_client';
import type { GameLog } from '@/data/model/game_log/game_log_model';
import { decodeJson, isJsonObject } from '@/core/helper/json_text';
import { GameRoundController } from '@/data/controller/game/game_round_controller';
import { PlayerMoves } from '@/data/controller/game/player_moves';

export const RESULT_DELAY_MS = 3_000;
/** The card-flip loop plays while a hand turns over. */
export const FLIP_SOUND_MS = 1_800;
export const SELECT_TWO_TEXT = 'Please select 2 cards for your 2nd highest hand';
export const INVALID_CARD_COUNT_TEXT = 'Invalid number of cards';
const HAND_SIZE = 7;
const LOW_HAND_SIZE = 2;

/** The hint under the table: "Select 2 cards for your 2nd highest hand (1/2 selected)". */
export function selectionHint(chosen: number): string {
  return `Select 2 cards for your 2nd highest hand (${String(chosen)}/2 selected)`;
}

/** The low hand (the chosen cards, in the order chosen) and the high hand (the rest, in hand order). */
export function splitHand(cards: readonly string[], chosen: readonly number[]): { high: string[]; low: string[] } {
  return {
    high: cards.filter((_, i) => !chosen.includes(i)),
    low: chosen.map((i) => cards[i] ?? ''),
  };
}

/** The player's seven dealt cards in a log entry's "shuffled_cards" ({"player": [...], …}); null when it holds none. */
export function dealtCardsOf(shuffled: string): string[] | null {
  let json: unknown;
  try {
    json = decodeJson(shuffled);
  } catch {
    return null;
  }
  const player = isJsonObject(json) ? json['player'] : undefined;
  if (!Array.isArray(player) || player.length !== 7 || !player.every((c) => typeof c === 'string')) return null;
  return player;
}

export class PaiGowPokerController extends GameRoundController<PaiGowPokerRepo> {
  /** The split was sent; the action button then clears the round. */
  isRoundOver = false;
  /** The split is on its way: the action button is busy. */
  isEnding = false;
  isPlayerShuffleSoundOn = false;
  isDealerShuffleSoundOn = false;
  /** Plays the looping card-flip sound. */
  readonly cardFlipAudioController = this.scope.player();
  dealerCards: string[] = [];
  /** The player's seven cards, in the order received. */
  playerCards: string[] = [];
  /** Indices into `playerCards` of the low hand, in the order chosen; two at most. */
  selectedCardIndices: number[] = [];
  /** The address of the card faces' folder ("imagePath" of the load reply). */
  cardImagePath = '';

  private readonly stands = new PlayerMoves<'stand'>();

  constructor(repo: PaiGowPokerRepo) {
    super(repo, {
      resultDelayMs: RESULT_DELAY_MS,
      resetOn: 'game',
      dialogDismissible: false,
      // A refused split shows nothing; a failed one shows the client's message.
      showEndFailure: 'transport',
      replyRecords: { load: PaiGowPokerData, invest: PaiGowPokerInvestResponseData, end: PaiGowPokerEndResponseData },
    });
  }

  /** "Play Now": the click, then the stake. */
  submit(): void {
    if (!this.isSubmitting && this.amountController.text !== '') this.click();
    void this.playNow();
  }

  /** A tap on a player card: adds it to the low hand while fewer than two are chosen, or takes it out. */
  togglePlayerCardSelection(index: number): void {
    this.click();
    if (this.selectedCardIndices.includes(index)) {
      this.selectedCardIndices = this.selectedCardIndices.filter((i) => i !== index);
    } else if (this.selectedCardIndices.length < LOW_HAND_SIZE && !this.isRoundOver) {
      this.selectedCardIndices = [...this.selectedCardIndices, index];
    }
    this.update();
  }

  /** "Stand": sends the split once two cards are chosen. */
  stand(): void {
    if (this.isRoundOver || this.playerCards.length === 0) return;
    if (this.selectedCardIndices.length !== LOW_HAND_SIZE) {
      this.showError([SELECT_TWO_TEXT]);
      return;
    }
    this.click();
    if (this.playerCards.length !== HAND_SIZE) {
      this.showError([INVALID_CARD_COUNT_TEXT]);
      return;
    }
    this.isRoundOver = true;
    this.update();
    this.stands.offer('stand');
  }

  /** "Refreash": clears the table for the next round. */
  refresh(): void {
    this.click();
    this.resetAll();
  }

  protected override onLoaded(reply: GameLoadReply): void {
    const raw = reply.data?.raw;
    this.cardImagePath = raw === undefined ? '' : (PaiGowPokerData.fromJson(raw).imagePath ?? '');
  }

  protected override onInvestAccepted(invest: GameInvestReply): void {
    this.playerCards = [...PaiGowPokerInvestResponseData.fromJson(invest.data?.raw ?? {}).result];
    this.selectedCardIndices = [];
    this.dealerCards = [];
    this.isRoundOver = false;
    this.stands.clear();
    this.startShuffleSound('player');
  }

  /** Until the player stands, the round is settled by the hand as dealt: five high, the last two low. */
  protected override endExtras(invest: GameInvestReply): Params {
    const cards = PaiGowPokerInvestResponseData.fromJson(invest.data?.raw ?? {}).result;
    return this.splitBody(cards, [cards.length - 2, cards.length - 1]);
  }

  /** A round found open after a lost invest reply: its log entry holds the player's seven cards. */
  protected override foundRoundExtras(entry: GameLog): Params | null {
    const cards = dealtCardsOf(entry.fields.shuffled_cards);
    return cards === null ? null : this.splitBody(cards, [cards.length - 2, cards.length - 1]);
  }

  protected override async playRound(): Promise<void> {
    await this.stands.next();
    this.isEnding = true;
    this.update();
    const split = await this.settle(this.splitBody(this.playerCards, this.selectedCardIndices));
    const end = split.kind === 'accepted' ? split.reply : null;
    this.isEnding = false;
    this.update();
    const data = end?.data;
    if (end === null || data === undefined) return;
    const dealer = PaiGowPokerEndResponseData.fromJson(data.raw).dealerCards;
    // A "result" that holds no list of cards has no outcome to show.
    if (dealer === null) return;
    this.dealerCards = dealer;
    this.startShuffleSound('dealer');
    this.audioController.stop();
    this.update();
    await this.showResult(end);
  }

  protected override onEndReply(end: GameEndData): void {
    // A won round's balance shows at once; the dialog follows.
    if (end.type !== 'danger') this.balance = end.bal;
  }

  protected override resetChoice(): void {
    this.isRoundOver = false;
    this.dealerCards = [];
    this.playerCards = [];
    this.selectedCardIndices = [];
    this.isPlayerShuffleSoundOn = false;
    this.isDealerShuffleSoundOn = false;
    this.cardFlipAudioController.stop();
  }

  protected override onRoundAborted(): void {
    // Without its outcome the round can only be cleared: the button reads "Refreash".
    if (this.playerCards.length > 0) this.isRoundOver = true;
    this.update();
  }

  /** The end body: the round's id, the five high cards and the two low ones. */
  private splitBody(cards: readonly string[], chosen: readonly number[]): Params {
    const { high, low } = splitHand(cards, chosen);
    return { game_log_id: this.gameLogId, high_hand: high, low_hand: low };
  }

  private click(): void {
    if (this.isSoundOn) this.audioController.play('audio/click.mp3');
  }

  /** The card-flip loop while a hand turns over, stopped 1.8 seconds later. */
  private startShuffleSound(hand: 'player' | 'dealer'): void {
    if (!this.isSoundOn) return;
    this.setShuffleFlag(hand, true);
    this.cardFlipAudioController.play('audio/card-flip.mp3', { loop: true });
    this.scope.setTimeout(() => {
      if (!this.shuffleFlag(hand)) return;
      this.setShuffleFlag(hand, false);
      this.cardFlipAudioController.stop();
    }, FLIP_SOUND_MS);
  }

  private shuffleFlag(hand: 'player' | 'dealer'): boolean {
    return hand === 'player' ? this.isPlayerShuffleSoundOn : this.isDealerShuffleSoundOn;
  }

  private setShuffleFlag(hand: 'player' | 'dealer', on: boolean): void {
    if (hand === 'player') this.isPlayerShuffleSoundOn = on;
    else this.isDealerShuffleSoundOn = on;
  }
}
