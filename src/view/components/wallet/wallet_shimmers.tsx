// Placeholders of the wallet screens while they load: a list of history cards, and the
// card of a form (a drop-down or name field, an amount field and the button).
import { MyShimmerWidget } from '../shimmer/my_shimmer_widget';
import s from '../shimmer/placeholder_shapes.module.css';

/**
 * Numbers are pixels, while a string width is passed on as CSS. The height is 13 unless given, as
 * in `bar(60, 22)`.
 */
const bar = (width: number | string, height = 13) => <div className={s.block} style={{ width, height, borderRadius: 4 }} />;

/**
 * Eight outlined cards, each in its own shimmer. The inline transparent background leaves only the
 * border and the bars visible. The inner heights add up to 13 + 12 + 13 + 26 + 22 = 86, which is
 * the 118 height less 30 of padding and 2 of border when the box size includes both.
 */
export function HistoryListShimmer() {
  return (
    <div data-history-shimmer style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {Array.from({ length: 8 }, (_, i) => (
        <MyShimmerWidget key={i}>
          <div className={s.block} style={{ height: 118, padding: 15, background: 'transparent', border: '1px solid #fff' }}>
            <div className={s.headerRow}>
              {bar(90)}
              {bar(110)}
            </div>
            <div style={{ height: 12 }} />
            <div className={s.headerRow}>
              {bar(120)}
              {bar(70)}
            </div>
            <div style={{ height: 26 }} />
            <div className={s.headerRow}>
              {bar(80)}
              {bar(60, 22)}
            </div>
          </div>
        </MyShimmerWidget>
      ))}
    </div>
  );
}

/**
 * One shimmer spans the whole form. The column's gap of 12 also applies around the empty spacers,
 * so the 8 high one puts 12 + 8 + 12 = 32 pixels between the first field and the next label.
 */
export function FormCardShimmer() {
  return (
    <div data-form-shimmer style={{ padding: 15 }}>
      <MyShimmerWidget>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {bar(110)}
          <div className={s.block} style={{ height: 48 }} />
          <div style={{ height: 8 }} />
          {bar(80)}
          <div className={s.block} style={{ height: 48 }} />
          <div style={{ height: 20 }} />
          <div className={s.block} style={{ height: 50 }} />
        </div>
      </MyShimmerWidget>
    </div>
  );
}
