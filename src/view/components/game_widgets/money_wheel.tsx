// The money wheel of crazy times and dream catcher: 54 labelled segments in the wheel
// frame, sized by the screen (half its width over 0.6 for the frame, over 0.7 for the
// wheel), the labels in Crimson Text at 800. It takes no touches.
import { CRIMSON_TEXT } from './crimson_text';
import { PrizeWheel, WheelStage, type PrizeWheelSegment, type WheelSpin } from './prize_wheel';
import { useScreenWidth } from './use_screen_size';

export interface MoneyWheelProps {
  readonly segments: readonly PrizeWheelSegment[];
  readonly spin: WheelSpin | null;
  readonly spinSeconds: number;
  /** The segments' edges. */
  readonly borderColor: string;
  readonly onSpinEnd: () => void;
}

export function MoneyWheel({ segments, spin, spinSeconds, borderColor, onSpinEnd }: MoneyWheelProps) {
  const w = useScreenWidth() / 2;
  return (
    <WheelStage side={w / 0.6}>
      {segments.length > 0 && (
        <PrizeWheel
          segments={segments}
          spin={spin}
          spinSeconds={spinSeconds}
          size={w / 0.7}
          borderColor={borderColor}
          labelStyle={{ fontFamily: CRIMSON_TEXT, fontWeight: 800, fontSize: Math.round(w / 17), inset: 6 }}
          onSpinEnd={onSpinEnd}
        />
      )}
    </WheelStage>
  );
}
