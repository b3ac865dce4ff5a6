import { CircularProgress } from '@/view/components/custom_loader/spinners';

export interface ButtonSpinnerProps {
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
}

/** The small circular progress indicator of busy buttons and links. */
export function ButtonSpinner({ size, strokeWidth, color }: ButtonSpinnerProps) {
  return <CircularProgress size={size} stroke={strokeWidth} color={color} />;
}
