/*
 * Draws one list item for a named condition, taking its colour and icon from a single flag. The
 * caller works out whether the condition holds, and nothing here keeps state, so a chip changes
 * only when its parent renders it with a new flag.
 */
import { MyColor } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';
import styles from './validation_widget.module.css';

export interface ChipWidgetProps {
  readonly name: string;
  readonly hasError: boolean;
}

/** One rule: a red cross while unmet, a green tick once met. */
export function ChipWidget({ name, hasError }: ChipWidgetProps) {
  // One colour drives the border, the text and the disc of the icon, so the three cannot disagree.
  const color = hasError ? MyColor.red : MyColor.green;
  return (
    <li className={styles.chip} style={{ borderColor: color, color }} data-met={!hasError}>
      {hasError ? <CancelIcon color={color} /> : <CheckCircleIcon color={color} />}
      <span className={styles.chipText}>{tr(name)}</span>
    </li>
  );
}

/**
 * The cross keeps a fixed dark stroke, and only the disc behind it takes the given colour.
 */
function CancelIcon({ color }: { color: string }) {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#192D36" strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

function CheckCircleIcon({ color }: { color: string }) {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M7.5 12.3l3 3 6-6.3" fill="none" stroke="#192D36" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
