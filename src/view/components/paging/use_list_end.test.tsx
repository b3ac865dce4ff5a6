import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useListEnd } from './use_list_end';

/** An observer whose targets are in sight or not as the test says; a new one reports at once, as browsers do. */
class FakeObserver {
  static inSight = true;
  static live = new Set<FakeObserver>();
  private readonly targets: Element[] = [];
  private readonly callback: IntersectionObserverCallback;
  constructor(callback: IntersectionObserverCallback) {
    this.callback = callback;
  }
  observe(el: Element): void {
    this.targets.push(el);
    FakeObserver.live.add(this);
    this.report();
  }
  disconnect(): void {
    FakeObserver.live.delete(this);
  }
  unobserve(): void {
    this.disconnect();
  }
  takeRecords(): [] {
    return [];
  }
  report(): void {
    const entries = this.targets.map((target) => ({ target, isIntersecting: FakeObserver.inSight }));
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
  /** The player scrolls: the end comes into sight (or leaves it). */
  static scroll(inSight: boolean): void {
    FakeObserver.inSight = inSight;
    for (const o of [...FakeObserver.live]) o.report();
  }
}

beforeEach(() => {
  FakeObserver.inSight = true;
  FakeObserver.live.clear();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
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
    const onEnd = vi.fn();
    const view = render(<List rows={3} hasNext onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Page 2 arrived and the end is still in sight: page 3 is asked for.
    view.rerender(<List rows={6} hasNext onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(2);
    // The last page: nothing is left to ask for.
    view.rerender(<List rows={8} hasNext={false} onEnd={onEnd} />);
    expect({ calls: onEnd.mock.calls.length, observers: FakeObserver.live.size }).toEqual({ calls: 2, observers: 0 });
  });

  it('a list that fills the screen asks when its end is scrolled into sight, not before', () => {
    FakeObserver.inSight = false;
    const onEnd = vi.fn();
    render(<List rows={20} hasNext onEnd={onEnd} />);
    expect(onEnd).not.toHaveBeenCalled();
    act(() => FakeObserver.scroll(true));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a page that failed (no new rows) is not asked for again until the end comes back into sight', () => {
    const onEnd = vi.fn();
    const view = render(<List rows={3} hasNext onEnd={onEnd} />);
    view.rerender(<List rows={3} hasNext onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => FakeObserver.scroll(false));
    act(() => FakeObserver.scroll(true));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('a list without a next page asks for nothing', () => {
    const onEnd = vi.fn();
    render(<List rows={2} hasNext={false} onEnd={onEnd} />);
    act(() => FakeObserver.scroll(true));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
