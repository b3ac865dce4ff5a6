import { useEffect, type ReactNode } from 'react';
import { argb } from '@/core/utils/my_color';
import { applySystemBars, restoreThemeColor, type Brightness } from '@/platform/system_bars';

export type { Brightness };

export interface AnnotatedRegionWidgetProps {
  readonly children?: ReactNode;
  readonly statusBarColor?: string;
  readonly systemNavigationBarColor?: string;
  readonly statusBarBrightness?: Brightness;
  readonly statusBarIconBrightness?: Brightness;
  readonly systemNavigationBarIconBrightness?: Brightness;
}

/**
 * Fixes the system bars while the screen is shown: light status-bar icons and dark
 * navigation-bar icons unless told otherwise. The bar colours are the page's own on the
 * phone (it draws behind the bars); a web page can tint only the browser's bar.
 */
export function AnnotatedRegionWidget({
  children,
  statusBarColor = argb(0xff0f0f0f),
  statusBarIconBrightness = 'light',
  systemNavigationBarIconBrightness = 'dark',
}: AnnotatedRegionWidgetProps) {
  useEffect(() => {
    const before = applySystemBars({
      statusBarColor,
      statusBarIconBrightness,
      navigationBarIconBrightness: systemNavigationBarIconBrightness,
    });
    return () => restoreThemeColor(statusBarColor, before);
  }, [statusBarColor, statusBarIconBrightness, systemNavigationBarIconBrightness]);
  return <>{children}</>;
}
