/*
 * Checks how the snack bar host draws what the shared queue holds: its lift above the on-screen
 * keyboard and its two live regions. The host reads both the queue and the viewport as stores
 * outside React, so each test renders it first and then changes those stores inside `act`, which
 * lets the redraw finish before the assertions. The queue outlives a single test, so it is reset
 * before and after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackBarQueue } from '@/platform/snack_bar';
import { SnackBarHost } from './snack_bar_host';

/** The visual viewport of a 800-high phone page; the test opens the keyboard on it. */
class FakeVisualViewport extends EventTarget {
  height = 800;
  offsetTop = 0;
  scale = 1;
  move(change: Partial<Pick<FakeVisualViewport, 'height' | 'offsetTop' | 'scale'>>): void {
    // The fields change before the event goes out, because the listener makes the host read them
    // again.
    Object.assign(this, change);
    this.dispatchEvent(new Event('resize'));
  }
}

describe('SnackBarHost', () => {
  let vv: FakeVisualViewport;
  beforeEach(() => {
    // Stubbed before any render, as the host subscribes to the viewport it finds when it mounts.
    vv = new FakeVisualViewport();
    vi.stubGlobal('visualViewport', vv);
    vi.stubGlobal('innerHeight', 800);
    snackBarQueue.reset();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    snackBarQueue.reset();
  });

  it('lifts the bar above the on-screen keyboard while it is open', () => {
    render(<SnackBarHost />);
    act(() => snackBarQueue.show('error', 'Investment amount is required', 5000, 1000));
    const layer = () => screen.getByRole('status').parentElement!;
    expect(layer().style.getPropertyValue('--keyboard-inset')).toBe('0px');
    act(() => vv.move({ height: 480 }));
    // 800 of page height less 480 visible less an offset of 0 leaves 320 covered.
    expect(layer().style.getPropertyValue('--keyboard-inset')).toBe('320px');
    act(() => vv.move({ height: 800 }));
    expect(layer().style.getPropertyValue('--keyboard-inset')).toBe('0px');
  });

  it('keeps both live regions mounted and puts the text in: errors as an alert, successes as a status', () => {
    render(<SnackBarHost />);
    const [status, alert] = [screen.getByRole('status'), screen.getByRole('alert')];
    expect(status).toBeEmptyDOMElement();
    expect(alert).toBeEmptyDOMElement();
    act(() => snackBarQueue.show('error', 'Insufficient balance', 5000, 1000));
    // Compared by identity: a region mounted anew together with its text would be another element
    // and fail here.
    expect(screen.getByRole('alert')).toBe(alert);
    expect(alert).toHaveTextContent('Insufficient balance');
    expect(status).toBeEmptyDOMElement();
    act(() => snackBarQueue.reset());
    act(() => snackBarQueue.show('success', 'Sign out successfully', 5000, 2000));
    expect(screen.getByRole('status')).toBe(status);
    expect(status).toHaveTextContent('Sign out successfully');
    expect(alert).toBeEmptyDOMElement();
  });
});
