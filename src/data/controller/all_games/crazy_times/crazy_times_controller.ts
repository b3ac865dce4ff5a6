// Crazy times: a money wheel of 54 labelled segments and eight bet chips. The wheel starts
// turning at Play; the invest reply names the outcome and sends the wheel to the first
// segment carrying its label; the end request leaves at once and the dialog opens ten
// seconds after its reply. The chip stays chosen from round to round.
import type { GameInvestReply } from '@/data/model/game/game_round_models';
import { SpinWheelData, SpinWheelResultData } from '@/data/model/spin_wheel/spin_wheel_models';
import type { CrazyTimesRepo } from '@/data/repo/all-games/crazy_times/crazy_times_repo';
import { ChipWheelController } from '@/data/controller/game/chip_wheel_controller';
import { SPIN_SECONDS, type WheelChip, type WheelSegment } from '@/data/controller/game/wheel_turns';

// prettier-ignore
const VALUES = [
  '1', '10', '1', '5', '1', 'Cash Hunt', '1', '2', '5',
  '1', '2', 'Coin Flip', '2', '1', '10', '2', '1', 'Crazy Times',
  '1', '2', '5', '1', '2', 'Pachinko', '1', '5', '1',
  '2', '1', 'Coin Flip', '1', '2', '1', '10', '2', 'Cash Hunt',
  '1', '2', '1', '5', '1', 'Coin Flip', '1', '5', '2',
  '10', '1', 'Pachinko', '1', '2', '5', '1', '2', 'Coin Flip',
];

const COLOURS = ['#FF8C00', '#4169E1', '#32CD32', '#9370DB', '#FF6B6B', '#50C878', '#4BB4DE', '#FFD700'];

/** The wheel, segment 0 first; the colours go round by eight and start again at segment 30. */
export const CRAZY_TIMES_SEGMENTS: readonly WheelSegment[] = VALUES.map((value, i) => ({
  color: COLOURS[(i < 30 ? i : i - 30) % COLOURS.length] ?? '#FFD700',
  value,
}));

const CHIP_DIR = 'assets/images/games/crazy_times/';

/** The chips in grid order: two rows of four. */
export const CRAZY_TIMES_CHIPS: readonly WheelChip[] = [
  { image: `${CHIP_DIR}1.png`, code: '1', label: '1' },
  { image: `${CHIP_DIR}2.png`, code: '2', label: '2' },
  { image: `${CHIP_DIR}coin_flip.png`, code: 'coin_flip', label: 'Coin Flip' },
  { image: `${CHIP_DIR}pachinko.png`, code: 'pachinko', label: 'Pachinko' },
  { image: `${CHIP_DIR}5.png`, code: '5', label: '5' },
  { image: `${CHIP_DIR}10.png`, code: '10', label: '10' },
  { image: `${CHIP_DIR}cash_hunt.png`, code: 'cash_hunt', label: 'Cash Hunt' },
  { image: `${CHIP_DIR}crazy_times.png`, code: 'crazy_times', label: 'Crazy Times' },
];

/** The back end's outcome key to the segment value it lands on; any other key is its own label. */
export const CRAZY_TIMES_OUTCOME_LABELS: Readonly<Record<string, string>> = {
  crazy_times: 'Crazy Times',
  cash_hunt: 'Cash Hunt',
  coin_flip: 'Coin Flip',
  pachinko: 'Pachinko',
  '1': '1',
  '2': '2',
  '5': '5',
  '10': '10',
};

export class CrazyTimesController extends ChipWheelController<CrazyTimesRepo> {
  override readonly segments = CRAZY_TIMES_SEGMENTS;
  override readonly chips = CRAZY_TIMES_CHIPS;
  /** The outcome key of the invest reply; the next Play turns toward it first. */
  result = '';

  constructor(repo: CrazyTimesRepo) {
    super(repo, {
      emptyAmountText: 'Investment amount is required',
      resultDelayMs: SPIN_SECONDS * 1000,
      showEndFailure: 'transport',
      replyRecords: { load: SpinWheelData, end: SpinWheelResultData },
    });
  }

  protected override onPlay(): void {
    this.play();
  }

  protected override onInvestAccepted(reply: GameInvestReply): void {
    this.result = reply.data?.result ?? '';
    this.play();
  }

  /** A turn to the first segment with the label of `result`; a random one when none has it. */
  private play(): void {
    this.turnToValue(CRAZY_TIMES_OUTCOME_LABELS[this.result] ?? this.result);
  }
}
