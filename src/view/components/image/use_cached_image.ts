// Loads a network picture through the image cache for a view. The cache's code is a
// separate chunk fetched with the first picture, so it stays off the start-up path.
import { useEffect, useState } from 'react';
import type { ImageSource } from '../../../platform/image_cache/image_cache';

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

export function useCachedImage(url: string): CachedImage {
  const [state, setState] = useState<{ url: string; value: CachedImageState }>({ url, value: LOADING });
  const blank = url.trim() === '';
  // A new address starts over at once, without showing the previous picture meanwhile.
  const current = blank ? FAILED : state.url === url ? state.value : LOADING;

  useEffect(() => {
    if (blank) return;
    const abort = new AbortController();
    let release = (): void => undefined;
    void import('../../../platform/image_cache/image_cache')
      .then(({ loadNetworkImage }) => loadNetworkImage(url, abort.signal))
      .catch(() => ({ kind: 'image', src: url, source: 'network', release }) as const)
      .then((loaded) => {
        if (loaded.kind === 'image') release = loaded.release;
        if (abort.signal.aborted) {
          release();
          return;
        }
        setState({
          url,
          value: loaded.kind === 'failed' ? FAILED : { phase: 'decoding', src: loaded.src, source: loaded.source },
        });
      });
    return () => {
      abort.abort();
      release();
      // The object URL is gone; coming back to this address must load it again.
      setState((s) => (s.url === url ? { url: '', value: LOADING } : s));
    };
  }, [url, blank]);

  return {
    state: current,
    onLoad: () => {
      setState((s) => (s.url === url && s.value.phase === 'decoding' ? { url, value: { ...s.value, phase: 'shown' } } : s));
    },
    onError: () => {
      setState((s) => (s.url === url ? { url, value: FAILED } : s));
    },
  };
}
