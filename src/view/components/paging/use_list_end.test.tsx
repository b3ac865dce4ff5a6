import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeIntersection } from '@/test_kit/intersection';
import { useListEnd } from './use_list_end';

afterEach(() => vi.unstubAllGlobals());

function List({ rows, hasNext, onEnd }: { rows: number; hasNext: boolean; onEnd: () => void }) {
  const endRef = useListEnd({ rows, hasNext, onEnd });
  return (
    <ul>
      {Array.from({ length: rows }, (_, i) => (
        <li key={i}>row {i}</li>
      ))}
      {hasNext && <li ref={endRef}>loading</li>}
    </ul>
  );
}

describe('the end of a paged list', () => {
  it('a first page that does not fill the screen asks for the next at once, and so on while the end stays in sight', () => {
    const sight = fakeIntersection(true);
    const onEnd = vi.fn();
    const view = render(<List rows={3} hasNext onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Page 2 arrived and the end is still in sight: page 3 is asked for.
    view.rerender(<List rows={6} hasNext onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(2);
    // The last page: nothing is left to ask for.
    view.rerender(<List rows={8} hasNext={false} onEnd={onEnd} />);
    expect({ calls: onEnd.mock.calls.length, observers: sight.live() }).toEqual({ calls: 2, observers: 0 });
  });

  it('a list that fills the screen asks when its end is scrolled into sight, not before', () => {
    const sight = fakeIntersection(false);
    const onEnd = vi.fn();
    render(<List rows={20} hasNext onEnd={onEnd} />);
    expect(onEnd).not.toHaveBeenCalled();
    act(() => sight.scroll(true));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a page that failed (no new rows) is not asked for again until the end comes back into sight', () => {
    const sight = fakeIntersection(true);
    const onEnd = vi.fn();
    const view = render(<List rows={3} hasNext onEnd={onEnd} />);
    view.rerender(<List rows={3} hasNext onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => sight.scroll(false));
    act(() => sight.scroll(true));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('a list without a next page asks for nothing', () => {
    const sight = fakeIntersection(true);
    const onEnd = vi.fn();
    render(<List rows={2} hasNext={false} onEnd={onEnd} />);
    act(() => sight.scroll(true));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
