// The edit page while it loads: the photo, the six fields and the button.
import { MyShimmerWidget } from './my_shimmer_widget';
import s from './placeholder_shapes.module.css';

export function EditProfileShimmer() {
  return (
    <MyShimmerWidget>
      <div className={s.stack} data-edit-profile-shimmer>
        <div className={s.circle} style={{ width: 100, height: 100, alignSelf: 'center' }} />
        {Array.from({ length: 7 }, (_, i) => (
          <div key={i} className={s.block} style={{ height: 48, borderRadius: 8 }} />
        ))}
      </div>
    </MyShimmerWidget>
  );
}
