import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageLoad } from '../../../platform/image_cache/image_cache';
import { CustomNetworkImage, ImageWidgetWithFallback } from './custom_network_image';

const load = vi.hoisted(() => vi.fn<(url: string, signal?: AbortSignal) => Promise<ImageLoad>>());
vi.mock('../../../platform/image_cache/image_cache', () => ({ loadNetworkImage: load }));

/** A load the test settles by hand. */
function pending() {
  let settle!: (v: ImageLoad) => void;
  const promise = new Promise<ImageLoad>((r) => (settle = r));
  return { promise, settle };
}

function cached(src: string, release = vi.fn()): ImageLoad {
  return { kind: 'image', src, source: 'hit', release };
}

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  load.mockReset();
});

describe.each([
  { name: 'CustomNetworkImage', view: (url: string) => <CustomNetworkImage imageUrl={url} isFixedSize height={120} /> },
  { name: 'ImageWidgetWithFallback', view: (url: string) => <ImageWidgetWithFallback imageUrl={url} /> },
])('$name', ({ view }) => {
  it('shows a spinner until the picture has loaded, then only the picture', async () => {
    const p = pending();
    load.mockReturnValue(p.promise);
    const { container } = render(view('https://site.test/a.png'));
    await flush();
    expect(container.querySelector('[data-loader]')).not.toBeNull();
    p.settle(cached('blob:a'));
    await flush();
    const img = container.querySelector('img[data-cache]');
    expect(img?.getAttribute('src')).toBe('blob:a');
    expect(img?.getAttribute('data-cache')).toBe('hit');
    expect(container.querySelector('[data-loader]')).not.toBeNull();
    fireEvent.load(img!);
    expect(container.querySelector('[data-loader]')).toBeNull();
    expect(container.querySelector('[data-placeholder]')).toBeNull();
  });

  it.each<[string, () => Promise<ImageLoad>, boolean]>([
    ['the server has no such picture', () => Promise.resolve({ kind: 'failed' }), false],
    ['the bytes are no picture', () => Promise.resolve(cached('blob:broken')), true],
  ])('shows the placeholder and no spinner when %s', async (_, outcome, decodeFails) => {
    load.mockImplementation(outcome);
    const { container } = render(view('https://site.test/a.png'));
    await flush();
    if (decodeFails) fireEvent.error(container.querySelector('img[data-cache]')!);
    const placeholder = container.querySelector('img[data-placeholder]');
    expect(placeholder?.getAttribute('src')).toBe('assets/images/place_holder.png');
    expect(container.querySelector('[data-loader]')).toBeNull();
    expect(container.querySelector('img[data-cache]')).toBeNull();
  });
});

describe('CustomNetworkImage', () => {
  it('shows the placeholder for an empty address without loading anything', () => {
    const { container } = render(<CustomNetworkImage imageUrl="" />);
    expect(container.querySelector('img[data-placeholder]')).not.toBeNull();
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
    expect({ width: box.style.width, height: box.style.height }).toEqual({ width: '200px', height: '90px' });
    expect((container.querySelector('img[data-cache]') as HTMLElement).style.objectFit).toBe('cover');
    rerender(<CustomNetworkImage imageUrl="https://site.test/a.png" />);
    expect({ width: box.style.width, height: box.style.height }).toEqual({ width: '', height: '' });
    expect((container.querySelector('img[data-cache]') as HTMLElement).style.objectFit).toBe('contain');
  });
});
