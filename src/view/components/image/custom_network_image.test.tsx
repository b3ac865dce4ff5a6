import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShownImage } from '@/platform/image_cache/image_cache';
import { CustomNetworkImage, ImageWidgetWithFallback, LOADER_DELAY_MS } from './custom_network_image';
import { isInHand, preloadImages } from './use_cached_image';

const cache = vi.hoisted(() => ({
  lookUpImage: vi.fn<(url: string) => Promise<ShownImage>>(),
  imageNow: vi.fn<(url: string) => ShownImage | undefined>(),
  imageShown: vi.fn<(url: string, source: string) => void>(),
  /** Pictures counted as on their way to the screen, and not yet let go. */
  onTheirWay: 0,
  imageOnItsWay: () => {
    cache.onTheirWay++;
    let done = false;
    return () => {
      if (!done) cache.onTheirWay--;
      done = true;
    };
  },
}));
vi.mock('@/platform/image_cache/image_cache', () => cache);
const load = cache.lookUpImage;

/** A load the test settles by hand. */
function pending() {
  let settle!: (v: ShownImage) => void;
  const promise = new Promise<ShownImage>((r) => (settle = r));
  return { promise, settle };
}

function cached(src: string): ShownImage {
  return { src, source: 'hit' };
}

function fromNetwork(src: string): ShownImage {
  return { src, source: 'network' };
}

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const picture = (c: HTMLElement) => c.querySelector('img[data-cache]');

beforeEach(() => {
  cache.onTheirWay = 0;
  load.mockReset();
  cache.imageNow.mockReset();
  cache.imageShown.mockReset();
});

describe.each([
  { name: 'CustomNetworkImage', view: (url: string) => <CustomNetworkImage imageUrl={url} isFixedSize height={120} /> },
  { name: 'ImageWidgetWithFallback', view: (url: string) => <ImageWidgetWithFallback imageUrl={url} /> },
])('$name', ({ view }) => {
  it('shows a spinner only for a picture that takes a while, then only the picture', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const p = pending();
      load.mockReturnValue(p.promise);
      const { container } = render(view('https://site.test/a.png'));
      expect(container.querySelector('[data-loader]')).toBeNull();
      act(() => {
        vi.advanceTimersByTime(LOADER_DELAY_MS);
      });
      expect(container.querySelector('[data-loader]')).not.toBeNull();
      await act(() => {
        p.settle(cached('blob:a'));
        return p.promise;
      });
      expect(picture(container)).toMatchObject({ src: 'blob:a', dataset: { cache: 'hit' } });
      fireEvent.load(picture(container)!);
      expect(container.querySelector('[data-loader]')).toBeNull();
      expect(container.querySelector('[data-placeholder]')).toBeNull();
      expect(cache.imageShown).toHaveBeenCalledWith('https://site.test/a.png', 'hit');
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws in its first render what the cache already knows, and tells the cache once it is shown', () => {
    cache.imageNow.mockReturnValue(fromNetwork('https://site.test/a.png'));
    const { container } = render(view('https://site.test/a.png'));
    expect(picture(container)).toMatchObject({ src: 'https://site.test/a.png', dataset: { cache: 'network' } });
    expect(cache.imageShown).not.toHaveBeenCalled();
    // While it loads the cache holds back its own work, and no longer once it is shown.
    expect(cache.onTheirWay).toBe(1);
    fireEvent.load(picture(container)!);
    expect(cache.onTheirWay).toBe(0);
    expect(cache.imageShown).toHaveBeenCalledWith('https://site.test/a.png', 'network');
    expect(load).not.toHaveBeenCalled();
  });

  it('gives its <img> the address once: each time the browser looks the picture up anew', () => {
    const url = 'https://site.test/a.png';
    cache.imageNow.mockReturnValue(fromNetwork(url));
    const given: string[] = [];
    const property = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    const setAttribute = vi.spyOn(Element.prototype, 'setAttribute');
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...property,
      set(this: HTMLImageElement, value: string) {
        given.push(value);
        property.set!.call(this, value);
      },
    });
    try {
      const { container } = render(view(url));
      const asAttribute = setAttribute.mock.calls.filter(
        ([name], i) => name === 'src' && setAttribute.mock.contexts[i] === picture(container),
      );
      expect([...given, ...asAttribute.map(([, value]) => value)]).toEqual([url]);
      expect(picture(container)?.getAttribute('src')).toBe(url);
    } finally {
      Object.defineProperty(HTMLImageElement.prototype, 'src', property);
      setAttribute.mockRestore();
    }
  });

  it('draws a picture decoded ahead in its first frame, shown, and still tells the cache once it has loaded', async () => {
    // The test browser decodes nothing: here every picture decodes at once.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => Promise.resolve() });
    try {
      const url = `https://site.test/${String(Math.random())}.png`;
      cache.imageNow.mockReturnValue(cached('blob:ahead'));
      preloadImages([url]);
      await flush();
      expect(isInHand('blob:ahead')).toBe(true);
      const { container } = render(view(url));
      expect(container.firstElementChild?.getAttribute('data-network-image')).toBe('shown');
      expect(picture(container)?.className).not.toMatch(/pending/);
      expect(cache.onTheirWay).toBe(0);
      fireEvent.load(picture(container)!);
      expect(cache.imageShown).toHaveBeenCalledWith(url, 'hit');
    } finally {
      Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
    }
  });

  it.each<{ name: string; shown: ShownImage; errors: number }>([
    { name: 'the address fails', shown: fromNetwork('https://site.test/a.png'), errors: 1 },
    { name: 'a copy no longer decodes and then its address fails', shown: cached('blob:broken'), errors: 2 },
  ])('shows the placeholder and no spinner when $name', async ({ shown, errors }) => {
    load.mockResolvedValue(shown);
    const { container } = render(view('https://site.test/a.png'));
    await flush();
    for (let i = 1; i < errors; i++) {
      fireEvent.error(picture(container)!);
      expect(picture(container)?.getAttribute('src')).toBe('https://site.test/a.png');
    }
    fireEvent.error(picture(container)!);
    const placeholder = container.querySelector('img[data-placeholder]');
    expect(placeholder?.getAttribute('src')).toBe('assets/images/place_holder.png');
    expect(container.querySelector('[data-loader]')).toBeNull();
    expect(picture(container)).toBeNull();
  });
});

