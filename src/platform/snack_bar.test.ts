/*
 * Drives a SnackBarQueue through its 'in', 'shown' and 'out' phases on fake timers. Each test
 * starts with a fresh queue, shows bars with chosen times, moves the clock and compares the text
 * and phase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarQueue } from './snack_bar';

let q: SnackBarQueue;
beforeEach(() => {
  vi.useFakeTimers();
  q = new SnackBarQueue();
});
afterEach(() => vi.useRealTimers());

const phase = () => ({ text: q.getState().current?.text ?? null, phase: q.getState().phase });

describe('snack-bar queue', () => {
  it('slides in, stays its time counted from the slide-in, slides out over the slide-in time', () => {
    q.show('error', 'oops', 5000, 1000);
    expect(phase()).toEqual({ text: 'oops', phase: 'in' });
    vi.advanceTimersByTime(1000);
    expect(phase().phase).toBe('shown');
    vi.advanceTimersByTime(4000);
    expect(phase().phase).toBe('out');
    vi.advanceTimersByTime(1000);
    expect(phase().text).toBeNull();
  });

  it('a new bar closes the one on screen, drops the waiting one, and shows after the slide-out', () => {
    q.show('error', 'first', 5000, 1000);
    vi.advanceTimersByTime(1500);
    q.closeAll();
    q.show('success', 'waiting', 5000, 2000);
    // At 1500 ms 'first' was already shown, so the earlier closeAll began its slide-out. This one
    // finds the phase 'out' and only empties the waiting list.
    q.closeAll();
    q.show('success', 'last', 2000, 2000);
    expect(phase()).toEqual({ text: 'first', phase: 'out' });
    vi.advanceTimersByTime(1000);
    expect(phase()).toEqual({ text: 'last', phase: 'in' });
    // Both timers are due at 2000 ms; the 'shown' one was set first and fires first, then the
    // other starts the slide-out.
    vi.advanceTimersByTime(2000);
    expect(phase().phase).toBe('out');
  });

  it('a swipe dismisses only while fully shown', () => {
    q.show('error', 'x', 5000, 1000);
    q.dismiss();
    expect(phase().phase).toBe('in');
    vi.advanceTimersByTime(1000);
    q.dismiss();
    expect(phase().phase).toBe('out');
  });
});
