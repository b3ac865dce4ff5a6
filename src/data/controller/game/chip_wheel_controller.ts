// What the money wheels (crazy times, dream catcher) share: the wheel's turns, a grid of
// bet chips whose choice stays from round to round, and turns to the first segment that
// carries a value (a random one when none does).
import type { GameRepo } from '@/data/repo/game/game_repo';
import type { Params } from '@/data/services/api_client';
import { GameRoundController } from './game_round_controller';
import { WheelTurns, segmentFor, type WheelChip, type WheelSegment } from './wheel_turns';

export abstract class ChipWheelController<R extends GameRepo> extends GameRoundController<R> {
  readonly wheel = new WheelTurns(this);
  abstract readonly segments: readonly WheelSegment[];
  abstract readonly chips: readonly WheelChip[];
  /** The chosen chip, -1 for none; kept across rounds. */
  selectedChip = -1;

  /** A chip. */
  changeSelection(index: number): void {
    this.playTapSound();
    this.amountFocusNode.unfocus();
    this.selectedChip = index;
    this.update();
  }

  protected override choiceError(): string | null {
    return this.chips[this.selectedChip] === undefined ? 'Choose field is required' : null;
  }

  protected override investExtras(): Params {
    return { choose: this.chips[this.selectedChip]?.code ?? '' };
  }

  /** A turn to the first segment whose value is `value`; a random one when none is. */
  protected turnToValue(value: string): void {
    this.wheel.turnTo(
      segmentFor(
        this.segments.map((s) => s.value),
        value,
      ),
    );
  }
}
