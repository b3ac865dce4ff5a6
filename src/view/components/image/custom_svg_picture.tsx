// A vector (or any) asset drawn in one colour: the picture's shape masks a fill of the
// tint, which paints every opaque pixel in that colour as source-in blending would.
import type { CSSProperties } from 'react';
import { fitToObjectFit, fitToSize, type BoxFit } from './box_fit';

export interface CustomSvgPictureProps {
  /** Asset path, relative to the app ("assets/images/no_data.svg"). */
  readonly image: string;
  /** Pixels or a CSS length; a missing one follows the picture's own proportions. */
  readonly height?: number | string;
  readonly width?: number | string;
  /** Without one the picture keeps its own colours. */
  readonly color?: string;
  readonly fit?: BoxFit;
  readonly className?: string | undefined;
}

export function CustomSvgPicture({ image, height, width, color, fit = 'contain', className }: CustomSvgPictureProps) {
  const size: CSSProperties = { width: width ?? 'auto', height: height ?? 'auto' };
  if (color === undefined) {
    return (
      <img
        src={image}
        alt=""
        aria-hidden
        draggable={false}
        className={className}
        style={{ display: 'block', flexShrink: 0, objectFit: fitToObjectFit(fit), ...size }}
      />
    );
  }
  const mask = `url("${encodeURI(image)}") center / ${fitToSize(fit)} no-repeat`;
  const painted: CSSProperties = { display: 'block', flexShrink: 0, backgroundColor: color, mask, WebkitMask: mask };
  if (width !== undefined && height !== undefined) {
    return <span role="presentation" data-image={image} className={className} style={{ ...painted, ...size }} />;
  }
  // An unseen copy of the picture gives the box the picture's own size.
  return (
    <span role="presentation" data-image={image} className={className} style={{ ...painted, width: 'fit-content' }}>
      <img src={image} alt="" aria-hidden draggable={false} style={{ display: 'block', visibility: 'hidden', ...size }} />
    </span>
  );
}
