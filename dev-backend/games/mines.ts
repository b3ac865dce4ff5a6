// Mines: 25 boxes and 1 to 24 mines. The house decides at invest how many boxes open as gold
// before the next one is a mine ("available_mine"); the round ends with a cash-out of the
// boxes opened, which pays more the more gold was found, or with a blast, which loses.
import { moneyText } from '../game_state.ts';
import { missingKey, required, rule, wholeNumber, type Step, type StepContext } from './rule.ts';

const BOXES = 25;
/** The house keeps this share of a fair cash-out. */
const HOUSE_EDGE = 0.03;

interface MinesRound {
  mines: number;
  /** Gold boxes before the mine. */
  available: number;
  /** Gold boxes found, once the round has ended. */
  gold?: number;
}

/** What a cash-out after `gold` boxes pays per unit of stake: 1 before any box, then the fair odds less the edge. */
export function cashOutFactor(mines: number, gold: number): number {
  if (gold === 0) return 1;
  let fair = 1;
  for (let i = 0; i < gold; i++) fair *= (BOXES - i) / (BOXES - mines - i);
  return fair * (1 - HOUSE_EDGE);
}

/** The boxes a player opening at random finds gold before the first mine. */
function goldBeforeMine(order: readonly boolean[]): number {
  const first = order.indexOf(true);
  return first === -1 ? order.length : first;
}

function cashOut(ctx: StepContext<MinesRound>, count: number): Step {
  const { state } = ctx;
  if (count > state.available) {
    // More gold than the round holds: the box past the last gold one was the mine.
    state.gold = state.available;
    return { kind: 'settle', won: false, pay: 0, result: 'blast', reply: () => ({}), refusal: 'You hit a mine' };
  }
  state.gold = count;
  const pay = Math.round(ctx.invest * cashOutFactor(state.mines, count));
  const text = `You won ${moneyText(pay)} ${ctx.currency}`;
  return {
    kind: 'settle',
    won: true,
    pay,
    result: 'cashout',
    reply: (bal) => ({
      message: text,
      type: 'success',
      sound: 'audio/winner.wav',
      success: text,
      result: String(count),
      user_choose: String(state.mines),
      win_status: '1',
      bal,
    }),
  };
}

function blast(state: MinesRound): Step {
  state.gold = state.available;
  return {
    kind: 'settle',
    won: false,
    pay: 0,
    result: 'blast',
    reply: () => ({
      mines: String(state.mines),
      gold_count: String(state.available),
      mine_image: 'assets/images/bomb.png',
      gold_image: 'assets/images/gold.png',
      gold_transparent: 'assets/images/gold.png',
      type: 'danger',
      sound: 'audio/bombed.mp3',
    }),
  };
}

export default rule<MinesRound>({
  check(body) {
    const missing = missingKey(body, ['mines']);
    if (missing !== null) return missing;
    const mines = wholeNumber(body['mines']);
    return mines === null || mines < 1 || mines >= BOXES ? 'The mines must be a whole number from 1 to 24.' : null;
  },
  open(ctx) {
    const mines = wholeNumber(ctx.body['mines']) ?? 1;
    let available: number;
    if (ctx.forced === true) available = BOXES - mines;
    else if (ctx.forced === false) available = 0;
    else available = goldBeforeMine(ctx.rng.shuffle(Array.from({ length: BOXES }, (_, i) => i < mines)));
    return { state: { mines, available }, reply: { available_mine: available }, choose: mines };
  },
  step(ctx) {
    const { body } = ctx;
    if (!('type' in body)) return { kind: 'refuse', error: required('type') };
    const count = wholeNumber(body['count']);
    if (body['type'] === 'cashout') {
      if (count === null) return { kind: 'refuse', error: 'The count must be a whole number.' };
      return cashOut(ctx, count);
    }
    if (body['type'] === 'mine') return blast(ctx.state);
    return { kind: 'refuse', error: 'The selected type is invalid.' };
  },
  log: (state) => ({
    mines: state.mines,
    mine_available: state.available,
    ...(state.gold === undefined ? {} : { gold_count: state.gold }),
  }),
});
