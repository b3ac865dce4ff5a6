// The nineteen games and the lobby banners as the dev back end serves them. Invented demo
// figures; limits are decimal texts and flags JSON numbers, as a real back end sends them.

export const GAME_ALIASES = [
  'head_tail',
  'rock_paper_scissors',
  'roulette',
  'number_guess',
  'dice_rolling',
  'spin_wheel',
  'card_finding',
  'number_slot',
  'number_pool',
  'casino_dice',
  'keno',
  'blackjack',
  'poker',
  'mines',
  'crazy_times',
  'color_prediction',
  'dream_catcher',
  'andar_bahar',
  'pai_gow_poker',
] as const;

/**
 * Derived from the array, which "as const" keeps as literal texts. Adding an alias there widens
 * this union by itself; without "as const" it would collapse to plain string and stop catching
 * typos.
 */
export type GameAlias = (typeof GAME_ALIASES)[number];

/**
 * Narrows outside text, such as a route parameter, to GameAlias. The match is exact and
 * case-sensitive: 'keno' passes, 'Keno' does not.
 */
export function isGameAlias(text: string): text is GameAlias {
  // The cast is needed because includes() on the literal tuple accepts just its own members, while
  // the point here is to ask about arbitrary text.
  return (GAME_ALIASES as readonly string[]).includes(text);
}

/**
 * The wire shape of one game, filled by demoGames(). Field names are the JSON keys, so a rename
 * changes what clients receive. Numbers and numeric texts are mixed on purpose: id, status,
 * trending and featured are JSON numbers, while win, the limits and the balance are strings.
 */
export interface DevGame {
  id: number;
  name: string;
  alias: GameAlias;
  image: string;
  status: number;
  trending: number;
  featured: number;
  win: string;
  max_limit: string;
  min_limit: string;
  invest_back: string;
  probable_win: string;
  type: string;
  level: string;
  instruction: string;
  short_desc: string;
  demo_balance: string;
  created_at: string;
  updated_at: string;
}

/**
 * One fixed time for both created_at and updated_at of every game, so repeated calls give
 * identical replies.
 */
const STAMP = '2025-05-12T09:30:00.000000Z';

/**
 * Assembles the HTML for a game's instruction field: a bold summary, a bullet list and a fixed
 * closing note. The texts go in unescaped, so a summary or step containing "<" or "&" has to be
 * written as valid HTML already.
 */
function rules(summary: string, steps: string[]): string {
  // Joining with an empty separator matters: putting the array straight into the template would
  // place commas between the list items.
  const items = steps.map((s) => `<li>${s}</li>`).join('');
  return `<p><strong>${summary}</strong></p><ul>${items}</ul><p style="color:#F8BF27">Stakes outside the limits are refused.</p>`;
}

/**
 * The part of a game that differs from one to the next; demoGames() supplies the rest. Stakes are
 * whole-number texts here, and the two flags are left out when they are off.
 */
interface Seed {
  alias: GameAlias;
  name: string;
  win: string;
  min: string;
  max: string;
  investBack: string;
  trending?: boolean;
  featured?: boolean;
  summary: string;
}

/**
 * Position decides the id, so inserting or reordering entries renumbers the games after that
 * point; append new ones at the end. The order currently matches GAME_ALIASES. The type rejects an
 * unknown alias, but it does not notice an alias that is missing or listed twice.
 */
