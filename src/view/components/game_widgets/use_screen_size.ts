import { useSyncExternalStore } from 'react';
import { layoutReading } from '@/platform/layout_reading';

function onResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const screenWidth = layoutReading(() => window.innerWidth, onResize);
const screenHeight = layoutReading(() => window.innerHeight, onResize);

/** The window's width in CSS pixels; follows turns of the phone. The wheels and cards are sized by it. */
export function useScreenWidth(): number {
  return useSyncExternalStore(screenWidth.subscribe, screenWidth.read, () => 360);
}

/** The window's height in CSS pixels; follows turns of the phone. */
export function useScreenHeight(): number {
  return useSyncExternalStore(screenHeight.subscribe, screenHeight.read, () => 800);
}
