// Dream catcher: a money wheel of 54 segments with re-spins. The wheel starts turning at
// Play; a reply that asks for a re-spin sends it to its "point" and the round goes on: ten
// seconds later the wheel turns to that point again... until a reply asks no more, sends
// the wheel to its "result" and, ten seconds later, the dialog opens by its "win_status".
// Play stays busy for the whole chain; a closed screen's chain is walked to its end by the
// kit, without turns or dialogs, by the re-spin rule rounds_going_on.ts names for it.
import { DreamCatcherResultData, DreamCatcherSubmitAnsData } from '@/data/model/dream_catcher/dream_catcher_models';
import type { GameInvestReply } from '@/data/model/game/game_round_models';
import { SpinWheelData } from '@/data/model/spin_wheel/spin_wheel_models';
import type { DreamCatcherRepo } from '@/data/repo/dream_catcher/dream_catcher_repo';
import type { Params } from '@/data/services/api_client';
import { ChipWheelController } from '@/data/controller/game/chip_wheel_controller';
import { SPIN_SECONDS, type WheelChip, type WheelSegment } from '@/data/controller/game/wheel_turns';

// prettier-ignore
const VALUES = [
  '1', '2', '10', '1', '2', '1', '5', '1', '2',
  '5', '1', '2', '5', '1', '2', '1', '10', '1',
  '2', '1', '2', '1', '20', '1', '2', '5', '1',
  '2x', '1', '10', '2', '1', '5', '2', '1', '2',
  '1', '2', '1', '5', '40', '1', '10', '1', '2',
  '1', '5', '2', '1', '20', '1', '2', '1', '7x',
];

const COLOURS: Readonly<Record<string, string>> = {
  '1': '#FFD700',
  '2': '#00B4FF',
  '5': '#FF00FF',
  '10': '#00FF00',
  '20': '#FF6600',
  '40': '#FF3300',
  '2x': '#2E2E2A',
  '7x': '#2E2E2A',
};

/** The wheel, segment 0 first; coloured by value, but the "1" of segment 5 is emerald. */
export const DREAM_CATCHER_SEGMENTS: readonly WheelSegment[] = VALUES.map((value, i) => ({
  color: i === 5 ? '#50C878' : (COLOURS[value] ?? '#FFD700'),
  value,
}));

const CHIP_DIR = 'assets/images/games/dream_catcher/';

/** The chips in grid order: two rows of three. */
export const DREAM_CATCHER_CHIPS: readonly WheelChip[] = ['1', '2', '5', '10', '20', '40'].map((code) => ({
  image: `${CHIP_DIR}dc_${code.padStart(2, '0')}.png`,
  code,
  label: code,
}));

/** Wait before each re-spin's turn and the request after it. */
export const RESPIN_DELAY_MS = SPIN_SECONDS * 1000;

export class DreamCatcherController extends ChipWheelController<DreamCatcherRepo> {
  override readonly segments = DREAM_CATCHER_SEGMENTS;
  override readonly chips = DREAM_CATCHER_CHIPS;
  /** The last reply asked for a re-spin; sent as "re_spin". */
  reSpin = false;
  /** The segment value the next turn goes to. */
  targetValue = '';

  constructor(repo: DreamCatcherRepo) {
    super(repo, {
      emptyAmountText: 'Investment amount is required',
      lostWhen: 'win-status-0',
      resultDelayMs: SPIN_SECONDS * 1000,
      showEndFailure: 'transport',
      replyRecords: { load: SpinWheelData, invest: DreamCatcherSubmitAnsData, end: DreamCatcherResultData },
    });
  }

  /** The first end request: "re_spin" as the invest reply asked ("game_log_id" first). */
  protected override endExtras(invest: GameInvestReply): Params {
    const reSpin = invest.data !== undefined && DreamCatcherSubmitAnsData.fromJson(invest.data.raw).reSpin === true;
    return { game_log_id: this.gameLogId, re_spin: reSpin ? 'true' : 'false' };
  }

  /**
   * A round found open after a lost invest reply cannot be settled from here: "re_spin"
   * is what the lost reply said, and the log of an open round does not tell it.
   */
  protected override foundRoundExtras(): Params | null {
    return null;
  }

  protected override onPlay(): void {
    this.play();
  }

  protected override onInvestAccepted(reply: GameInvestReply): void {
    const d = reply.data === undefined ? undefined : DreamCatcherSubmitAnsData.fromJson(reply.data.raw);
    this.reSpin = d?.reSpin === true;
    this.targetValue = d?.targetValue ?? '';
    this.play();
  }

  /**
   * The re-spin chain. A request after a reply that asked for a re-spin may or may not be
   * the last; the kit settles the round by whichever reply asks no more.
   */
  protected override async playRound(): Promise<void> {
    for (;;) {
      const body = this.endRequest();
      const step = this.reSpin ? await this.sendStep(body) : await this.settle(body);
      if (step.kind !== 'accepted') return;
      const end = step.reply;
      if (end.data === undefined) {
        // A success without its data: the wheel goes somewhere, and the round ends there.
        this.targetValue = '';
        this.play();
        return;
      }
      const d = DreamCatcherResultData.fromJson(end.data.raw);
      this.reSpin = d.reSpin === true;
      if (!this.reSpin) {
        this.targetValue = d.result;
        this.play();
        await this.showResult(end);
        return;
      }
      this.settleWith(this.endRequest());
      if (!(await this.scope.delay(RESPIN_DELAY_MS))) return;
      this.targetValue = d.point;
      this.play();
    }
  }

  /** The end body: the round's id, then whether the last reply asked for a re-spin. */
  private endRequest(): Params {
    return { game_log_id: this.gameLogId, re_spin: this.reSpin ? 'true' : 'false' };
  }

  private play(): void {
    this.turnToValue(this.targetValue);
  }
}
