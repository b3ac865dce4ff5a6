// The anchor of the picture figures: the app's network pictures as plain <img> elements
// of their addresses, the browser's own HTTP cache and nothing else. The bench builds a
// copy of the app with this module in place of the image cache's hook; every view, every
// data attribute the bench watches, stays the same, and pictures a screen knows ahead are
// fetched and decoded ahead from their addresses as the app does with its copies.
import { useState } from 'react';

type Phase = 'decoding' | 'shown' | 'failed';

const inHand = new Map<string, HTMLImageElement>();
const fetching = new Set<string>();

export function preloadImages(urls: Iterable<string>): void {
  for (const src of urls) {
    if (src.trim() === '' || inHand.has(src) || fetching.has(src)) continue;
    fetching.add(src);
    const img = new Image();
    img.decoding = 'async';
    img.src = src;
    img.decode().then(
      () => {
        fetching.delete(src);
        inHand.set(src, img);
      },
      () => fetching.delete(src),
    );
  }
}

export function isInHand(src: string): boolean {
  return inHand.has(src);
}

export function useCachedImage(url: string) {
  const [state, setState] = useState<{ url: string; phase: Phase }>(() => ({
    url,
    phase: inHand.has(url) ? 'shown' : 'decoding',
  }));
  const phase: Phase = url.trim() === '' ? 'failed' : state.url === url ? state.phase : inHand.has(url) ? 'shown' : 'decoding';
  return {
    state: phase === 'failed' ? { phase } : { phase, src: url, source: 'network' as const },
    onLoad: () => setState({ url, phase: 'shown' }),
    onError: () => setState({ url, phase: 'failed' }),
  };
}
