/*
 * Checks when the face content exists: absent while the card is face down, built in a deferred
 * render once `faceUp` is true, and dropped in the same render that turns it false.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StaggeredFlipCard } from './staggered_flip_card';

function card(faceUp: boolean) {
  return (
    <StaggeredFlipCard faceUp={faceUp} width={40} height={56} back={<span>back</span>} face={<span>face</span>} delayMs={400} />
  );
}

describe('StaggeredFlipCard', () => {
  it('turns the card already drawn face down, and its face is there for the turn', async () => {
    const view = render(card(false));
    const drawn = view.container.querySelector('[data-face-up]');
    expect(drawn?.getAttribute('data-face-up')).toBe('false');
    expect(screen.queryByText('face')).toBeNull();

    view.rerender(card(true));
    // The same DOM node: a remounted card would not be the one already drawn.
    expect(view.container.querySelector('[data-face-up]')).toBe(drawn);
    expect(drawn?.getAttribute('data-face-up')).toBe('true');
    expect(await screen.findByText('face')).toBeTruthy();
    expect(screen.getByText('back')).toBeTruthy();

    // Face down again (a new round): the back only, at once.
    view.rerender(card(false));
    // Queried without waiting, as `faceUp` alone removes the face even while the deferred value is
    // still true.
    expect(screen.queryByText('face')).toBeNull();
  });

  it('builds the face of a card that appears face up', async () => {
    render(card(true));
    expect(await screen.findByText('face')).toBeTruthy();
  });
});
