import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { useControllerSelect } from './use_controller';

class Spinner extends Controller {
  angle = 0;
  label = 'ready';
}

describe('useControllerSelect', () => {
  it('re-renders a view only when the slice it shows changes', () => {
    const c = new Spinner();
    const renders = { angle: 0, label: 0 };
    function Angle() {
      renders.angle++;
      return <p>angle {useControllerSelect(c, (s) => s.angle)}</p>;
    }
    function Label() {
      renders.label++;
      return <p>label {useControllerSelect(c, (s) => s.label)}</p>;
    }
    render(
      <>
        <Angle />
        <Label />
      </>,
    );
    for (let i = 1; i <= 5; i++) {
      act(() => {
        c.angle = i * 10;
        c.update();
      });
    }
    act(() => {
      c.label = 'spinning';
      c.update();
    });
    expect(screen.getByText('angle 50')).toBeVisible();
    expect(screen.getByText('label spinning')).toBeVisible();
    expect(renders).toEqual({ angle: 6, label: 2 });
  });
});
