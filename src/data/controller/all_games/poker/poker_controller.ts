// Poker, five cards: the stake, then "Deal" opens the first cards, then the player calls
// (the last two cards open and the hand is settled) or folds. The back end decides every
// card and the outcome. A fold settles the round at any time, so it is the request that
// settles a round the player leaves; the call or fold the player taps settles it once,
// and neither can be sent again while the outcome is on its way.
import { loseDialog, winnerDialog, type GameDialogRequest } from '@/data/model/game/game_dialog_request';
import type { GameEndData, GameEndReply, GameLoadReply } from '@/data/model/game/game_round_models';
import { PokerCallData, PokerData, PokerDealData, PokerInvestData } from '@/data/model/poker/poker_models';
import type { PokerRepo } from '@/data/repo/all-games/poker/poker_repo';
import type { Params } from '@/data/services/api_client';
import { GameRoundController } from '@/data/controller/game/game_round_controller';
import { PlayerMoves } from '@/data/controller/game/player_moves';

/** The outcome step follows a call reply after this long, a fold reply after `FOLD_RESULT_DELAY_MS`. */
export const CALL_RESULT_DELAY_MS = 500;
export const FOLD_RESULT_DELAY_MS = 1_000;
/** The picture of a closed card, shipped with the app. */
export const CLOSED_CARD_IMAGE = 'assets/images/BACK.png';
const CARD_COUNT = 5;

/** One card on the table: closed, or open with the code the back end sent. */
export interface PokerCardModel {
  readonly isOpen: boolean;
  /** The closed-card picture, or the card's code. */
  readonly image: string;
}

const closedCard = (): PokerCardModel => ({ isOpen: false, image: CLOSED_CARD_IMAGE });
const openCard = (code: string): PokerCardModel => ({ isOpen: true, image: code });

type Move = 'deal' | 'call' | 'fold';

/** " x2%" for a multiplier 2.00, " x1.50%" for 1.50: the multiplier's text with every ".00" taken out. */
export function multiplierText(translated: string): string {
  return ` x${translated.replaceAll('.00', '')}%`;
}

export class PokerController extends GameRoundController<PokerRepo> {
  /** The multiplier of each hand rank ("gesBon"). */
  multipliers: string[] = [];
  /** The file name of each hand rank's picture ("pokerImg"), aligned with `multipliers`. */
  rankImages: string[] = [];
  /** The stake was taken: the stake field and Play Now are hidden. */
  isInvested = false;
  showDealButton = false;
  showCallFoldButtons = false;
  cards: PokerCardModel[] = Array.from({ length: CARD_COUNT }, closedCard);
  isDealing = false;
  isCalling = false;
  isFolding = false;

  private readonly moves = new PlayerMoves<Move>();
  /** The call or fold the player tapped in this round; none can follow it. */
  private decided = false;

  constructor(repo: PokerRepo) {
    super(repo, {
      showsWinPercent: false,
      investBalance: 'as-received',
      // Refused steps show nothing; a failed one shows the client's message.
      showEndFailure: 'transport',
      replyRecords: { load: PokerData, invest: PokerInvestData, end: PokerCallData },
    });
  }

  /** "Deal". */
  deal(): void {
    if (!this.showDealButton || this.isDealing) return;
    if (this.moves.offer('deal')) {
      this.isDealing = true;
      this.update();
    }
    this.playTapSound();
  }

  /** "CALL". */
  call(): void {
    this.decide('call');
  }

  /** "FOLD". */
  fold(): void {
    this.decide('fold');
  }

  protected override onLoaded(reply: GameLoadReply): void {
    const raw = reply.data?.raw;
    const data = raw === undefined ? null : PokerData.fromJson(raw);
    this.multipliers = data === null ? [] : [...data.gesBon];
    this.rankImages = data === null ? [] : [...data.pokerImg];
  }

  protected override onInvestAccepted(): void {
    this.moves.clear();
    this.decided = false;
    this.isInvested = true;
    this.showDealButton = true;
  }

  /** Until the player calls, a fold settles the round. */
  protected override endExtras(): Params {
    return this.endStep('fold');
  }

  protected override foundRoundExtras(): Params {
    return { game_log_id: '', type: 'fold' };
  }

  protected override async playRound(): Promise<void> {
    await this.moves.next();
    const deal = await this.sendStep(this.endStep('deal'));
    this.isDealing = false;
    // A deal that got no answer is not sent again: the round is folded.
    if (deal.kind !== 'accepted') return;
    this.openDealt(PokerDealData.fromJson(deal.reply.data?.raw ?? {}).result);
    const move = await this.moves.next();
    const settled = await this.settle(this.endStep(move));
    const end = settled.kind === 'accepted' ? settled.reply : null;
    if (end !== null && move === 'call') this.openLastTwo(end);
    this.isCalling = false;
    this.isFolding = false;
    this.update();
    if (end === null) return;
    await this.scope.delay(move === 'call' ? CALL_RESULT_DELAY_MS : FOLD_RESULT_DELAY_MS);
    await this.showResult(end);
  }

  protected override resultDialog(end: GameEndData, lost: boolean): GameDialogRequest {
    if (!lost) return winnerDialog({ resultText: end.result, showDivider: true, isSoundOn: this.isSoundOn });
    const rank = PokerCallData.fromJson(end.raw).rank;
    return loseDialog({ showResult: true, resultText: rank ?? 'null', isSoundOn: this.isSoundOn });
  }

  protected override resetChoice(): void {
    this.showCallFoldButtons = false;
    this.isInvested = false;
    this.showDealButton = false;
    this.cards = Array.from({ length: CARD_COUNT }, closedCard);
  }

  protected override onRoundAborted(): void {
    // No outcome to show: back to the stake, which stays in the field.
    this.isDealing = false;
    this.isCalling = false;
    this.isFolding = false;
    this.resetChoice();
    this.update();
  }

  private decide(move: 'call' | 'fold'): void {
    if (!this.showCallFoldButtons || this.decided) return;
    this.decided = true;
    this.moves.offer(move);
    if (move === 'call') this.isCalling = true;
    else this.isFolding = true;
    this.update();
    this.playTapSound();
  }

  /** An end body: the round's id, then the step. */
  private endStep(type: Move): Params {
    return { game_log_id: this.gameLogId, type };
  }

  /** Every code received opens a card, from the left, at most five. */
  private openDealt(codes: readonly string[]): void {
    this.cards = this.cards.map((card, i) => {
      const code = codes[i];
      return code === undefined ? card : openCard(code);
    });
    this.showDealButton = false;
    this.showCallFoldButtons = true;
    this.update();
  }

  /** Cards 4 and 5 open with the first two codes of the call reply. */
  private openLastTwo(end: GameEndReply): void {
    const raw = end.data?.raw;
    const codes = raw === undefined ? [] : PokerCallData.fromJson(raw).cards;
    const [fourth, fifth] = codes;
    if (fourth === undefined || fifth === undefined) return;
    this.cards = [...this.cards.slice(0, 3), openCard(fourth), openCard(fifth)];
  }
}
