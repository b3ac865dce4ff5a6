// The look of the phone's status and navigation bars while a screen is shown. On Android
// the app draws behind both bars (Capacitor's edge-to-edge), so a bar's colour is the page
// under it and only the brightness of its icons is set, through Capacitor's own SystemBars;
// left alone, the icons follow the phone's theme and turn dark on our near-black pages. A
// web page can tint only the browser's bar (the theme-color meta).
import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';

export type Brightness = 'light' | 'dark';

export interface SystemBarsLook {
  readonly statusBarColor: string;
  readonly statusBarIconBrightness: Brightness;
  readonly navigationBarIconBrightness: Brightness;
}

/** Light icons sit on a dark bar: the plugin names the style after the background. */
function styleForIcons(icons: Brightness): SystemBarsStyle {
  return icons === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
}

/** Applies the look; returns the theme colour it replaced, for `restoreThemeColor`. */
export function applySystemBars(look: SystemBarsLook): string {
  if (Capacitor.isNativePlatform()) {
    // A platform that refuses the style keeps its own; nothing else depends on it.
    void SystemBars.setStyle({ style: styleForIcons(look.statusBarIconBrightness), bar: SystemBarType.StatusBar }).catch(
      () => undefined,
    );
    void SystemBars.setStyle({
      style: styleForIcons(look.navigationBarIconBrightness),
      bar: SystemBarType.NavigationBar,
    }).catch(() => undefined);
  }
  return setThemeColor(look.statusBarColor);
}

/** Puts back the theme colour of before, unless another screen has set its own since. */
export function restoreThemeColor(applied: string, before: string): void {
  const meta = themeColorMeta();
  if (meta && meta.content === applied) meta.content = before;
}

function themeColorMeta(): HTMLMetaElement | null {
  if (typeof document === 'undefined') return null;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

function setThemeColor(color: string): string {
  const meta = themeColorMeta();
  if (!meta) return '';
  const before = meta.content;
  meta.content = color;
  return before;
}
