// The privacy page while it loads: the title chip, then five blocks of seven lines.
import { MyShimmerWidget } from './my_shimmer_widget';
import s from './placeholder_shapes.module.css';

export function PrivacyPolicyShimmer() {
  return (
    <MyShimmerWidget>
      <div className={s.stack} data-privacy-shimmer>
        <div style={{ display: 'flex', gap: 8 }}>
          <div className={s.block} style={{ width: 110, height: 30, borderRadius: 15 }} />
          <div className={s.block} style={{ width: 70, height: 30, borderRadius: 15 }} />
        </div>
        {Array.from({ length: 5 }, (_, i) => (
          <div key={i} className={s.lines}>
            {Array.from({ length: 7 }, (_, j) => (
              <div key={j} className={s.block} style={{ width: j === 6 ? '60%' : '100%', height: 8, borderRadius: 3 }} />
            ))}
          </div>
        ))}
      </div>
    </MyShimmerWidget>
  );
}
