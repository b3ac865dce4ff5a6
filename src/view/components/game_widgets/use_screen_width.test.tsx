import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenWidth } from './use_screen_width';

let reads = 0;
let current = 360;

function setWindowWidth(width: number): void {
  current = width;
  Object.defineProperty(window, 'innerWidth', {
    configurable: true,
    get: () => {
      reads++;
      return current;
    },
  });
}

function Width() {
  const [, setTick] = useState(0);
  return (
    <button type="button" onClick={() => setTick((t) => t + 1)}>
      {useScreenWidth()}
    </button>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  setWindowWidth(1024);
});

describe('useScreenWidth', () => {
  it('reads the window once while mounted, follows each resize, and reads anew for a later screen', () => {
    setWindowWidth(360);
    const { unmount } = render(<Width />);
    expect(screen.getByRole('button')).toHaveTextContent('360');

    // Re-renders (a round's redraws) take the kept width: no read after their DOM changes.
    reads = 0;
    for (let i = 0; i < 3; i++) act(() => screen.getByRole('button').click());
    expect(reads).toBe(0);

    act(() => {
      setWindowWidth(800);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByRole('button')).toHaveTextContent('800');
    unmount();

    // Nothing listened to the resize in between: the next screen does not get a stale width.
    setWindowWidth(412);
    render(<Width />);
    expect(screen.getByRole('button')).toHaveTextContent('412');
  });
});
