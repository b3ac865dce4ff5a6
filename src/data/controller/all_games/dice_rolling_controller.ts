// Dice rolling: a die that changes its face every 80 ms and tumbles while the round runs;
// the dialog opens 8 seconds after the end reply. The game plays no sound at all.
import { Datas } from '@/data/model/dice_rolling_data/dice_rolling_data_model';
import { PickRoundResultData } from '@/data/model/pick_round/pick_round_result_model';
import { PickRoundSubmitAnsData } from '@/data/model/pick_round/pick_round_submit_ans_model';
import type { GameInvestReply } from '@/data/model/game/game_round_models';
import type { DiceRollingRepo } from '@/data/repo/all-games/dice_rolling/dice_rolling_repo';
import type { Params } from '@/data/services/api_client';
import { GameRoundController, wholeNumberOf } from '@/data/controller/game/game_round_controller';

export const FACE_TICK_MS = 80;
export const DICE_RESULT_DELAY_MS = 8_000;

export class DiceRollingController extends GameRoundController<DiceRollingRepo> {
  readonly faceImages: readonly string[] = [1, 2, 3, 4, 5, 6].map((n) => `assets/images/dice${String(n)}.png`);
  /** The chosen tile, 0..5; -1 for none. */
  selectedFace = -1;
  /** The face the die shows, 0..5. */
  shownFace = 0;
  /** The die's tilt while it rolls, in radians. */
  angle = 0;
  /** The face number (1..6) of the invest reply. */
  resultFace: number | undefined;
  /** The die's own randomness; a test may replace it. */
  random: () => number = Math.random;
  private roll = 0;

  constructor(repo: DiceRollingRepo) {
    super(repo, {
      playsSound: false,
      resultDelayMs: DICE_RESULT_DELAY_MS,
      showEndFailure: 'transport',
      replyRecords: { load: Datas, invest: PickRoundSubmitAnsData, end: PickRoundResultData },
    });
  }

  /** A face tile. Tapping one while the die rolls freezes it on its face; the round goes on. */
  updateIndex(index: number): void {
    this.amountFocusNode.unfocus();
    this.selectedFace = index;
    this.stopRoll();
    this.update();
  }

  protected override choiceError(): string | null {
    return this.selectedFace === -1 ? 'Select a bet' : null;
  }

  protected override investExtras(): Params {
    return { choose: String(this.selectedFace + 1) };
  }

  protected override onInvestAccepted(reply: GameInvestReply): void {
    const face = wholeNumberOf(reply.data?.result ?? '');
    // The kit still settles a round it cannot animate.
    if (face === undefined) throw new Error('the thrown face is no whole number');
    this.resultFace = face;
    this.stopRoll();
    this.roll = this.scope.setInterval(() => {
      this.shownFace = Math.floor(this.random() * 6);
      this.angle = this.random() * 180;
      this.update();
    }, FACE_TICK_MS);
  }

  protected override onRoundEnded(): void {
    this.stopRoll();
    const face = this.resultFace;
    if (face !== undefined && face >= 1 && face <= 6) this.shownFace = face - 1;
  }

  protected override onRoundAborted(): void {
    this.stopRoll();
    this.update();
  }

  protected override resetChoice(): void {
    this.selectedFace = -1;
    this.stopRoll();
  }

  private stopRoll(): void {
    this.scope.clearInterval(this.roll);
    this.roll = 0;
  }
}
