/*
 * Checks, with timers faked and the clock not advanced, that nextTask still resolves, and only
 * after the synchronous code and a microtask queued after the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from './next_task';

afterEach(() => {
  vi.useRealTimers();
});

describe('nextTask', () => {
  it('resolves after the work already queued, timers held by a fake clock or not', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const step = nextTask().then(() => order.push('next task'));
    void Promise.resolve().then(() => order.push('microtask'));
    order.push('now');
    await step;
    expect(order).toEqual(['now', 'microtask', 'next task']);
  });
});
