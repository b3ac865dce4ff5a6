// Dream catcher: a chip among 1, 2, 5, 10, 20 and 40 on a 54-segment money wheel. The house
// draws the whole round at invest: multiplier segments ("2x", "7x", at most three) ask for
// a re-spin, and the number after them decides. Each end request shows the next spin; the
// one that shows the number settles: a won chip pays the stake times (number + 1) times
// the multipliers. The app's "re_spin" is not needed: the round knows where it stands.
import { checkChoice, drawFor, rule, settle, times } from './rule.ts';

// prettier-ignore
export const DREAM_SEGMENTS = [
  '1', '2', '10', '1', '2', '1', '5', '1', '2',
  '5', '1', '2', '5', '1', '2', '1', '10', '1',
  '2', '1', '2', '1', '20', '1', '2', '5', '1',
  '2x', '1', '10', '2', '1', '5', '2', '1', '2',
  '1', '2', '1', '5', '40', '1', '10', '1', '2',
  '1', '5', '2', '1', '20', '1', '2', '1', '7x',
] as const;

const CHIPS = ['1', '2', '5', '10', '20', '40'];
const MULTIPLIERS: Readonly<Record<string, number>> = { '2x': 2, '7x': 7 };
const MAX_RESPINS = 3;

interface DreamRound {
  choice: string;
  /** Every spin of the round, the deciding number last. */
  spins: string[];
  /** Spins shown so far, the invest's included. */
  shown: number;
}

function drawSpins(pick: () => string): string[] {
  const spins: string[] = [];
  for (;;) {
    const segment = pick();
    if (!(segment in MULTIPLIERS)) return [...spins, segment];
    if (spins.length < MAX_RESPINS) spins.push(segment);
  }
}

const number = (spins: readonly string[]) => spins[spins.length - 1] ?? '';

function factor(spins: readonly string[]): number {
  return spins.slice(0, -1).reduce((f, s) => f * (MULTIPLIERS[s] ?? 1), Number(number(spins)) + 1);
}

export default rule<DreamRound>({
  check: (body) => checkChoice(body, CHIPS),
  open(ctx) {
    const choice = String(ctx.body['choose']);
    const spins = drawFor(
      ctx.forced,
      () => drawSpins(() => ctx.rng.pick(DREAM_SEGMENTS)),
      (s) => number(s) === choice,
    );
    const first = spins[0] ?? '';
    const reSpin = spins.length > 1;
    return {
      state: { choice, spins, shown: 1 },
      reply: { result: reSpin ? '' : first, point: first, reSpin },
      choose: choice,
    };
  },
  step(ctx) {
    const { state } = ctx;
    // A round without re-spins shows its number again with the settling reply.
    const index = Math.min(state.shown, state.spins.length - 1);
    const spin = state.spins[index] ?? '';
    state.shown = index + 1;
    if (index < state.spins.length - 1) {
      return {
        kind: 'answer',
        reply: {
          message: 'Re-spin',
          type: 'info',
          point: spin,
          reSpin: true,
          result: '',
          user_choose: state.choice,
          win_status: '',
          bal: null,
        },
      };
    }
    const won = spin === state.choice;
    return settle(ctx, won, times(ctx.invest, factor(state.spins)), state.spins.join(','), state.choice, {
      point: spin,
      reSpin: false,
      result: spin,
    });
  },
  log: (state) => ({ result: state.spins.join(',') }),
});
