import { useSyncExternalStore } from 'react';
import { layoutReading } from '../../../platform/layout_reading';

const screenWidth = layoutReading(
  () => window.innerWidth,
  (onChange) => {
    window.addEventListener('resize', onChange);
    return () => window.removeEventListener('resize', onChange);
  },
);

/** The window's width in CSS pixels; follows turns of the phone. The wheels and cards are sized by it. */
export function useScreenWidth(): number {
  return useSyncExternalStore(screenWidth.subscribe, screenWidth.read, () => 360);
}
