// Guess the number: the house hides a number from 0 to 100 at invest. The invest's number
// is the first guess, judged by the first end request; every further end request judges
// its own "number". A hit wins the share of the stake listed for that guess; the last
// chance missed loses; a miss before it answers with a hint and leaves the round open.
import { moneyText } from '../game_state.ts';
import { missingKey, required, rule, settle, times, wholeNumber, type Step, type StepContext } from './rule.ts';

export const GUESS_CHANCES = 5;
/** Share of the stake, in per cent, that a hit on the first, second… guess pays. */
export const GUESS_WIN_PERCENTS = ['100', '90', '80', '70', '60'] as const;

/** Hint types: the hidden number is lower than the guess ("1", the down arrow) or higher. */
const LOWER = '1';
const HIGHER = '0';

interface GuessRound {
  secret: number;
  /** The invest's guess, judged by the first end request. */
  first: number;
  guesses: number[];
  /** A queued loss: the hidden number moves away from each guess while the hints allow. */
  forcedLoss: boolean;
}

function guessOf(v: unknown): number | null {
  const n = wholeNumber(v);
  return n === null || n > 100 ? null : n;
}

const OUT_OF_RANGE = 'The number must be a whole number from 0 to 100.';

/** Numbers that every hint given so far still allows, other than the guesses. */
function stillPossible(state: GuessRound): number[] {
  const all = Array.from({ length: 101 }, (_, i) => i);
  return all.filter((n) => !state.guesses.includes(n) && state.guesses.every((g) => (state.secret < g ? n < g : n > g)));
}

function judge(ctx: StepContext<GuessRound>, guess: number): Step {
  const { state } = ctx;
  if (guess === state.secret && state.forcedLoss) {
    const others = stillPossible({ ...state, guesses: [...state.guesses, guess] });
    if (others.length > 0) state.secret = ctx.rng.pick(others);
  }
  state.guesses.push(guess);
  const tries = state.guesses.length;
  const hint = state.secret < guess ? LOWER : HIGHER;
  if (guess === state.secret) {
    const pay = times(ctx.invest, Number(GUESS_WIN_PERCENTS[tries - 1] ?? 0) / 100);
    return settle(ctx, true, pay, String(state.secret), String(guess), {
      message: `Congratulations! ${String(state.secret)} is the number`,
      type: hint,
      gameSt: '0',
      win_number: String(state.secret),
    });
  }
  if (tries >= GUESS_CHANCES) {
    return settle(ctx, false, 0, String(state.secret), String(guess), {
      message: `The number was ${String(state.secret)}. Better luck next time`,
      type: hint,
      gameSt: '0',
      win_number: String(state.secret),
    });
  }
  const left = GUESS_CHANCES - tries;
  return {
    kind: 'answer',
    reply: {
      message: `The number is ${hint === LOWER ? 'lower' : 'higher'} than ${String(guess)}. ${String(left)} chances left`,
      type: hint,
      gameSt: '1',
      result: String(guess),
      win_status: '2',
      win_number: null,
      bal: null,
    },
  };
}

export default rule<GuessRound>({
  check: (body) => missingKey(body, ['number']) ?? (guessOf(body['number']) === null ? OUT_OF_RANGE : null),
  open(ctx) {
    const first = guessOf(ctx.body['number']) ?? 0;
    let secret = ctx.rng.below(101);
    if (ctx.forced === true) secret = first;
    else if (ctx.forced === false && secret === first) secret = (first + 1 + ctx.rng.below(100)) % 101;
    return {
      state: { secret, first, guesses: [], forcedLoss: ctx.forced === false },
      reply: { invest: moneyText(ctx.invest) },
      choose: first,
    };
  },
  step(ctx) {
    if (ctx.steps === 0) return judge(ctx, ctx.state.first);
    if (!('number' in ctx.body) || ctx.body['number'] === '') return { kind: 'refuse', error: required('number') };
    const guess = guessOf(ctx.body['number']);
    return guess === null ? { kind: 'refuse', error: OUT_OF_RANGE } : judge(ctx, guess);
  },
  loadExtras: () => ({
    gesBon: '0',
    'bonusPercent ': '0',
    winChance: String(GUESS_CHANCES),
    winPercent: [...GUESS_WIN_PERCENTS],
  }),
  log: (state) => ({ try: state.guesses.length, result: String(state.secret) }),
});
