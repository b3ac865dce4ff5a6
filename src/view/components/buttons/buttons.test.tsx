/*
 * Checks that the gradient button drops taps while busy, and that the circle button's scale
 * follows the pointer over time. The second group moves a fake clock and reads the scale back from
 * the inline style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomCircleAnimatedButton } from './custom_circle_animated_button';
import { GradientRoundedButton } from './gradient_rounded_button';

describe('GradientRoundedButton', () => {
  it.each([
    { isLoading: false, taps: 2, calls: 2 },
    { isLoading: true, taps: 2, calls: 0 },
  ])('busy=$isLoading: $taps taps run the handler $calls times', ({ isLoading, taps, calls }) => {
    const press = vi.fn();
    render(<GradientRoundedButton text="Sign In" isLoading={isLoading} press={press} />);
    const button = screen.getByRole('button');
    for (let i = 0; i < taps; i++) fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(calls);
    // The spinner replaces the label while busy.
    expect(screen.queryByText('Sign In') === null).toBe(isLoading);
  });
});

describe('CustomCircleAnimatedButton', () => {
  beforeEach(() => {
    // The animation reads performance.now() in each frame, so clock and frames must be faked
    // together.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Without a scale in the style this gives NaN, which fails the comparisons.
  const scale = (): number => Number(/scale\(([\d.]+)\)/.exec(screen.getByRole('button').style.transform)?.[1]);
  const wait = (ms: number): void => {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  };

  it('shrinks while held, grows back from where it stood when released, and runs press once', () => {
    const press = vi.fn();
    render(<CustomCircleAnimatedButton press={press} />);
    const button = screen.getByRole('button');
    expect(scale()).toBe(1);

    fireEvent.pointerDown(button);
    // Half of the 500 ms range gives half of the 0.1 shrink, so 0.95.
    wait(250);
    expect(scale()).toBeCloseTo(0.95, 2);

    fireEvent.pointerUp(button);
    // Dispatched separately, as a synthetic pointerup brings no click with it.
    fireEvent.click(button);
    // The way back from 0.05 takes 250 ms, so at 120 ms the scale is near 0.974.
    wait(120);
    expect(scale()).toBeGreaterThan(0.95);
    expect(scale()).toBeLessThan(1);
    wait(150); // frames come every 16 ms
    expect(scale()).toBe(1);
    expect(press).toHaveBeenCalledOnce();
  });

  it('stops at 90 % however long it is held', () => {
    render(<CustomCircleAnimatedButton press={() => undefined} />);
    fireEvent.pointerDown(screen.getByRole('button'));
    // Four times the full range; the value holds at 0.1.
    wait(2000);
    expect(scale()).toBeCloseTo(0.9, 5);
  });

  it('a press cancelled by the system springs back and runs nothing', () => {
    const press = vi.fn();
    render(<CustomCircleAnimatedButton press={press} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    wait(100);
    fireEvent.pointerCancel(button);
    // 100 ms of holding shrank it by 0.02, which takes another 100 ms to undo.
    wait(200);
    expect(scale()).toBe(1);
    expect(press).not.toHaveBeenCalled();
  });
});
