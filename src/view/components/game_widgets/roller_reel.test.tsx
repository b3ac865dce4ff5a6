/*
 * Drives the reel through its handle and through pointer events, and reads the outcome from the
 * strip's inline transform and the `onRest` calls. Two of the tests run without `animate` on the
 * element, so each roll ends inside the call that starts it and can be checked at once. The
 * mid-roll test puts in a fake that never finishes, which keeps the first move running when the
 * second arrives.
 */
import { fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RollerReel, type RollerReelHandle } from './roller_reel';

/**
 * Must equal the reel's default `itemExtent`, since `reel` passes none.
 */
const EXTENT = 70;
const offset = (container: HTMLElement): number =>
  Number(
    /translateY\((-?[\d.]+)px\)/.exec(
      container.querySelector<HTMLElement>('[data-roller-reel] > div')?.style.transform ?? '',
    )?.[1],
  );
/** The strip row standing in the middle: one row above it is in view. */
const middleRow = (container: HTMLElement): number => -offset(container) / EXTENT + 1;

function reel(onRest = vi.fn(), draggable = false) {
  const handle = createRef<RollerReelHandle>();
  const view = render(
    <RollerReel ref={handle} itemCount={11} renderItem={(i) => <span>{i}</span>} draggable={draggable} onRest={onRest} />,
  );
  return { handle, ...view };
}

afterEach(() => {
  // Left in place, the fake would keep later rolls from ending, and `onRest` would not be called.
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
});

describe('RollerReel', () => {
  it('rolls forward round the loop to each item asked for and reports it at rest', () => {
    const onRest = vi.fn();
    const { handle, container } = reel(onRest);
    expect(middleRow(container) % 11).toBe(0);
    // The second 3 is already in the middle: it rolls 0 rows but must still report a rest.
    for (const index of [7, 3, 3, 10, 0]) {
      handle.current!.animateToItem(index);
      expect(handle.current!.currentItem).toBe(index);
      expect(middleRow(container) % 11).toBe(index);
    }
    expect(onRest.mock.calls.map(([i]) => i as number)).toEqual([7, 3, 3, 10, 0]);
  });

  it('takes a new item mid-roll from where it stands, always rolling forward, in 200 ms', () => {
    const moves: { from: number; to: number; duration: number; cancel: () => void }[] = [];
    HTMLElement.prototype.animate = vi.fn((frames: Keyframe[], options: KeyframeAnimationOptions) => {
      const y = (f: Keyframe | undefined) => Number(/translateY\((-?[\d.]+)px\)/.exec(String(f?.transform))?.[1]);
      const m = {
        from: y(frames[0]),
        to: y(frames[1]),
        duration: Number(options.duration),
        currentTime: 100,
        onfinish: null,
        cancel: vi.fn(),
      };
      moves.push(m);
      return m as unknown as Animation;
    });
    const { handle } = reel();
    handle.current!.animateToItem(4);
    handle.current!.animateToItem(1);
    const [first, second] = moves;
    expect(first).toMatchObject({ duration: 200 });
    // Half-way to 4 (100 of 200 ms) it stands on 2; from there 1 comes round after 10 more.
    expect(first!.cancel).toHaveBeenCalled();
    // Rolling forward makes the offset more negative, hence first minus second: -700 - -840 is 140
    // px, 2 rows.
    expect((first!.from - second!.from) / EXTENT).toBeCloseTo(2, 6);
    expect((second!.from - second!.to) / EXTENT).toBeCloseTo(10, 6);
  });

  it('follows a drag when it takes touches and settles on the nearest item', () => {
    const onRest = vi.fn();
    const { container } = reel(onRest, true);
    const box = container.querySelector<HTMLElement>('[data-roller-reel]')!;
    fireEvent.pointerDown(box, { pointerId: 1, clientY: 300 });
    // From row 11, 168 px up gives row 13.4, which settles on 13: item 2.
    fireEvent.pointerMove(box, { pointerId: 1, clientY: 300 - 2.4 * EXTENT });
    fireEvent.pointerUp(box, { pointerId: 1, clientY: 300 - 2.4 * EXTENT });
    expect(onRest).toHaveBeenCalledWith(2);
    // Dragged the other way past item 0 it comes round to the end of the loop.
    fireEvent.pointerDown(box, { pointerId: 2, clientY: 300 });
    // From row 13, 224 px down gives 9.8, moved one loop on to 20.8; it settles on 21, item 10.
    fireEvent.pointerMove(box, { pointerId: 2, clientY: 300 + 3.2 * EXTENT });
    fireEvent.pointerUp(box, { pointerId: 2, clientY: 300 + 3.2 * EXTENT });
    expect(onRest).toHaveBeenLastCalledWith(10);
  });
});
