// Spin wheel: red or blue on a wheel of sixteen segments, red and blue in turn. The wheel
// starts turning at Play; the invest reply names the colour and sends it there ("RED" to
// segment 0, anything else to the blue segment 1); the end request leaves at once and the
// dialog opens ten seconds after its reply.
import type { GameInvestReply } from '@/data/model/game/game_round_models';
import { SpinWheelData, SpinWheelResultData } from '@/data/model/spin_wheel/spin_wheel_models';
import type { SpinWheelRepo } from '@/data/repo/all-games/spin_wheel/spin_wheel_repo';
import type { Params } from '@/data/services/api_client';
import { GameRoundController } from '@/data/controller/game/game_round_controller';
import { SPIN_SECONDS, WheelTurns } from '@/data/controller/game/wheel_turns';

export type WheelColour = 'red' | 'blue';

/** Segment i is red when i is even, blue when odd. */
export const SPIN_SEGMENTS: readonly WheelColour[] = Array.from({ length: 16 }, (_, i) => (i % 2 === 0 ? 'red' : 'blue'));

export class SpinWheelControllers extends GameRoundController<SpinWheelRepo> {
  readonly wheel = new WheelTurns(this);
  readonly segmentNames: readonly WheelColour[] = SPIN_SEGMENTS;
  blueChosen = false;
  redChosen = false;
  /** The colour the back end decided, from the invest reply; the next Play turns toward it first. */
  result = '';

  constructor(repo: SpinWheelRepo) {
    super(repo, {
      emptyAmountText: 'Investment amount is required',
      resultDelayMs: SPIN_SECONDS * 1000,
      balanceAfterLoss: 'end',
      showEndFailure: 'transport',
      replyRecords: { load: SpinWheelData, end: SpinWheelResultData },
    });
  }

  /** A colour button. */
  chooseColour(colour: WheelColour): void {
    this.playTapSound();
    this.blueChosen = colour === 'blue';
    this.redChosen = colour === 'red';
    this.amountFocusNode.unfocus();
    this.update();
  }

  protected override choiceError(): string | null {
    return this.blueChosen || this.redChosen ? null : 'Choose field is required';
  }

  protected override investExtras(): Params {
    return { choose: this.blueChosen ? 'blue' : 'red' };
  }

  protected override onPlay(): void {
    this.play();
  }

  protected override onInvestAccepted(reply: GameInvestReply): void {
    this.result = reply.data?.result ?? '';
    this.play();
  }

  protected override resetChoice(): void {
    this.blueChosen = false;
    this.redChosen = false;
  }

  /** A turn toward the colour of `result`: only the upper-case "RED" is red. */
  private play(): void {
    this.wheel.turnTo(this.result === 'RED' ? 0 : 1);
  }
}
