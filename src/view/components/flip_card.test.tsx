/*
 * Checks which face FlipCard starts on and that each change of isFlipped adds half a turn. The
 * angle is read from the inline style, so no animation has to run.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FlipCard } from './flip_card';

const card = (isFlipped: boolean) => (
  <FlipCard isFlipped={isFlipped} width={150} height={150} durationMs={70} front={<i>head</i>} back={<i>tail</i>} />
);

const angle = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-face] > div')?.style.transform ?? '';

describe('FlipCard', () => {
  it('starts on the face it is given and keeps turning the same way round at each change', () => {
    const { container, rerender } = render(card(true));
    expect({ face: container.querySelector('[data-face]')?.getAttribute('data-face'), angle: angle(container) }).toEqual({
      face: 'back',
      angle: 'rotateY(180deg)',
    });
    const seen: string[] = [];
    // Starting from 180 degrees, the first three values each differ from the one before and add
    // 180, reaching 720. The last repeats false and leaves the angle there.
    for (const flipped of [false, true, false, false]) {
      rerender(card(flipped));
      seen.push(angle(container));
    }
    // A render without a change does not turn it.
    expect(seen).toEqual(['rotateY(360deg)', 'rotateY(540deg)', 'rotateY(720deg)', 'rotateY(720deg)']);
    expect(container.querySelector('[data-face]')?.getAttribute('data-face')).toBe('front');
  });
});
