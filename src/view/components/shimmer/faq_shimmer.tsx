// The FAQ while it loads: five cards of two bars.
import { MyShimmerWidget } from './my_shimmer_widget';
import s from './placeholder_shapes.module.css';

export function FaqShimmer() {
  return (
    <div className={s.stack} data-faq-shimmer>
      {Array.from({ length: 5 }, (_, i) => (
        <MyShimmerWidget key={i}>
          <div className={s.plainCard}>
            <div className={s.block} style={{ width: '80%', height: 14, borderRadius: 4 }} />
            <div className={s.block} style={{ width: '45%', height: 12, borderRadius: 4 }} />
          </div>
        </MyShimmerWidget>
      ))}
    </div>
  );
}
