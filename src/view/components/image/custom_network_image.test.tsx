import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShownImage } from '../../../platform/image_cache/image_cache';
import { CustomNetworkImage, ImageWidgetWithFallback, LOADER_DELAY_MS } from './custom_network_image';

const cache = vi.hoisted(() => ({
  lookUpImage: vi.fn<(url: string, signal?: AbortSignal) => Promise<ShownImage>>(),
  peekImage: vi.fn<(url: string) => ShownImage | undefined>(),
  keepImage: vi.fn<(url: string) => void>(),
}));
vi.mock('../../../platform/image_cache/image_cache', () => cache);
const load = cache.lookUpImage;

/** A load the test settles by hand. */
function pending() {
  let settle!: (v: ShownImage) => void;
  const promise = new Promise<ShownImage>((r) => (settle = r));
  return { promise, settle };
}

function cached(src: string, release = vi.fn()): ShownImage {
  return { src, source: 'hit', release };
}

function fromNetwork(src: string): ShownImage {
  return { src, source: 'network', release: vi.fn() };
}

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const picture = (c: HTMLElement) => c.querySelector('img[data-cache]');

beforeEach(() => {
  load.mockReset();
  cache.peekImage.mockReset();
  cache.keepImage.mockReset();
});

describe.each([
  ['CustomNetworkImage', (url: string) => <CustomNetworkImage imageUrl={url} isFixedSize height={120} />],
  ['ImageWidgetWithFallback', (url: string) => <ImageWidgetWithFallback imageUrl={url} />],
])('%s', (_, view) => {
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
      expect(cache.keepImage).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a picture drawn from its address once it has loaded', async () => {
    load.mockResolvedValue(fromNetwork('https://site.test/a.png'));
    const { container } = render(view('https://site.test/a.png'));
    await flush();
    fireEvent.load(picture(container)!);
    expect(cache.keepImage).toHaveBeenCalledWith('https://site.test/a.png');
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

  it('draws a copy already on screen elsewhere in its first frame', () => {
    cache.peekImage.mockReturnValue(cached('blob:shared'));
    const { container } = render(<CustomNetworkImage imageUrl="https://site.test/a.png" />);
    expect(picture(container)?.getAttribute('src')).toBe('blob:shared');
    expect(load).not.toHaveBeenCalled();
  });

  it('frees the picture it no longer shows, on a new address and when it goes', async () => {
    const first = vi.fn();
    const second = vi.fn();
    load.mockResolvedValueOnce(cached('blob:a', first)).mockResolvedValueOnce(cached('blob:b', second));
    const { container, rerender, unmount } = render(<CustomNetworkImage imageUrl="https://site.test/a.png" />);
    await flush();
    rerender(<CustomNetworkImage imageUrl="https://site.test/b.png" />);
    expect(first).toHaveBeenCalledTimes(1);
    // The old picture never shows under the new address.
    expect(container.querySelector('img[data-cache]')).toBeNull();
    await flush();
    expect(container.querySelector('img[data-cache]')?.getAttribute('src')).toBe('blob:b');
    unmount();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('frees a picture that arrives after the view has gone', async () => {
    const p = pending();
    const release = vi.fn();
    load.mockReturnValue(p.promise);
    const { unmount } = render(<CustomNetworkImage imageUrl="https://site.test/a.png" />);
    await flush();
    unmount();
    p.settle(cached('blob:late', release));
    await flush();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('is exactly the given size when fixed, and fills its parent otherwise', async () => {
    load.mockResolvedValue(cached('blob:a'));
    const { container, rerender } = render(
      <CustomNetworkImage imageUrl="https://site.test/a.png" isFixedSize height={90} isCover />,
    );
    await flush();
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['200px', '90px']);
    expect((container.querySelector('img[data-cache]') as HTMLElement).style.objectFit).toBe('cover');
    rerender(<CustomNetworkImage imageUrl="https://site.test/a.png" />);
    expect([box.style.width, box.style.height]).toEqual(['', '']);
    expect((container.querySelector('img[data-cache]') as HTMLElement).style.objectFit).toBe('contain');
  });
});
