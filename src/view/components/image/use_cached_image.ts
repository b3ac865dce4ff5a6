// Loads a network picture through the image cache for a view. The view never waits for
// the cache's worker: a copy comes from Cache Storage in a few milliseconds, anything
// else is drawn from its address at once and kept afterwards.
import { useLayoutEffect, useState } from 'react';
import { keepImage, lookUpImage, peekImage, type ImageSource, type ShownImage } from '../../../platform/image_cache/image_cache';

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

function decoding(shown: ShownImage): CachedImageState {
  return { phase: 'decoding', src: shown.src, source: shown.source };
}

export function useCachedImage(url: string): CachedImage {
  const [state, setState] = useState<{ url: string; value: CachedImageState }>({ url, value: LOADING });
  const blank = url.trim() === '';
  // A new address starts over at once, without showing the previous picture meanwhile.
  const current = blank ? FAILED : state.url === url ? state.value : LOADING;

  // Before the first paint, so a copy already on screen elsewhere shows in the same frame.
  useLayoutEffect(() => {
    if (blank) return;
    const abort = new AbortController();
    let release = (): void => undefined;
    const show = (shown: ShownImage): void => {
      release = shown.release;
      if (abort.signal.aborted) release();
      else setState({ url, value: decoding(shown) });
    };
    const peeked = peekImage(url);
    if (peeked !== undefined) show(peeked);
    else void lookUpImage(url, abort.signal).then(show);
    return () => {
      abort.abort();
      release();
      // The object URL is gone; coming back to this address must look it up again.
      setState((s) => (s.url === url ? { url: '', value: LOADING } : s));
    };
  }, [url, blank]);

  return {
    state: current,
    onLoad: () => {
      if (current.phase === 'decoding' && current.source === 'network') keepImage(url);
      setState((s) => (s.url === url && s.value.phase === 'decoding' ? { url, value: { ...s.value, phase: 'shown' } } : s));
    },
    onError: () => {
      // A copy that no longer decodes gives way to the address; the address failing is final.
      setState((s) =>
        s.url !== url
          ? s
          : s.value.source === 'hit' || s.value.source === 'stale'
            ? { url, value: { phase: 'decoding', src: url, source: 'network' } }
            : { url, value: FAILED },
      );
    },
  };
}
