// Loads a network picture through the image cache for a view. The view never waits for
// the cache: once the cache has listed its copies (while the splash is up), the first
// render already holds the copy or the address itself; the cache hears of the picture
// once it is on screen. A screen that knows its pictures before its views are built has
// them fetched and decoded meanwhile (`preloadImages`): a view whose picture is in hand
// draws it in its very first frame.
import { useEffect, useState } from 'react';
import {
  imageNow,
  imageOnItsWay,
  imageShown,
  lookUpImage,
  type ImageSource,
  type ShownImage,
} from '@/platform/image_cache/image_cache';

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

/** At most this many decoded pictures are held for the views to come (the oldest let go first). */
const IN_HAND_MAX = 200;
/** Pictures decoded ahead of their views, by the address an <img> shows: held so they stay decoded. */
const inHand = new Map<string, HTMLImageElement>();
/** Pictures on their way into `inHand`. */
const fetching = new Set<string>();

function initial(url: string): CachedImageState {
  if (url.trim() === '') return FAILED;
  const now = imageNow(url);
  return now === undefined ? LOADING : decoding(now);
}

function decoding(shown: ShownImage): CachedImageState {
  return { phase: inHand.has(shown.src) ? 'shown' : 'decoding', src: shown.src, source: shown.source };
}

/**
 * Fetches and decodes the pictures of `urls` (the copy the cache holds, else the address)
 * for views about to be built: each view then finds its picture decoded. Only once the
 * cache has listed its copies; a picture that fails is left to its view.
 */
export function preloadImages(urls: Iterable<string>): void {
  for (const url of urls) {
    if (url.trim() === '') continue;
    const now = imageNow(url);
    if (now === undefined) return;
    const { src } = now;
    if (inHand.has(src) || fetching.has(src)) continue;
    fetching.add(src);
    const img = new Image();
    img.decoding = 'async';
    img.src = src;
    decoded(img).then(
      () => {
        fetching.delete(src);
        inHand.set(src, img);
        for (const old of inHand.keys()) {
          if (inHand.size <= IN_HAND_MAX) break;
          inHand.delete(old);
        }
      },
      () => fetching.delete(src),
    );
  }
}

/** The picture loaded and decoded (loaded, where a browser cannot tell its decoding). */
function decoded(img: HTMLImageElement): Promise<void> {
  if (typeof (img as Partial<HTMLImageElement>).decode === 'function') return img.decode();
  return new Promise((resolve, reject) => {
    img.onload = () => resolve();
    img.onerror = () => reject(new Error('the picture did not load'));
  });
}

/** True when the picture an <img> shows was decoded ahead: it is drawn in the frame that shows it. */
export function isInHand(src: string): boolean {
  return inHand.has(src);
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
      if (current.phase === 'decoding' || current.phase === 'shown') imageShown(url, current.source);
      // A picture drawn from the first frame (decoded ahead) changes nothing by loading.
      if (current.phase === 'decoding') setState({ url, value: { ...current, phase: 'shown' } });
      else if (state.url !== url) setState({ url, value: current });
    },
    onError: () => {
      // A copy that no longer decodes gives way to the address; the address failing is final.
      const copy = current.source === 'hit' || current.source === 'stale';
      setState({ url, value: copy ? { phase: 'decoding', src: url, source: 'network' } : FAILED });
    },
  };
}
