// Blackjack: the stake deals both hands (the dealer's first card hidden) and the deck left;
// the player then hits as often as the back end allows and stays, which reveals the hidden
// card and settles the round. The back end owns the rules: the app only carries the hand
// from one request to the next. From the deal on, the stay is the request that settles the
// round, so a closed screen still stays with the hand as it stands.
import type { GameEndData, GameInvestReply, GameLoadReply } from '@/data/model/game/game_round_models';
import type { GameEndReply } from '@/data/model/game/game_round_models';
import { loseDialog, winnerDialog, type GameDialogRequest } from '@/data/model/game/game_dialog_request';
import { BlackJackAnswerData, BlackJackHitData, BlackJackInvestData } from '@/data/model/black_jack/black_jack_models';
import type { BlackJackRepo } from '@/data/repo/all-games/black_jack/black_jack_repo';
import type { Params } from '@/data/services/api_client';
import { GameRoundController } from '@/data/controller/game/game_round_controller';
import { PlayerMoves } from '@/data/controller/game/player_moves';
import { CARD_BACK_CODE } from '@/core/utils/playing_card_url';

/** The dialog opens this long after the stay reply. */
export const STAY_RESULT_DELAY_MS = 1_000;
export const CANNOT_HIT_TEXT = "You can't hit more";

type Move = 'hit' | 'stay';

/** The hand as the hit and stay bodies carry it, keys in their order. */
interface Hand {
  readonly dealerSum: string;
  readonly dealerAceCount: string;
  readonly userSum: string;
  readonly userAceCount: string;
  readonly dealerCardImg: string[];
  readonly cardImg: string[];
  readonly card: string[];
}

/** A dealt code as the table shows it: letters, digits and "-" only. */
export function cleanCardCode(code: string): string {
  return code.replace(/[^A-Za-z0-9-]/g, '');
}

export class BlackJackController extends GameRoundController<BlackJackRepo> {
  /** A hand is on the table: dealer's and player's areas instead of the stake panel. */
  isPlaying = false;
  /** The stay reply has come: scores shown, BACK and PLAY AGAIN offered. */
  isRoundOver = false;
  isHitting = false;
  isStaying = false;
  /** The "status" of the last hit reply as received; "error" closes the hand for hits. */
  hitStatus = '';
  shortDescription = '';
  playerCards: string[] = [];
  /** The dealer's cards; while the round runs the first is "BACK", the hidden card. */
  dealerCards: string[] = [];
  remainingDeck: string[] = [];
  dealerSum = '';
  dealerAceCount = '';
  userSum = '';
  userAceCount = '';

  private readonly moves = new PlayerMoves<Move>();
  /** The round's id while its hand is on the table; null between rounds. */
  private gameLogIdOfTable: string | null = null;

  constructor(repo: BlackJackRepo) {
    super(repo, {
      lostWhen: 'win-status-not-1',
      investBalance: 'as-received',
      resultDelayMs: STAY_RESULT_DELAY_MS,
      resetOn: 'game',
      replyRecords: { invest: BlackJackInvestData, end: BlackJackAnswerData },
    });
  }

  /** HIT. */
  hit(): void {
    if (!this.isInHand() || this.isHitting || this.isStaying) return;
    if (this.hitStatus === 'error') {
      this.showError([CANNOT_HIT_TEXT]);
      return;
    }
    this.playTapSound();
    if (this.moves.offer('hit')) {
      this.isHitting = true;
      this.update();
    }
  }

  /** STAY. */
  stay(): void {
    if (!this.isInHand() || this.isStaying) return;
    if (this.moves.offer('stay')) {
      this.isStaying = true;
      this.update();
    }
    this.playTapSound();
  }

  /** PLAY AGAIN: a new deal with the stake still in the field. */
  playAgain(): void {
    if (this.isSubmitting) return;
    void this.playNow();
    this.playTapSound();
  }

  /** BACK: to the stake panel, the field emptied. */
  back(): void {
    this.isPlaying = false;
    this.isRoundOver = false;
    this.amountController.clear();
    this.update();
    this.playTapSound();
  }

  override async playNow(): Promise<void> {
    if (this.isSubmitting) return;
    const dealing = this.amountController.text !== '';
    if (dealing) this.clearHands();
    await super.playNow();
    // A deal that did not start leaves no table whose buttons would act on the last round.
    if (dealing && this.gameLogIdOfTable === null) this.leaveTable();
  }

  /** The stay body: the hand as the app holds it, the balance, keys in the back end's order. */
  stayBody(): Params {
    return this.handBody('stay');
  }

  /** The hit body, keys in the back end's order. */
  hitBody(): Params {
    return this.handBody('hit');
  }

  protected override onLoaded(reply: GameLoadReply): void {
    this.shortDescription = reply.data?.game?.shortDesc ?? '';
  }

