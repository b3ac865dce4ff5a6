// A thin rule with equal space above and below it.
import { MyColor, withOpacity } from '@/core/utils/my_color';

export interface CustomDividerProps {
  readonly space?: number;
  readonly color?: string;
}

export function CustomDivider({ space = 20, color = MyColor.white }: CustomDividerProps) {
  return (
    <div role="separator" style={{ paddingBlock: space }}>
      <div style={{ height: 0.5, background: withOpacity(color, 0.5) }} />
    </div>
  );
}
