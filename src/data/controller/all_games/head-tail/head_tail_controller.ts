// Head and tail: a coin toss. The back end names the side in its invest reply; the coin
// turns over every 200 ms for ten seconds, lands on that side, and then the round ends.
import { HeadTailModel } from '@/data/model/head-tail/head_tail_model';
import type { GameInvestReply, GameLoadReply } from '@/data/model/game/game_round_models';
import type { HeadTailRepo } from '@/data/repo/all-games/head-tail/head_tail_repo';
import type { Params } from '@/data/services/api_client';
import { GameRoundController } from '@/data/controller/game/game_round_controller';

export type CoinSide = 'head' | 'tail';

/** One turn of the coin every so often, for this long. */
export const FLIP_TICK_MS = 200;
export const FLIP_MS = 10_000;

export class HeadTailController extends GameRoundController<HeadTailRepo> {
  isHeadSelected = false;
  isTailSelected = false;
  /** The coin's upper face; a new screen shows the tail. */
  isHeadUp = false;
  /** The side the coin must land on, from the invest reply. */
  isHeadResult = false;
  isFlipping = false;

  constructor(repo: HeadTailRepo) {
    super(repo, {
      emptyAmountText: 'Investment amount is required',
      roundSound: { asset: 'audio/coin.mp3' },
      balanceAfterLoss: 'end',
    });
  }

  /** A side tile. */
  selectSide(side: CoinSide): void {
    this.playTapSound();
    this.amountFocusNode.unfocus();
    this.isHeadSelected = side === 'head';
    this.isTailSelected = side === 'tail';
    this.update();
  }

  protected override choiceError(): string | null {
    return this.isHeadSelected || this.isTailSelected ? null : 'The choose field is required';
  }

  protected override investExtras(): Params {
    return { choose: this.isHeadSelected ? 'head' : 'tail' };
  }

  protected override readLoadReply(json: unknown): GameLoadReply {
    return HeadTailModel.fromJson(json);
  }

  protected override onLoaded(): void {
    this.isHeadUp = false;
  }

  protected override onInvestAccepted(reply: GameInvestReply): void {
    this.isHeadResult = reply.data?.result === 'head';
  }

  protected override async animate(): Promise<void> {
    this.isFlipping = true;
    const ticker = this.scope.setInterval(() => {
      this.isHeadUp = !this.isHeadUp;
      this.update();
    }, FLIP_TICK_MS);
    await this.scope.delay(FLIP_MS);
    this.scope.clearInterval(ticker);
    // One more turn when the coin shows the other side.
    this.isHeadUp = this.isHeadResult;
    this.isFlipping = false;
    this.stopRoundSound();
    this.update();
  }

  protected override onRoundAborted(): void {
    this.isFlipping = false;
    this.update();
  }

  protected override resetChoice(): void {
    this.isHeadSelected = false;
    this.isTailSelected = false;
  }
}
