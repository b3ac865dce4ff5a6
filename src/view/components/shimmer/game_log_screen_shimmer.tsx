// The game log while it loads: twenty rows of a name, a stake and a badge.
import { MyShimmerWidget } from './my_shimmer_widget';
import s from './placeholder_shapes.module.css';

export function GameLogScreenShimmer() {
  return (
    <div className={s.logList} data-game-log-shimmer>
      {Array.from({ length: 20 }, (_, i) => (
        <div key={i} className={s.logRow}>
          <MyShimmerWidget>
            <div className={s.logRow} style={{ padding: 0, width: 'calc(100vw - 40px)' }}>
              <div className={s.logLines}>
                <div className={s.block} style={{ width: 120, height: 15, borderRadius: 4 }} />
                <div className={s.block} style={{ width: 100, height: 12, borderRadius: 4 }} />
              </div>
              <div className={s.block} style={{ width: 50, height: 20, borderRadius: 4 }} />
            </div>
          </MyShimmerWidget>
        </div>
      ))}
    </div>
  );
}
