import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenWidth } from './use_screen_size';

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

// Reads made while rendering, told apart from those after the commit.
const inRender = { reads: 0 };
const noteRenderReads = (n: number): void => {
  inRender.reads += n;
};

function Width() {
  const [, setTick] = useState(0);
  const before = reads;
  const width = useScreenWidth();
  noteRenderReads(reads - before);
  return (
    <button type="button" onClick={() => setTick((t) => t + 1)}>
      {width}
    </button>
  );
}

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

afterEach(() => setWindowWidth(1024));

describe('useScreenWidth', () => {
  it('reads the window for the first render only, follows each resize, and reads anew for a later screen', async () => {
    setWindowWidth(360);
    reads = 0;
    inRender.reads = 0;
    const { unmount } = render(<Width />);
    expect(screen.getByRole('button')).toHaveTextContent('360');
    // No read after the mount's DOM changes: the first render's is kept.
    expect(inRender.reads).toBeGreaterThan(0);
    expect(reads).toBe(inRender.reads);
    await nextFrame();

    // Re-renders (a round's redraws) take the kept width.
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

  it('catches a resize between the first render and the first listener in the next frame', async () => {
    setWindowWidth(360);
    render(<Width />);
    // The turn came before anyone listened: no resize event reaches the view.
    current = 800;
    await nextFrame();
    expect(screen.getByRole('button')).toHaveTextContent('800');
  });
});
