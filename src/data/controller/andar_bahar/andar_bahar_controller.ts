// Andar bahar: a stake on "andar" or "bahar". The invest reply brings the joker and both
// piles; the table deals them out card by card, and the outcome is asked for when the
// dealing is about done: (cards in both piles − 1) × 600 ms after the invest reply. The
// dialog closes only through its button, which clears the table.
import { Datas } from '@/data/model/dice_rolling_data/dice_rolling_data_model';
import { PickRoundResultData } from '@/data/model/pick_round/pick_round_result_model';
import { AndarBaharSubmitAnsData } from '@/data/model/andar_bahar/andar_bahar_submit_ans_model';
import type { GameInvestReply } from '@/data/model/game/game_round_models';
import type { AndarBaharRepo } from '@/data/repo/andar_bahar/andar_bahar_repo';
import type { Params } from '@/data/services/api_client';
import { GameRoundController } from '@/data/controller/game/game_round_controller';

/** The wait per dealt card before the outcome is asked for. */
export const DEAL_STEP_MS = 600;
const SIDES = ['andar', 'bahar'] as const;

/** When the end request leaves after the invest reply: (cards − 1) × 600 ms, at once for one card or none. */
export function endDelayFor(cardCount: number): number {
  return Math.max(0, cardCount - 1) * DEAL_STEP_MS;
}

export class AndarBaharController extends GameRoundController<AndarBaharRepo> {
  /** The two side tiles, andar first. */
  readonly optionImages: readonly string[] = [
    'assets/images/games/andar_bahar/andar.png',
    'assets/images/games/andar_bahar/bahar.png',
  ];
  /** The chosen side: 0 andar, 1 bahar, -1 none. */
  selectedIndex = -1;
  andarCards: string[] = [];
  baharCards: string[] = [];
  /** The joker's code; "" while no round is on the table. */
  jokerCard = '';

  constructor(repo: AndarBaharRepo) {
    super(repo, {
      roundSound: { asset: 'audio/card.mp3' },
      resetOn: 'dialog-close',
      dialogDismissible: false,
      showEndFailure: 'transport',
      replyRecords: { load: Datas, invest: AndarBaharSubmitAnsData, end: PickRoundResultData },
    });
  }

  /** A side tile. */
  updateIndex(index: number): void {
    this.playTapSound();
    this.amountFocusNode.unfocus();
    this.selectedIndex = index;
    this.update();
  }

  protected override choiceError(): string | null {
    return this.selectedIndex === -1 ? 'Select a bet' : null;
  }

  protected override investExtras(): Params {
    return { choose: SIDES[this.selectedIndex] ?? '' };
  }

  protected override onInvestAccepted(invest: GameInvestReply): void {
    const deal = AndarBaharSubmitAnsData.fromJson(invest.data?.raw ?? {});
    this.andarCards = [...deal.andarCards];
    this.baharCards = [...deal.baharCards];
    this.jokerCard = deal.randomCard;
  }

  /** The piles are dealt on the table meanwhile. */
  protected override async animate(): Promise<void> {
    await this.scope.delay(endDelayFor(this.andarCards.length + this.baharCards.length));
  }

  protected override resetChoice(): void {
    this.andarCards = [];
    this.baharCards = [];
    this.jokerCard = '';
    this.selectedIndex = -1;
  }
}
