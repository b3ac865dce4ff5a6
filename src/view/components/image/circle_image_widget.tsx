// Round pictures: a tinted vector, an asset, or a network picture that fades in over a
// placeholder (the profile one for players' pictures).
import { useState } from 'react';
import { MyColor, argb } from '@/core/utils/my_color';
import { PROFILE_PLACEHOLDER_IMAGE } from '@/view/components/bottom-nav-bar/shell_pictures';
import styles from './circle_image_widget.module.css';
import { PLACEHOLDER_IMAGE } from './custom_network_image';
import { CustomSvgPicture } from './custom_svg_picture';

export { PROFILE_PLACEHOLDER_IMAGE };

export interface CircleImageWidgetProps {
  readonly width: number;
  readonly height: number;
  /** An asset path or a network address. */
  readonly imagePath: string;
  readonly isAsset?: boolean;
  readonly onTap?: () => void;
  readonly isProfile?: boolean;
}

export function CircleImageWidget({
  width,
  height,
  imagePath,
  isAsset = false,
  onTap,
  isProfile = false,
}: CircleImageWidgetProps) {
  const kind = imagePath.includes('svg') ? 'svg' : isAsset ? 'asset' : 'network';
  const className = [styles.root, kind === 'svg' ? '' : styles.clip, onTap === undefined ? '' : styles.tappable]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} style={{ width, height }} data-circle-image={kind} onClick={onTap}>
      {kind === 'svg' && <CustomSvgPicture image={imagePath} width={width} height={height} color={MyColor.gold} fit="cover" />}
      {kind === 'asset' && <img className={styles.fill} src={imagePath} alt="" draggable={false} />}
      {kind === 'network' && (
        <FadeInNetworkImage
          key={imagePath}
          url={imagePath}
          placeholder={isProfile ? PROFILE_PLACEHOLDER_IMAGE : PLACEHOLDER_IMAGE}
        />
      )}
    </div>
  );
}

function FadeInNetworkImage({ url, placeholder }: { readonly url: string; readonly placeholder: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const loaded = phase === 'loaded';
  return (
    <>
      <img
        className={loaded ? `${styles.fill} ${styles.fadeOut} ${styles.gone}` : `${styles.fill} ${styles.fadeOut}`}
        src={placeholder}
        alt=""
        draggable={false}
        data-placeholder
      />
      {phase !== 'failed' && (
        <img
          className={loaded ? `${styles.fill} ${styles.fadeIn} ${styles.shown}` : `${styles.fill} ${styles.fadeIn}`}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
    </>
  );
}

export interface CircleShapeImageProps {
  /** Asset path of the picture, drawn tinted. */
  readonly image: string;
  readonly circleColor?: string;
  readonly imageColor?: string;
  readonly size?: number;
}

/** A small gold disc holding a dark-tinted icon. */
export function CircleShapeImage({
  image,
  circleColor = MyColor.gold,
  imageColor = argb(0xff262626),
  size = 35,
}: CircleShapeImageProps) {
  return (
    <div className={styles.shape} style={{ width: size, height: size, background: circleColor }}>
      <CustomSvgPicture className={styles.shapeImage} image={image} color={imageColor} width={size / 2} height={size / 2} />
    </div>
  );
}
