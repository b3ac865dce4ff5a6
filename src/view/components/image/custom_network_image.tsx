// A network picture through the image cache: a gold spinner while it loads, the
// placeholder asset when it cannot be had. The spinner appears only for a picture that
// takes a noticeable time, so a screen of pictures that load at once mounts none. A
// picture decoded ahead is drawn at once, in the frame that first shows its view.
import { useCallback, useEffect, useState } from 'react';
import { MyColor } from '@/core/utils/my_color';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import styles from './custom_network_image.module.css';
import { useCachedImage } from './use_cached_image';

export const PLACEHOLDER_IMAGE = 'assets/images/place_holder.png';

/** A picture still loading after this long shows its spinner. */
export const LOADER_DELAY_MS = 400;

/** True once `active` has held for `LOADER_DELAY_MS`. */
function useSlow(active: boolean): boolean {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!active) return;
    const t = setTimeout(() => setSlow(true), LOADER_DELAY_MS);
    return () => {
      clearTimeout(t);
      setSlow(false);
    };
  }, [active]);
  return active && slow;
}

/**
 * The <img>'s address, given once the element is in place. As an attribute React would
 * give it twice (as the element is made and again as it is mounted), and each time the
 * browser looks the picture up anew.
 */
function useImageSource(src: string | undefined): (img: HTMLImageElement | null) => void {
  return useCallback(
    (img: HTMLImageElement | null) => {
      if (img !== null && src !== undefined && img.getAttribute('src') !== src) img.src = src;
    },
    [src],
  );
}

function isLoading(phase: string): boolean {
  return phase === 'loading' || phase === 'decoding';
}

export interface CustomNetworkImageProps {
  readonly imageUrl: string;
  /** Used with `isFixedSize`. */
  readonly width?: number;
  readonly height?: number;
  readonly loaderColor?: string;
  /** Exactly `width` by `height`; otherwise the space the parent gives. */
  readonly isFixedSize?: boolean;
  /** Crop to fill the box; otherwise the whole picture fits inside it. */
  readonly isCover?: boolean;
}

export function CustomNetworkImage({
  imageUrl,
  width = 200,
  height,
  loaderColor = MyColor.gold,
  isFixedSize = false,
  isCover = false,
}: CustomNetworkImageProps) {
  const { state, onLoad, onError } = useCachedImage(imageUrl);
  const source = useImageSource(state.src);
  const slow = useSlow(isLoading(state.phase));
  const size = isFixedSize ? { width, height } : undefined;
  return (
    <div className={isFixedSize ? styles.box : `${styles.box} ${styles.fill}`} style={size} data-network-image={state.phase}>
      {state.src !== undefined && (
        <img
          className={state.phase === 'shown' ? styles.image : `${styles.image} ${styles.pending}`}
          style={{ objectFit: isCover ? 'cover' : 'contain' }}
          ref={source}
          alt=""
          draggable={false}
          decoding={state.phase === 'shown' ? 'sync' : 'async'}
          data-cache={state.source}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {slow && (
        <div className={styles.overlay}>
          <CustomLoader loaderColor={loaderColor} />
        </div>
      )}
      {state.phase === 'failed' && (
        <div className={styles.overlay}>
          <img className={styles.placeholder} src={PLACEHOLDER_IMAGE} alt="" draggable={false} data-placeholder />
        </div>
      )}
    </div>
  );
}

/** A banner picture: the parent's width less 8 at each side, the picture fitted to that width. */
export function ImageWidgetWithFallback({ imageUrl }: { readonly imageUrl: string }) {
  const { state, onLoad, onError } = useCachedImage(imageUrl);
  const source = useImageSource(state.src);
  const slow = useSlow(isLoading(state.phase));
  return (
    <div className={styles.banner} data-network-image={state.phase}>
      {state.src !== undefined && (
        <img
          className={state.phase === 'shown' ? styles.bannerImage : `${styles.bannerImage} ${styles.pending}`}
          ref={source}
          alt=""
          draggable={false}
          decoding={state.phase === 'shown' ? 'sync' : 'async'}
          data-cache={state.source}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {slow && (
        <div className={styles.overlay}>
          <CustomLoader loaderColor={MyColor.white} />
        </div>
      )}
      {state.phase === 'failed' && (
        <div className={styles.overlay}>
          <img className={styles.placeholder} src={PLACEHOLDER_IMAGE} alt="" draggable={false} data-placeholder />
        </div>
      )}
    </div>
  );
}
