// The turns of a wheel game's wheel, as the controller drives them: each turn pushes a
// segment to rest on (a new push during a turn makes it end there), plays the spin sound
// and stops it when the turn is due to end. A turn lasts the seconds set by the turn
// before it, so the very first one (0 s) ends at once and every later one takes 10 s.
import type { AudioPlayer } from '@/platform/audio';
import type { ScreenScope } from '@/platform/screen_scope';

export const SPIN_SOUND = 'audio/spin-wheel.mp3';
/** Length of every turn after the first. */
export const SPIN_SECONDS = 10;

/** One push of a target; a new `seq` is a new push, so the same segment can be asked for twice. */
export interface WheelTarget {
  readonly target: number;
  readonly seq: number;
}

/** A labelled segment of a money wheel. */
export interface WheelSegment {
  /** CSS colour of its fill. */
  readonly color: string;
  readonly value: string;
}

/** A bet chip: its picture, the code it sends as "choose" and what it stands for. */
export interface WheelChip {
  readonly image: string;
  readonly code: string;
  readonly label: string;
}

export interface WheelHost {
  readonly scope: ScreenScope;
  readonly audioController: AudioPlayer;
  readonly isSoundOn: boolean;
  update(): void;
}

export class WheelTurns {
  /** The last segment pushed; null before the first turn (segment 0 under the pointer). */
  spin: WheelTarget | null = null;
  /** Length of the turn last pushed, seconds, as the wheel reads it when it starts turning. */
  turnSeconds = 0;
  private spinSeconds = 0;
  private readonly host: WheelHost;

  constructor(host: WheelHost) {
    this.host = host;
  }

  /** Turns the wheel to `target`; a closed screen's wheel is gone and gets nothing. */
  turnTo(target: number): void {
    const host = this.host;
    if (host.scope.isClosed) return;
    this.turnSeconds = this.spinSeconds;
    this.spinSeconds = SPIN_SECONDS;
    this.spin = { target, seq: (this.spin?.seq ?? 0) + 1 };
    if (host.isSoundOn) {
      host.audioController.play(SPIN_SOUND);
      host.scope.setTimeout(() => {
        host.audioController.stop();
        host.update();
      }, SPIN_SECONDS * 1000);
    }
    host.update();
  }
}

/**
 * The first segment whose value is `label`; a label no segment carries (the empty text,
 * "null", an outcome the wheel does not know) gives a segment drawn at random.
 */
export function segmentFor(values: readonly string[], label: string, random: () => number = Math.random): number {
  const i = values.indexOf(label);
  return i >= 0 ? i : Math.floor(random() * values.length);
}
