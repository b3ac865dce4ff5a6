// Loads a network picture through the image cache for a view. The view never waits for
// the cache: once the cache has listed its copies (while the splash is up), the first
// render already holds the copy or the address itself; the cache hears of the picture
// once it is on screen.
import { useEffect, useState } from 'react';
import {
  imageNow,
  imageOnItsWay,
  imageShown,
  lookUpImage,
  type ImageSource,
  type ShownImage,
} from '../../../platform/image_cache/image_cache';

export type CachedImageState =
  | { readonly phase: 'loading'; readonly src?: undefined; readonly source?: undefined }
  | { readonly phase: 'decoding' | 'shown'; readonly src: string; readonly source: ImageSource }
  | { readonly phase: 'failed'; readonly src?: undefined; readonly source?: undefined };

export interface CachedImage {
  readonly state: CachedImageState;
  /** Hand these to the <img> that shows `state.src`. */
  readonly onLoad: () => void;
  readonly onError: () => void;
}

const LOADING: CachedImageState = { phase: 'loading' };
const FAILED: CachedImageState = { phase: 'failed' };

function initial(url: string): CachedImageState {
  if (url.trim() === '') return FAILED;
  const now = imageNow(url);
  return now === undefined ? LOADING : decoding(now);
}

function decoding(shown: ShownImage): CachedImageState {
  return { phase: 'decoding', src: shown.src, source: shown.source };
}

export function useCachedImage(url: string): CachedImage {
  const [state, setState] = useState<{ url: string; value: CachedImageState }>(() => ({ url, value: initial(url) }));
  // A new address starts over at once, without showing the previous picture meanwhile.
  const current = state.url === url ? state.value : initial(url);
  const waiting = current.phase === 'loading';
  // While it loads, the cache holds back its own work.
  const onItsWay = waiting || current.phase === 'decoding';
  useEffect(() => (onItsWay ? imageOnItsWay() : undefined), [url, onItsWay]);

  // Only before the cache has listed its copies: wait for the listing.
  useEffect(() => {
    if (!waiting) return;
    let gone = false;
    void lookUpImage(url).then((shown) => {
      if (!gone) setState({ url, value: decoding(shown) });
    });
    return () => {
      gone = true;
    };
  }, [url, waiting]);

  return {
    state: current,
    onLoad: () => {
      if (current.phase === 'decoding') imageShown(url, current.source);
      setState({ url, value: current.phase === 'decoding' ? { ...current, phase: 'shown' } : current });
    },
    onError: () => {
      // A copy that no longer decodes gives way to the address; the address failing is final.
      const copy = current.source === 'hit' || current.source === 'stale';
      setState({ url, value: copy ? { phase: 'decoding', src: url, source: 'network' } : FAILED });
    },
  };
}