  protected override onInvestAccepted(invest: GameInvestReply): void {
    const deal = BlackJackInvestData.fromJson(invest.data?.raw ?? {});
    this.dealerSum = deal.dealerSum;
    this.dealerAceCount = deal.dealerAceCount;
    this.userAceCount = deal.userAceCount;
    this.userSum = deal.userSum;
    this.playerCards = [...deal.cardImg];
    this.dealerCards = [CARD_BACK_CODE, ...deal.dealerCardImg];
    this.remainingDeck = [...deal.card];
    this.moves.clear();
    this.gameLogIdOfTable = this.gameLogId;
    this.isRoundOver = false;
    this.isPlaying = true;
  }

  /** From the deal on, a stay settles the round, with the hand as dealt. */
  protected override endExtras(invest: GameInvestReply): Params {
    const deal = BlackJackInvestData.fromJson(invest.data?.raw ?? {});
    return this.handBody('stay', {
      dealerSum: deal.dealerSum,
      dealerAceCount: deal.dealerAceCount,
      userSum: deal.userSum,
      userAceCount: deal.userAceCount,
      dealerCardImg: [CARD_BACK_CODE, ...deal.dealerCardImg],
      cardImg: [...deal.cardImg],
      card: [...deal.card],
    });
  }

  /**
   * A round found open after a lost invest reply cannot be stayed from here: the stay
   * carries the sums and the deck left, which only the lost reply held.
   */
  protected override foundRoundExtras(): Params | null {
    return null;
  }

  /**
   * Hits until the player stays. A refused stay changes nothing and says nothing: the hand
   * stays on the table, the round pending, and STAY can be pressed again.
   */
  protected override async playRound(): Promise<void> {
    for (;;) {
      const move = await this.moves.next();
      if (move === 'hit') {
        await this.sendHit();
        continue;
      }
      const stay = await this.settle(this.stayBody(), { keepOnRefusal: true, sayRefusal: false });
      this.isStaying = false;
      this.update();
      if (stay.kind === 'refused') continue;
      if (stay.kind === 'accepted') await this.showResult(stay.reply);
      return;
    }
  }

  protected override onEndReply(end: GameEndData): void {
    const stay = BlackJackAnswerData.fromJson(end.raw);
    // The hidden card, revealed.
    this.dealerCards = [stay.hiddenImage, ...this.dealerCards.slice(1)];
    // The dealer's score as the round ended; the deal's sum counted only the shown card.
    if (stay.dealerSum !== '') this.dealerSum = stay.dealerSum;
    this.isRoundOver = true;
    this.update();
  }

  protected override resultDialog(_end: GameEndData, lost: boolean): GameDialogRequest {
    return lost
      ? loseDialog({ showResult: true, resultText: this.userSum, isSoundOn: this.isSoundOn })
      : winnerDialog({ resultText: this.userSum, showDivider: true, isSoundOn: this.isSoundOn });
  }

  protected override onRoundAborted(): void {
    // No outcome to show: back to the stake panel, the stake kept.
    this.isHitting = false;
    this.isStaying = false;
    this.leaveTable();
  }

  private isInHand(): boolean {
    return this.isPlaying && !this.isRoundOver && this.gameLogIdOfTable !== null;
  }

  private async sendHit(): Promise<void> {
    this.hitStatus = '';
    this.isHitting = true;
    this.update();
    const step = await this.sendStep(this.hitBody());
    // The reply's status as received, refused or not; none when no reply was read.
    this.hitStatus = step.kind === 'accepted' ? (step.reply.status ?? '') : step.kind === 'refused' ? step.status : '';
    if (step.kind === 'accepted') this.takeHit(step.reply);
    this.isHitting = false;
    this.update();
  }

  private takeHit(reply: GameEndReply): void {
    let hit: BlackJackHitData;
    try {
      hit = BlackJackHitData.fromJson(reply.data?.raw ?? {});
    } catch {
      this.showError([]);
      return;
    }
    this.userSum = hit.userSum;
    this.dealerAceCount = hit.dealerAceCount;
    this.userAceCount = hit.userAceCount;
    this.remainingDeck = [...hit.card];
    this.playerCards = [...this.playerCards, ...hit.cardImg.map(cleanCardCode)];
    this.settleWith(this.stayBody());
  }

  private handBody(type: Move, hand: Hand = this.hand()): Params {
    return type === 'hit'
      ? { type, game_log_id: this.gameLogId, ...hand }
      : { type, game_log_id: this.gameLogId, balance: this.balance, ...hand };
  }

  private hand(): Hand {
    return {
      dealerSum: this.dealerSum,
      dealerAceCount: this.dealerAceCount,
      userSum: this.userSum,
      userAceCount: this.userAceCount,
      dealerCardImg: [...this.dealerCards],
      cardImg: [...this.playerCards],
      card: [...this.remainingDeck],
    };
  }

  private clearHands(): void {
    this.playerCards = [];
    this.dealerCards = [];
    this.hitStatus = '';
    this.dealerSum = '';
    this.userSum = '';
    this.dealerAceCount = '';
    this.gameLogIdOfTable = null;
  }

  private leaveTable(): void {
    this.gameLogIdOfTable = null;
    this.isPlaying = false;
    this.isRoundOver = false;
    this.update();
  }
}
