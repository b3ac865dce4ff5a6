// Pool number: eight balls move about the panel until the drawn one shows, 2 seconds after
// the end reply; the dialog follows half a second later.
import { PickRoundResultData } from '@/data/model/pick_round/pick_round_result_model';
import type { GameEndData } from '@/data/model/game/game_round_models';
import { PoolNumberData, PoolNumbeSubmitAnsData } from '@/data/model/pool_number/pool_number_models';
import type { PoolNumberRepo } from '@/data/repo/all-games/pool_number/pool_number_repo';
import type { Params } from '@/data/services/api_client';
import { GameRoundController, wholeNumberOf } from '@/data/controller/game/game_round_controller';

export const POOL_SOUND = 'audio/pool.mp3';
export const BALL_SHOWN_MS = 2_000;
export const POOL_DIALOG_MS = 2_500;

export class PoolNumberController extends GameRoundController<PoolNumberRepo> {
  readonly ballImages: readonly string[] = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `assets/images/${String(n)}.png`);
  /** The chosen tile, 0..7; -1 for none. */
  selectedBall = -1;
  /** The panel shows the drawn ball instead of the moving ones. */
  isResultShown = false;
  /** The drawn ball's number; undefined when the reply names none. */
  resultNumber: number | undefined = 0;

  constructor(repo: PoolNumberRepo) {
    super(repo, {
      roundSound: { asset: POOL_SOUND },
      resultDelayMs: POOL_DIALOG_MS,
      showEndFailure: 'transport',
      replyRecords: { load: PoolNumberData, invest: PoolNumbeSubmitAnsData, end: PickRoundResultData },
    });
  }

  /** A ball tile. */
  updateSelectedIndex(index: number): void {
    this.playTapSound();
    this.amountFocusNode.unfocus();
    this.selectedBall = index;
    this.update();
  }

  protected override choiceError(): string | null {
    return this.selectedBall === -1 ? 'Select a bet' : null;
  }

  protected override investExtras(): Params {
    return { choose: String(this.selectedBall + 1) };
  }

  protected override onLoaded(): void {
    if (this.isSoundOn) this.audioController.play(POOL_SOUND);
  }

  protected override onEndReply(end: GameEndData): void {
    this.scope.setTimeout(() => {
      this.resultNumber = wholeNumberOf(end.result);
      this.stopRoundSound();
      this.isResultShown = true;
      this.update();
    }, BALL_SHOWN_MS);
  }

  protected override resetChoice(): void {
    this.selectedBall = -1;
    this.isResultShown = false;
  }
}
