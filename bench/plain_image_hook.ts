// The anchor of the picture figures: the app's network pictures as plain <img> elements
// of their addresses, the browser's own HTTP cache and nothing else. The bench builds a
// copy of the app with this module in place of the image cache's hook; every view, every
// data attribute the bench watches, stays the same.
import { useState } from 'react';

type Phase = 'decoding' | 'shown' | 'failed';

export function useCachedImage(url: string) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'decoding' });
  const phase: Phase = url.trim() === '' ? 'failed' : state.url === url ? state.phase : 'decoding';
  return {
    state: phase === 'failed' ? { phase } : { phase, src: url, source: 'network' as const },
    onLoad: () => setState({ url, phase: 'shown' }),
    onError: () => setState({ url, phase: 'failed' }),
  };
}
