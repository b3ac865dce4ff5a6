// Look helpers shared by the frame's views.
import { MyColor, argb, withOpacity } from './my_color';

const cardShadow = `0px 3px 2px 2px ${withOpacity(argb(0xffbdbdbd), 0.05)}`;

export const MyUtils = {
  /** The card shadow of the tab bar and the loading indicator, as a CSS box-shadow. */
  getCardShadow(): string {
    return cardShadow;
  },

  /**
   * Colours the system bars. A web page can only tint the browser's bar through the
   * theme-color meta; without a document (tests, workers) this does nothing.
   */
  splashScreen(): void {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = MyColor.pageDark;
  },
} as const;
