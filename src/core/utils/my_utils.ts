// Look helpers shared by the frame's views.
import { applySystemBars } from '@/platform/system_bars';
import { MyColor, argb, withOpacity } from './my_color';

const cardShadow = `0px 3px 2px 2px ${withOpacity(argb(0xffbdbdbd), 0.05)}`;

export const MyUtils = {
  /** The card shadow of the tab bar and the loading indicator, as a CSS box-shadow. */
  getCardShadow(): string {
    return cardShadow;
  },

  /** The splash look of the system bars: near-black bars, light status-bar icons, dark navigation-bar icons. */
  splashScreen(): void {
    applySystemBars({ statusBarColor: MyColor.pageDark, statusBarIconBrightness: 'light', navigationBarIconBrightness: 'dark' });
  },
} as const;
