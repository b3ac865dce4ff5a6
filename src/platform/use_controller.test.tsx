/*
 * Renders small views bound to controllers and counts how often each one renders. The tests change
 * fields, call update() inside act, and compare the counts, so they show which updates the hooks
 * let through.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { useControllerFields, useControllerSelect } from './use_controller';

class Spinner extends Controller {
  angle = 0;
  label = 'ready';
}

describe('useControllerSelect', () => {
  it('re-renders a view only when the slice it shows changes', () => {
    const c = new Spinner();
    const renders = { angle: 0, label: 0 };
    function Angle() {
      // Counted in the component's body, so the first render is included.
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
      // A separate act for each step flushes the render before the next change; in a single act
      // the five updates could merge into fewer renders.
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
    // Angle renders once at first and once for each of five new angles; Label once at first and
    // once for its new text.
    expect(renders).toEqual({ angle: 6, label: 2 });
  });
});

class Lobby extends Controller {
  balance = '0.00';
  games: string[] = [];
  page = 0;
}

describe('useControllerFields', () => {
  it('re-renders for a listed field, a replaced or grown list, and not for the others', () => {
    const c = new Lobby();
    let renders = 0;
    function Body() {
      renders++;
      const l = useControllerFields(c, ['balance', 'games']);
      return (
        <p>
          {l.balance} {l.games.join(',')}
        </p>
      );
    }
    render(<Body />);
    // Returns how many renders a single change caused, leaving out the earlier ones.
    const step = (change: (l: Lobby) => void): number => {
      const before = renders;
      act(() => {
        change(c);
        c.update();
      });
      return renders - before;
    };
    // `page` is not listed, so it causes none. The push keeps the same array but its length goes
    // from 0 to 1; the next step has equal contents in a new array, which counts as a change too.
    expect([
      step((l) => (l.page = 1)),
      step((l) => (l.balance = '5.00')),
      step((l) => l.games.push('dice')),
      step((l) => (l.games = ['dice'])),
      step((l) => (l.page = 2)),
      step(() => undefined),
    ]).toEqual([0, 1, 1, 1, 0, 0]);
    expect(screen.getByText('5.00 dice')).toBeVisible();
  });
});
