/*
 * Runs setPreferredOrientation down its browser path by swapping the global screen: first for
 * shapes that offer no usable lock, where the call must still resolve, then for one whose lock
 * records its arguments. The real globals come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPreferredOrientation } from './orientation';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('setPreferredOrientation on the web', () => {
  it.each([
    { name: 'no Screen Orientation API', screen: {} },
    { name: 'no screen at all', screen: undefined },
    {
      name: 'a lock the browser refuses',
      screen: { orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } },
    },
    {
      name: 'a lock that throws at once',
      screen: {
        orientation: {
          // Throws before there is a promise to reject, so it is caught only because the call
          // itself sits inside the try.
          lock: () => {
            throw new Error('SecurityError');
          },
        },
      },
    },
  ])('never fails: $name', async ({ screen }) => {
    vi.stubGlobal('screen', screen);
    await expect(setPreferredOrientation('landscape')).resolves.toBeUndefined();
  });

  it('asks the browser to lock where it can', async () => {
    const lock = vi.fn(() => Promise.resolve());
    vi.stubGlobal('screen', { orientation: { lock } });
    await setPreferredOrientation('landscape');
    await setPreferredOrientation('portrait');
    expect(lock.mock.calls).toEqual([['landscape'], ['portrait']]);
  });
});
