/*
 * Covers the slider's two halves: the pure snapping of a raw number onto a division, and the
 * component, which clamps what the thumb shows and passes input changes through that snapping.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { snapToDivision, WinChanceSlider } from './win_chance_slider';

describe('snapToDivision', () => {
  // With 4 divisions of 0..100 a step is 25, and 37 / 25 = 1.48 rounds to 1, giving 25. Steps
  // count from `min`: for 10..20 in 5, (13 - 10) / 2 = 1.5 rounds to 2, giving 10 + 2 * 2 = 14.
  it.each([
    { name: 'a whole step stays', raw: 25, min: 0, max: 98, divisions: 98, out: 25 },
    { name: 'between steps goes to the nearer', raw: 25.4, min: 0, max: 98, divisions: 98, out: 25 },
    { name: 'a half step rounds up', raw: 25.5, min: 0, max: 98, divisions: 98, out: 26 },
    { name: 'past the end is held at the end', raw: 120, min: 0, max: 98, divisions: 98, out: 98 },
    { name: 'below the start is held at the start', raw: -3, min: 0, max: 98, divisions: 98, out: 0 },
    { name: 'coarse divisions', raw: 37, min: 0, max: 100, divisions: 4, out: 25 },
    { name: 'steps off a non-zero start', raw: 13, min: 10, max: 20, divisions: 5, out: 14 },
    { name: 'no divisions: any value in range', raw: 12.34, min: 0, max: 98, divisions: 0, out: 12.34 },
  ])('$name', ({ raw, min, max, divisions, out }) => {
    expect(snapToDivision(raw, min, max, divisions)).toBe(out);
  });
});

describe('WinChanceSlider', () => {
  // The value is controlled by the caller, so a change shows only through `onChanged`; the thumb
  // stays put until a new render.
  const slider = (value: number, onChanged = vi.fn()) => (
    <WinChanceSlider
      value={value}
      min={0}
      max={98}
      divisions={98}
      label={String(Math.round(value))}
      onChanged={onChanged}
      ariaLabel="Win Chance"
    />
  );

  it('draws a typed value past the end at the end, while its label reads as typed', () => {
    const { container } = render(slider(120));
    expect(screen.getByRole('slider', { name: 'Win Chance' })).toHaveValue('98');
    expect(container.querySelector('[data-value-label]')).toHaveTextContent('120');
  });

  it('reports each move on a division', () => {
    const onChanged = vi.fn();
    render(slider(0, onChanged));
    // The new value must differ from the current 0, because an unchanged one is not reported.
    fireEvent.change(screen.getByRole('slider', { name: 'Win Chance' }), { target: { value: '25' } });
    expect(onChanged).toHaveBeenLastCalledWith(25);
  });
});