describe('CustomNetworkImage', () => {
  it('shows the placeholder for an empty address without loading anything', () => {
    const { container } = render(<CustomNetworkImage imageUrl="" />);
    expect(container.querySelector('img[data-placeholder]')).not.toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('shows a new address at once, never the previous picture under it', async () => {
    load.mockResolvedValueOnce(cached('blob:a'));
    cache.imageNow.mockImplementation((url) => (url.endsWith('b.png') ? cached('blob:b') : undefined));
    const { container, rerender } = render(<CustomNetworkImage imageUrl="https://site.test/a.png" />);
    await flush();
    expect(picture(container)?.getAttribute('src')).toBe('blob:a');
    rerender(<CustomNetworkImage imageUrl="https://site.test/b.png" />);
    expect(picture(container)?.getAttribute('src')).toBe('blob:b');
  });

  it('drops a picture that arrives after the view has gone', async () => {
    const p = pending();
    load.mockReturnValue(p.promise);
    const { unmount } = render(<CustomNetworkImage imageUrl="https://site.test/a.png" />);
    expect(cache.onTheirWay).toBe(1);
    unmount();
    expect(cache.onTheirWay).toBe(0);
    p.settle(cached('blob:late'));
    await flush();
    expect(cache.imageShown).not.toHaveBeenCalled();
  });

  it('is exactly the given size when fixed, and fills its parent otherwise', async () => {
    load.mockResolvedValue(cached('blob:a'));
    const { container, rerender } = render(
      <CustomNetworkImage imageUrl="https://site.test/a.png" isFixedSize height={90} isCover />,
    );
    await flush();
    const box = container.firstElementChild as HTMLElement;
    expect(box.style).toMatchObject({ width: '200px', height: '90px' });
    expect((container.querySelector('img[data-cache]') as HTMLElement).style.objectFit).toBe('cover');
    rerender(<CustomNetworkImage imageUrl="https://site.test/a.png" />);
    expect(box.style).toMatchObject({ width: '', height: '' });
    expect((container.querySelector('img[data-cache]') as HTMLElement).style.objectFit).toBe('contain');
  });
});
