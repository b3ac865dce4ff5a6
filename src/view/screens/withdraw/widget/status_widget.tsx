// The coloured status chip of a history row.
import { withOpacity } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';

/**
 * The caller picks the colour; status is passed through tr, so it is a translation key.
 */
export function StatusWidget({ status, color }: { readonly status: string; readonly color: string }) {
  // One colour drives the border, the text and a background at a tenth of its opacity.
  return (
    <span
      data-status-chip
      style={{
        flex: 'none',
        minWidth: 24,
        minHeight: 22,
        padding: '3px 10px',
        border: `0.5px solid ${color}`,
        borderRadius: 4,
        background: withOpacity(color, 0.1),
        color,
        fontSize: 12,
        lineHeight: '16px',
      }}
    >
      {tr(status)}
    </span>
  );
}
