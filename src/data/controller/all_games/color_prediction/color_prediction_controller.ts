// Colour prediction: a colour (green, violet, red) or a digit; the back end draws a digit.
// The invest reply names the digit and starts the strip, which scrolls for five seconds and
// then gives way to the drawn digit in a single circle; the end request leaves at once and
// the dialog opens five seconds after its reply. Two seconds after the dialog the strip is
// back. The option last tapped stays the stake's choice from round to round, although its
// chip goes dark at the reset.
import { textForm } from '@/core/helper/json_text';
import type { ScopeTimer } from '@/platform/screen_scope';
import { ColorPredictionData } from '@/data/model/color_prediction/color_prediction_data_response_model';
import type { GameInvestReply, GameLoadReply } from '@/data/model/game/game_round_models';
import { SpinWheelResultData } from '@/data/model/spin_wheel/spin_wheel_models';
import type { ColorPredictionRepo } from '@/data/repo/all-games/color_prediction/color_prediction_repo';
import type { Params } from '@/data/services/api_client';
import { GameRoundController } from '@/data/controller/game/game_round_controller';

/** An option chip or a strip circle: a CSS colour, or "v&r" / "v&g" for the split looks. */
export interface ColorOption {
  readonly color: string;
  readonly value: string;
}

export const GREEN = '#34C759';
export const VIOLET = '#7400AB';
export const RED = '#FF0000';

/** The thirteen options: three colours, then the digits 0 to 9; the code sent is the value lower-cased. */
export const BET_OPTIONS: readonly ColorOption[] = [
  { value: 'GREEN', color: GREEN },
  { value: 'VIOLET', color: VIOLET },
  { value: 'RED', color: RED },
  ...['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'].map((value, i) => ({
    value,
    color: i === 0 ? 'v&r' : i === 5 ? 'v&g' : i % 2 === 0 ? RED : GREEN,
  })),
];

/** The strip: the ten digits, even ones red and odd ones green, without split looks. */
export const RESULT_STRIP: readonly ColorOption[] = Array.from({ length: 10 }, (_, i) => ({
  value: String(i),
  color: i % 2 === 0 ? RED : GREEN,
}));

/** How long the strip scrolls from the invest reply. */
export const SCROLL_MS = 5000;
/** From the end reply to the dialog. */
export const RESULT_DELAY_MS = 5000;
/** From the dialog to the strip's return. */
export const STRIP_BACK_MS = 2000;

export class ColorPredictionController extends GameRoundController<ColorPredictionRepo> {
  readonly betOptions = BET_OPTIONS;
  readonly resultStrip = RESULT_STRIP;
  /** The option the next stake goes on; set by a tap, never cleared. */
  chosenIndex = -1;
  chosenValue = '';
  /** The lit chip; cleared at the reset. */
  selectedIndex = -1;
  /** A round started and not yet reset: the marker over the strip. */
  roundActive = false;
  isScrolling = false;
  /** The result circle stands in for the strip. */
  isResultShown = false;
  /** The digit of the invest reply, shown in the result circle. */
  result = '';
  private stopTimer: ScopeTimer | null = null;

  constructor(repo: ColorPredictionRepo) {
    super(repo, {
      emptyAmountText: 'Investment amount is required',
      resultDelayMs: RESULT_DELAY_MS,
      roundSound: { asset: 'audio/keno_start.wav' },
      showEndFailure: 'transport',
      replyRecords: { load: ColorPredictionData, end: SpinWheelResultData },
    });
    this.winPercent = '0';
  }

  /** An option chip. */
  chooseOption(index: number): void {
    const option = this.betOptions[index];
    if (option === undefined) return;
    this.playTapSound();
    this.amountFocusNode.unfocus();
    this.selectedIndex = index;
    this.chosenIndex = index;
    this.chosenValue = option.value;
    this.update();
  }

  protected override choiceError(): string | null {
    return this.chosenIndex === -1 ? 'Choose field is required' : null;
  }

  protected override investExtras(): Params {
    return { choose: this.chosenValue.toLowerCase() };
  }

  /** The win percentages of the reply as one text ("[95, 90]"); with the stake paid back, the game's win + 100. */
  protected override onLoaded(reply: GameLoadReply): void {
    const data = reply.data;
    if (data === undefined || data.game?.investBack === '1') return;
    this.winPercent = textForm(ColorPredictionData.fromJson(data.raw).winPercent);
  }

  protected override onPlay(): void {
    this.isResultShown = false;
    this.roundActive = true;
  }

  protected override onInvestAccepted(reply: GameInvestReply): void {
    this.result = reply.data?.result ?? '';
    this.toggleScrolling();
  }

  protected override resetChoice(): void {
    this.selectedIndex = -1;
    this.roundActive = false;
    this.scope.setTimeout(() => {
      this.isResultShown = false;
      this.update();
    }, STRIP_BACK_MS);
  }

  /** Starts the strip, or stops it at once when it still scrolls. */
  private toggleScrolling(): void {
    if (this.isScrolling) {
      this.stopScrolling();
      return;
    }
    this.isScrolling = true;
    this.stopTimer = this.scope.setTimeout(() => this.stopScrolling(), SCROLL_MS);
    this.update();
  }

  /** The strip gives way to the result circle. */
  private stopScrolling(): void {
    if (this.stopTimer !== null) this.scope.clearTimeout(this.stopTimer);
    this.stopTimer = null;
    this.isScrolling = false;
    this.isResultShown = true;
    this.update();
  }
}
