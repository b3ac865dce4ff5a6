import { useEffect, useRef } from 'react';
import { AudioPlayer } from '@/platform/audio';

/**
 * Plays a sound once when the view first appears, on a player of its own that goes when
 * the sound ends; closing the view does not cut it short.
 */
export function useOpeningSound(asset: string, isSoundOn: boolean): void {
  const played = useRef(false);
  useEffect(() => {
    // StrictMode runs mount effects twice; the sound is heard once.
    if (!isSoundOn || played.current) return;
    played.current = true;
    const player = new AudioPlayer();
    player.onEnded = () => player.dispose();
    player.play(asset);
  }, [asset, isSoundOn]);
}
