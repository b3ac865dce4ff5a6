import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

const mouse = { pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0 };

function pull(el: HTMLElement, distance: number): void {
  fireEvent.pointerDown(el, { ...mouse, clientY: 100 });
  fireEvent.pointerMove(el, { ...mouse, clientY: 100 + distance / 2 });
  fireEvent.pointerMove(el, { ...mouse, clientY: 100 + distance });
  fireEvent.pointerUp(el, { ...mouse, clientY: 100 + distance });
}

function setUp() {
  let finish: () => void = () => undefined;
  const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
  const { container } = render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>content</p>
    </PullToRefresh>,
  );
  const scroller = container.querySelector<HTMLElement>('[data-pull-to-refresh]')!;
  const indicator = () => container.querySelector('[data-refresh-indicator]')?.getAttribute('data-refresh-indicator');
  return { onRefresh, scroller, indicator, finish: () => finish() };
}

describe('PullToRefresh', () => {
  it('a pull past the mark refreshes once; the spinner stays until the refresh is over', async () => {
    const { onRefresh, scroller, indicator, finish } = setUp();
    pull(scroller, 200);
    expect(indicator()).toBe('refreshing');
    // Pulling again while it runs starts nothing more.
    pull(scroller, 200);
    await act(() => Promise.resolve());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(indicator()).toBe('idle');
  });

  it.each([
    { what: 'a short pull', distance: 100, scrolled: 0 },
    { what: 'an upward drag', distance: -200, scrolled: 0 },
    { what: 'a pull on scrolled content', distance: 200, scrolled: 50 },
  ])('$what refreshes nothing', ({ distance, scrolled }) => {
    const { onRefresh, scroller, indicator } = setUp();
    scroller.scrollTop = scrolled;
    pull(scroller, distance);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBe('idle');
  });
});
