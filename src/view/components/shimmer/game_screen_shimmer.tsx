// The games tab while the catalogue loads.
import { PlaceholderCards, PlaceholderGrid } from './home_screen_shimmer';
import { MyShimmerWidget } from './my_shimmer_widget';
import s from './placeholder_shapes.module.css';

export function GameScreenShimmer() {
  return (
    <MyShimmerWidget>
      <div className={s.column} style={{ paddingTop: 30 }} data-games-shimmer>
        <div className={s.block} style={{ height: 70 }} />
        <div className={s.block} style={{ height: 70 }} />
        <PlaceholderCards emptyLast />
        <div className={s.titleBar} />
        <PlaceholderGrid />
      </div>
    </MyShimmerWidget>
  );
}
