import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HistoryScaffold } from './history_scaffold';

/** A history of two rows whose list box is 300 px tall over 1000 px of rows, scrolled to `top`. */
function scrolledTo(top: number, hasNext: boolean) {
  const onEnd = vi.fn();
  const { container } = render(
    <HistoryScaffold
      title="Withdraw"
      isLoading={false}
      isSearch={false}
      isSearchLoading={false}
      onToggleSearch={() => undefined}
      onAdd={() => undefined}
      searchRow={null}
      rows={[<span key="a">a</span>, <span key="b">b</span>]}
      hasNext={hasNext}
      onEnd={onEnd}
      empty={null}
    />,
  );
  const box = container.querySelector<HTMLElement>('[data-history-list]')!;
  Object.defineProperty(box, 'clientHeight', { value: 300 });
  Object.defineProperty(box, 'scrollHeight', { value: 1000 });
  box.scrollTop = top;
  fireEvent.scroll(box);
  return onEnd;
}

describe('the history list asks for its next page', () => {
  it.each([
    { name: 'at its end, with a next page', top: 700, hasNext: true, asked: 1 },
    { name: 'not before its end', top: 400, hasNext: true, asked: 0 },
    { name: 'not when there is no next page', top: 700, hasNext: false, asked: 0 },
  ])('$name', ({ top, hasNext, asked }) => {
    expect(scrolledTo(top, hasNext)).toHaveBeenCalledTimes(asked);
  });
});
