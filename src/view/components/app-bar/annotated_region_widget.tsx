import { useEffect, type ReactNode } from 'react';
import { argb } from '../../../core/utils/my_color';

export type Brightness = 'light' | 'dark';

export interface AnnotatedRegionWidgetProps {
  readonly children?: ReactNode;
  readonly statusBarColor?: string;
  readonly systemNavigationBarColor?: string;
  readonly statusBarBrightness?: Brightness;
  readonly statusBarIconBrightness?: Brightness;
  readonly systemNavigationBarIconBrightness?: Brightness;
}

/**
 * Colours the system bars while the screen is shown. A web page can tint only the
 * browser's bar (the theme-color meta); the other values have no effect there.
 */
export function AnnotatedRegionWidget({ children, statusBarColor = argb(0xff0f0f0f) }: AnnotatedRegionWidgetProps) {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    const before = meta.content;
    meta.content = statusBarColor;
    const owned = meta;
    return () => {
      if (owned.content === statusBarColor) owned.content = before;
    };
  }, [statusBarColor]);
  return <>{children}</>;
}
