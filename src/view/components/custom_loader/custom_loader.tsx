// The loading views: the fading cube in its three placements and the round white
// indicator shown at the end of a list that is fetching its next page.
import { useEffect, useRef, useState } from 'react';
import { MyColor } from '@/core/utils/my_color';
import { MyUtils } from '@/core/utils/my_utils';
import styles from './custom_loader.module.css';
import { CircularProgress, FadingCube } from './spinners';

export interface CustomLoaderProps {
  /** Centred in a box as large as the screen. */
  readonly isFullScreen?: boolean;
  /** The list-end indicator instead of the cube. */
  readonly isPagination?: boolean;
  readonly loaderColor?: string;
}

export function CustomLoader({ isFullScreen = false, isPagination = false, loaderColor = MyColor.gold }: CustomLoaderProps) {
  if (isFullScreen) {
    return (
      <div className={styles.fullScreen} data-loader="full-screen">
        <FadingCube color={loaderColor} size={20} cycleMs={2400} />
      </div>
    );
  }
  if (isPagination) return <PagingLoader />;
  return (
    <div className={styles.center} data-loader="spinner">
      <FadingCube color={loaderColor} size={20} cycleMs={2400} />
    </div>
  );
}

/**
 * The list-end indicator turns only while it is in sight: below a long first page it
 * waits there, and a spinner turning unseen costs the page a frame at every refresh.
 */
function PagingLoader() {
  const box = useRef<HTMLDivElement>(null);
  const [inSight, setInSight] = useState(true);
  useEffect(() => {
    const el = box.current;
    if (el === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last !== undefined) setInSight(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.paging} data-loader="pagination" data-still={inSight ? undefined : ''}>
      <LoadingIndicator />
    </div>
  );
}

export function LoadingIndicator() {
  return (
    <div className={styles.indicator} style={{ boxShadow: MyUtils.getCardShadow() }}>
      <CircularProgress color={MyColor.gold} size={20} stroke={3} />
    </div>
  );
}
