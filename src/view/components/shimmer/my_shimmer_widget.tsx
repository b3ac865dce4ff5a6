// The shimmer every loading skeleton is built in: the content's shape (white boxes) is
// painted in a faint grey with a faint gold band sweeping across it from left to right.
// Both copies are painted once; the sweep only moves layers, so it runs on the compositor
// and never repaints the skeleton while the screen behind it is being built.
// The content is drawn twice (the second copy hidden from assistive technology and
// input), so it should be plain placeholder shapes.
import { useId, type ReactNode } from 'react';
import { MyColor, withOpacity } from '@/core/utils/my_color';
import styles from './my_shimmer_widget.module.css';

export const SHIMMER_BASE = withOpacity(MyColor.getGreyText(), 0.1);
export const SHIMMER_HIGHLIGHT = withOpacity(MyColor.gold, 0.07);

/** A colour matrix that paints every pixel in one colour, keeping only the content's coverage. */
export function paintMatrix(color: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(color);
  if (m === null) throw new TypeError(`Not a hex colour: ${color}`);
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => (parseInt(h ?? '0', 16) / 255).toFixed(4));
  const a = (parseInt(m[4] ?? 'ff', 16) / 255).toFixed(4);
  return `0 0 0 0 ${r ?? '0'}  0 0 0 0 ${g ?? '0'}  0 0 0 0 ${b ?? '0'}  0 0 0 ${a} 0`;
}

// The two matrices, worked out once rather than at every placeholder drawn.
const BASE_MATRIX = paintMatrix(SHIMMER_BASE);
const HIGHLIGHT_MATRIX = paintMatrix(SHIMMER_HIGHLIGHT);

export function MyShimmerWidget({ children }: { readonly children?: ReactNode }) {
  const id = `shimmer-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <div className={styles.shimmer} aria-busy data-shimmer>
      <svg className={styles.filters} aria-hidden focusable="false">
        <filter id={`${id}-base`} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={BASE_MATRIX} />
        </filter>
        <filter id={`${id}-highlight`} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={HIGHLIGHT_MATRIX} />
        </filter>
      </svg>
      <div className={styles.layer} style={{ filter: `url(#${id}-base)` }}>
        {children}
      </div>
      <div className={styles.band} aria-hidden inert>
        <div className={`${styles.layer} ${styles.highlight}`} style={{ filter: `url(#${id}-highlight)` }}>
          {children}
        </div>
      </div>
    </div>
  );
}
