// The profile while it loads: the avatar and the chip, then ten rows of a spot and two bars.
import { MyShimmerWidget } from './my_shimmer_widget';
import s from './placeholder_shapes.module.css';

export function ProfileShimmer() {
  return (
    <MyShimmerWidget>
      <div className={s.stack} data-profile-shimmer>
        <div className={s.headerRow}>
          <div className={s.circle} style={{ width: 50, height: 50 }} />
          <div className={s.block} style={{ width: 100, height: 30, borderRadius: 15 }} />
        </div>
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <div className={s.circle} style={{ width: 35, height: 35 }} />
            <div className={s.lines} style={{ flex: 1 }}>
              <div className={s.block} style={{ width: 80, height: 10, borderRadius: 3 }} />
              <div className={s.block} style={{ width: 140, height: 10, borderRadius: 3 }} />
            </div>
          </div>
        ))}
      </div>
    </MyShimmerWidget>
  );
}
