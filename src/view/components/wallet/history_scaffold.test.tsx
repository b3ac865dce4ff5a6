/*
 * Checks when the history list calls for another page, using a faked intersection result in place
 * of real scrolling. Each case renders two rows and counts the calls to the end callback.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeIntersection } from '@/test_kit/intersection';
import { HistoryScaffold } from './history_scaffold';

/** A history of two rows whose end is in sight or not. */
function shown(inSight: boolean, hasNext: boolean) {
  // Set up before the render, so the fake is in place when the list mounts.
  fakeIntersection(inSight);
  const onEnd = vi.fn();
  render(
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
  return onEnd;
}

describe('the history list asks for its next page', () => {
  afterEach(() => vi.unstubAllGlobals());
  it.each([
    { name: 'with its end in sight and a next page', inSight: true, hasNext: true, asked: 1 },
    { name: 'not while its end is out of sight', inSight: false, hasNext: true, asked: 0 },
    { name: 'not when there is no next page', inSight: true, hasNext: false, asked: 0 },
  ])('$name', ({ inSight, hasNext, asked }) => {
    // The count is exact: asking twice for the same two rows would fail the first case.
    expect(shown(inSight, hasNext)).toHaveBeenCalledTimes(asked);
  });
});