const SEEDS: Seed[] = [
  {
    alias: 'head_tail',
    name: 'Head & Tail',
    win: '95',
    min: '1',
    max: '100',
    investBack: '1',
    trending: true,
    featured: true,
    summary: 'Call the side the coin lands on.',
  },
  {
    alias: 'rock_paper_scissors',
    name: 'Rock Paper Scissors',
    win: '90',
    min: '1',
    max: '100',
    investBack: '1',
    trending: true,
    summary: 'Beat the house hand.',
  },
  {
    alias: 'roulette',
    name: 'Roulette',
    win: '35',
    min: '1',
    max: '200',
    investBack: '1',
    featured: true,
    summary: 'Place a bet on the board and watch the ball.',
  },
  {
    alias: 'number_guess',
    name: 'Guess The Number',
    win: '100',
    min: '1',
    max: '100',
    investBack: '0',
    summary: 'Find the hidden number in as few tries as you can.',
  },
  {
    alias: 'dice_rolling',
    name: 'Dice Rolling',
    win: '400',
    min: '1',
    max: '100',
    investBack: '1',
    trending: true,
    summary: 'Pick the face the die shows.',
  },
  {
    alias: 'spin_wheel',
    name: 'Spin Wheel',
    win: '90',
    min: '1',
    max: '100',
    investBack: '1',
    featured: true,
    summary: 'Choose a colour and spin.',
  },
  {
    alias: 'card_finding',
    name: 'Card Finding',
    win: '90',
    min: '1',
    max: '100',
    investBack: '1',
    summary: 'Guess the colour of the hidden card.',
  },
  {
    alias: 'number_slot',
    name: 'Number Slot',
    win: '0',
    min: '1',
    max: '100',
    investBack: '0',
    trending: true,
    summary: 'Pick a number and let the reels roll.',
  },
  {
    alias: 'number_pool',
    name: 'Pool Number',
    win: '600',
    min: '1',
    max: '100',
    investBack: '1',
    summary: 'Pick the ball that drops.',
  },
  {
    alias: 'casino_dice',
    name: 'Casino Dice',
    win: '0',
    min: '1',
    max: '100',
    investBack: '0',
    featured: true,
    summary: 'Set your chance and call low or high.',
  },
  {
    alias: 'keno',
    name: 'Keno',
    win: '0',
    min: '1',
    max: '100',
    investBack: '0',
    trending: true,
    featured: true,
    summary: 'Pick ten numbers and match the draw.',
  },
  {
    alias: 'blackjack',
    name: 'Blackjack',
    win: '100',
    min: '1',
    max: '100',
    investBack: '1',
    featured: true,
    summary: 'Get closer to 21 than the dealer.',
  },
  { alias: 'poker', name: 'Poker', win: '0', min: '1', max: '100', investBack: '0', summary: 'Build the best five-card hand.' },
  {
    alias: 'mines',
    name: 'Mines',
    win: '0',
    min: '1',
    max: '100',
    investBack: '0',
    trending: true,
    summary: 'Open boxes and cash out before a mine.',
  },
  {
    alias: 'crazy_times',
    name: 'Crazy Times',
    win: '0',
    min: '1',
    max: '100',
    investBack: '1',
    summary: 'Bet on the segment the wheel stops on.',
  },
  {
    alias: 'color_prediction',
    name: 'Color Prediction',
    win: '95',
    min: '1',
    max: '100',
    investBack: '1',
    summary: 'Predict the colour of the next draw.',
  },
  {
    alias: 'dream_catcher',
    name: 'Dream Catcher',
    win: '0',
    min: '1',
    max: '100',
    investBack: '1',
    featured: true,
    summary: 'Back a number on the money wheel.',
  },
  {
    alias: 'andar_bahar',
    name: 'Andar Bahar',
    win: '90',
    min: '1',
    max: '100',
    investBack: '1',
    summary: 'Choose the side the matching card falls on.',
  },
  {
    alias: 'pai_gow_poker',
    name: 'Pai Gow Poker',
    win: '95',
    min: '1',
    max: '100',
    investBack: '1',
    summary: 'Split seven cards into a high and a low hand.',
  },
];

/**
 * Expands every seed into a full DevGame. Ids count from 1, so head_tail is 1 and keno, the
 * eleventh seed, is 11. An omitted flag becomes 0. Limits get eight decimals by appending text:
 * '200' turns into '200.00000000', whereas a seed of '0.5' would yield the malformed
 * '0.5.00000000', so keep min and max whole. The picture name follows from the alias, as in
 * 'keno.png', and the summary serves both as short_desc and as the heading of the instruction.
 */
export function demoGames(): DevGame[] {
  return SEEDS.map((s, i) => ({
    id: i + 1,
    name: s.name,
    alias: s.alias,
    image: `${s.alias}.png`,
    status: 1,
    trending: s.trending === true ? 1 : 0,
    featured: s.featured === true ? 1 : 0,
    win: s.win,
    max_limit: `${s.max}.00000000`,
    min_limit: `${s.min}.00000000`,
    invest_back: s.investBack,
    probable_win: '50',
    type: '1',
    level: '',
    instruction: rules(s.summary, [
      'Enter your stake.',
      'Make your choice and press Play Now.',
      'The result shows when the round ends.',
    ]),
    short_desc: s.summary,
    demo_balance: '1000.00',
    created_at: STAMP,
    updated_at: STAMP,
  }));
}

/** Card finding's idle grid: picture names under assets/templates/basic/images/play/cards/. */
export const CARD_FINDING_GRID = Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? 'back_gold' : 'back_orange'));

/** Banner file names under assets/images/frontend/slider/. */
export const BANNER_IMAGES = ['banner_1.png', 'banner_2.png', 'banner_3.png'] as const;
