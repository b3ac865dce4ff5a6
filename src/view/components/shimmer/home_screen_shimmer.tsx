// The lobby while its dashboard loads: placeholder shapes in the lobby's own order.
import { memo } from 'react';
import { MyShimmerWidget } from './my_shimmer_widget';
import s from './placeholder_shapes.module.css';

/** Without properties, it is drawn once, however often the lobby draws again around it. */
export const HomeShimmer = memo(function HomeShimmer() {
  return (
    <MyShimmerWidget>
      <div className={s.column} data-home-shimmer>
        <div className={s.headerRow}>
          <div className={s.block} style={{ width: 140, height: 40, borderRadius: 20 }} />
          <div className={s.circle} />
        </div>
        <div className={s.block} style={{ height: 70 }} />
        <div className={s.titleBar} />
        <div className={s.squares}>
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className={s.square} />
          ))}
        </div>
        <div className={s.titleBar} />
        <PlaceholderCards />
        <div className={s.titleBar} />
        <PlaceholderGrid />
      </div>
    </MyShimmerWidget>
  );
});

/** The featured carousel's look, standing still: the current card with its neighbours. */
export function PlaceholderCards({ emptyLast = false }: { readonly emptyLast?: boolean }) {
  return (
    <div className={s.cards}>
      <div className={s.cardsLead} />
      <div className={s.card} />
      <div className={emptyLast ? s.emptyCard : s.card} />
    </div>
  );
}

export function PlaceholderGrid() {
  return (
    <div className={s.grid}>
      {Array.from({ length: 20 }, (_, i) => (
        <div key={i} className={s.tile} />
      ))}
    </div>
  );
}
