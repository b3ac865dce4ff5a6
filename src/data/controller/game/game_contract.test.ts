// What every game keeps of the round kit's contract, one row per game: an empty stake or a
// missing choice sends nothing; a refused end frees Play; an end that never gets through is
// named and stays pending; a screen left mid-round shows nothing later yet settles the round
// once; a won round shows the winner dialog and the back end's balance. A new game adds its
// row here, under the name its entry in games.ts gives it.
import { readFileSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { houseWay } from '../../../../dev-backend/games/pai_gow_poker.ts';
import { signedInWorld, type World } from '@/test_kit/world';
import { BlackJackRepo } from '@/data/repo/all-games/black_jack/black_jack_repo';
import { PokerRepo } from '@/data/repo/all-games/poker/poker_repo';
import { PaiGowPokerRepo } from '@/data/repo/pai-gow-poker/pai_gow_poker_repo';
import { AndarBaharRepo } from '@/data/repo/andar_bahar/andar_bahar_repo';
import { CardFindingRepo } from '@/data/repo/all-games/card_finding/card_finding_repo';
import { DiceRollingRepo } from '@/data/repo/all-games/dice_rolling/dice_rolling_repo';
import { HeadTailRepo } from '@/data/repo/all-games/head-tail/head_tail_repo';
import { PoolNumberRepo } from '@/data/repo/all-games/pool_number/pool_number_repo';
import { RockPaperScissorsRepo } from '@/data/repo/all-games/rock_paper_scissors/rock_paper_scissors_repo';
import type { ApiClient } from '@/data/services/api_client';
import { BlackJackController } from '@/data/controller/all_games/black_jack/black_jack_controller';
import { PokerController } from '@/data/controller/all_games/poker/poker_controller';
import { PaiGowPokerController } from '@/data/controller/all_games/pai-gow-poker/pai_gow_poker_controller';
import { AndarBaharController } from '@/data/controller/andar_bahar/andar_bahar_controller';
import { CardFindingController } from '@/data/controller/all_games/card_finding/card_finding_controller';
import { DiceRollingController } from '@/data/controller/all_games/dice_rolling_controller';
import { HeadTailController } from '@/data/controller/all_games/head-tail/head_tail_controller';
import { PoolNumberController } from '@/data/controller/all_games/pool_number/pool_number_controller';
import { RockPaperScissorsController } from '@/data/controller/all_games/rock_paper_scissors_controller';
import { KenoRepo } from '@/data/repo/all-games/keno/keno_repo';
import { KenoScreenController } from '@/data/controller/all_games/keno/keno_screen_controller';
import { PlayNumberSlotRepo } from '@/data/repo/all-games/number_slot/play_number_slot_repo';
import { PlayNumberSlotController } from '@/data/controller/all_games/slot_machine/play_number_slot_controller';
import { SpinWheelRepo } from '@/data/repo/all-games/spin_wheel/spin_wheel_repo';
import { SpinWheelControllers } from '@/data/controller/all_games/spin_wheel/spin_wheel_controller';
import { CrazyTimesRepo } from '@/data/repo/all-games/crazy_times/crazy_times_repo';
import { CrazyTimesController } from '@/data/controller/all_games/crazy_times/crazy_times_controller';
import { DreamCatcherRepo } from '@/data/repo/dream_catcher/dream_catcher_repo';
import { DreamCatcherController } from '@/data/controller/dream_catcher/dream_catcher_controller';
import { RouletteRepo } from '@/data/repo/all-games/roulette/roulette_repo';
import { RouletteControllers } from '@/data/controller/all_games/roulette/roulette_controller';
import { ColorPredictionRepo } from '@/data/repo/all-games/color_prediction/color_prediction_repo';
import { ColorPredictionController } from '@/data/controller/all_games/color_prediction/color_prediction_controller';
import { GameEndData } from '@/data/model/game/game_round_models';
import { defaultRoundSettings, GameRoundController, isLostBy, LOST_INVEST_TEXT } from './game_round_controller';
import { PendingRounds } from './round_settler';
import { LostInvests } from './lost_invests';
import { CasinoDiceRepo } from '@/data/repo/all-games/casino_dice/casino_dice_repo';
import { CasinoDiceController } from '@/data/controller/all_games/casino_dice/casino_dice_controller';
import { MinesRepo } from '@/data/repo/all-games/mines/mines_repo';
import { MinesScreenController } from '@/data/controller/all_games/mines/mines_screen_controller';
import { GuessTheNumberRepo } from '@/data/repo/all-games/guess_the_number/guess_the_number_repo';
import { GuessTheNumberController } from '@/data/controller/all_games/guess_the_number_controller';
import { GAMES as MANIFEST } from './games';

/**
 * One game's entry in the table that drives both describe.each blocks below and the checks of the
 * kit's header table. The texts are compared whole with the snack bar, so they must match the
 * controller's wording exactly. In notHeld and lostInvestNotRebuilt only the presence of a reason
 * switches a case; the reason's words are for the reader.
 */
interface GameRow {
  name: string;
  /**
   * Goes into the invest and end paths, and is also what the pending-round list, the manifest and
   * the header table are compared by. It can differ from the name, as number_pool does for "pool
   * number".
   */
  alias: string;
  /**
   * A new controller of the game, the player's choice on it, and, in games of several
   * steps, the player's moves once the stake is taken (a stay; a deal and a call).
   */
  make: (client: ApiClient) => { game: GameRoundController; choose: () => void; finish?: () => Promise<void> };
  emptyStakeText: string;
  /** null: the game has no choice to make before Play. */
  noChoiceText: string | null;
  /** Long enough for a whole round: animation, end reply and result delay. */
  roundMs: number;
  /** Cases of the table that do not hold for the game, each with the reason. */
  notHeld?: Partial<Record<'refusedEnd' | 'endNeverThrough' | 'screenLeft', string>>;
  /** Why a round found open after a lost invest reply cannot be settled from its log entry. */
  lostInvestNotRebuilt?: string;
}

/**
 * The table is built when the module loads, before any world exists. That is why each row holds a
 * function taking the client instead of a finished controller: every test makes its own game on
 * the client of its own world.
 */
const GAMES: GameRow[] = [
  {
    name: 'head and tail',
    alias: 'head_tail',
    make: (c) => {
      const g = new HeadTailController(new HeadTailRepo(c));
      return { game: g, choose: () => g.selectSide('head') };
    },
    emptyStakeText: 'Investment amount is required',
    noChoiceText: 'The choose field is required',
    roundMs: 11_000,
  },
  {
    name: 'rock paper scissors',
    alias: 'rock_paper_scissors',
    make: (c) => {
      const g = new RockPaperScissorsController(new RockPaperScissorsRepo(c));
      return { game: g, choose: () => g.selectChoice('rock') };
    },
    emptyStakeText: 'Investment amount is required',
    noChoiceText: 'Select Your Choice',
    roundMs: 5_000,
  },
  {
    name: 'dice rolling',
    alias: 'dice_rolling',
    make: (c) => {
      const g = new DiceRollingController(new DiceRollingRepo(c));
      return { game: g, choose: () => g.updateIndex(2) };
    },
    emptyStakeText: 'Please enter an investment amount',
    noChoiceText: 'Select a bet',
    roundMs: 9_000,
  },
  {
    name: 'pool number',
    alias: 'number_pool',
    make: (c) => {
      const g = new PoolNumberController(new PoolNumberRepo(c));
      return { game: g, choose: () => g.updateSelectedIndex(3) };
    },
    emptyStakeText: 'Please enter an investment amount',
    noChoiceText: 'Select a bet',
    roundMs: 3_000,
  },
  {
    name: 'card finding',
    alias: 'card_finding',
    make: (c) => {
      const g = new CardFindingController(new CardFindingRepo(c));
      return { game: g, choose: () => g.updateIndex(0) };
    },
    emptyStakeText: 'Please enter an investment amount',
    noChoiceText: 'Select a bet',
    roundMs: 6_000,
  },
  {
    name: 'keno',
    alias: 'keno',
    make: (c) => {
      const g = new KenoScreenController(new KenoRepo(c));
      // The refusal text asks for at least ten numbers, so the row lets the controller fill the
      // selection in one call instead of tapping numbers one by one.
      return { game: g, choose: () => g.selectRandom() };
    },
    emptyStakeText: 'Investment amount is required',
    noChoiceText: 'You have to select minimum 10 number',
    roundMs: 3_000,
  },
  {
    name: 'number slot',
    alias: 'number_slot',
    make: (c) => {
      const g = new PlayNumberSlotController(new PlayNumberSlotRepo(c));
      // The choice is typed text in this game, so it is written straight to the text controller.
      // The arrow function returns the assigned string, which a void return type allows.
      return { game: g, choose: () => (g.numberController.text = '4') };
    },
    emptyStakeText: 'Please enter an investment amount',
    noChoiceText: 'Enter a number from 0 to 9',
    roundMs: 8_000,
  },
  {
    name: 'spin wheel',
    alias: 'spin_wheel',
    make: (c) => {
      const g = new SpinWheelControllers(new SpinWheelRepo(c));
      return { game: g, choose: () => g.chooseColour('red') };
    },
    emptyStakeText: 'Investment amount is required',
    noChoiceText: 'Choose field is required',
    roundMs: 11_000,
  },
  {
    name: 'crazy times',
    alias: 'crazy_times',
    make: (c) => {
      const g = new CrazyTimesController(new CrazyTimesRepo(c));
      // An index into the wheel's chips. Before this call the selected chip is -1, which matches
      // no chip, and that is what produces the refusal in noChoiceText.
      return { game: g, choose: () => g.changeSelection(2) };
    },
    emptyStakeText: 'Investment amount is required',
    noChoiceText: 'Choose field is required',
    roundMs: 11_000,
  },
  {
    name: 'dream catcher',
    alias: 'dream_catcher',
    make: (c) => {
      const g = new DreamCatcherController(new DreamCatcherRepo(c));
      return { game: g, choose: () => g.changeSelection(1) };
    },
    emptyStakeText: 'Investment amount is required',
    noChoiceText: 'Choose field is required',
    // Up to three re-spins of 10 s, then the dialog 10 s after the last reply.
    roundMs: 41_000,
    lostInvestNotRebuilt: '"re_spin" is what the invest reply said; the log of an open round does not tell it',
  },
  {
    name: 'roulette',
    alias: 'roulette',
    make: (c) => {
      const g = new RouletteControllers(new RouletteRepo(c));
      return { game: g, choose: () => g.tapBet({ outside: 'red' }) };
    },
    emptyStakeText: 'Investment amount is required',
    noChoiceText: 'Choose field is required',
    roundMs: 12_000,
  },
  {
    name: 'colour prediction',
    alias: 'color_prediction',
    make: (c) => {
      const g = new ColorPredictionController(new ColorPredictionRepo(c));
      return { game: g, choose: () => g.chooseOption(1) };
    },
    emptyStakeText: 'Investment amount is required',
    noChoiceText: 'Choose field is required',
    roundMs: 6_000,
  },
  {
    name: 'blackjack',
    alias: 'blackjack',
    make: (c) => {
      const g = new BlackJackController(new BlackJackRepo(c));
      return {
        game: g,
        // play() calls choose unconditionally, so a game without a choice still has to supply a
        // function that does nothing.
        choose: () => undefined,
        // The stay only starts here and the promise resolves at once; the end request and its
        // reply run when the test advances the clock.
        finish: () => {
          g.stay();
          return Promise.resolve();
        },
      };
    },
    emptyStakeText: 'Please enter an investment amount',
    noChoiceText: null,
    roundMs: 2_000,
    notHeld: {
      refusedEnd: 'a refused stay changes nothing: the hand stays on the table and STAY can be pressed again',
    },
    lostInvestNotRebuilt: 'the stay carries the sums and the deck left, which only the deal reply holds',
  },
  {
    name: 'poker',
    alias: 'poker',
    make: (c) => {
      const g = new PokerController(new PokerRepo(c));
      return {
        game: g,
        choose: () => undefined,
        // The deal and the call are separate steps, each with its own request. Advancing by zero
        // milliseconds between them lets the deal's reply arrive first, so the call acts on a
        // dealt hand.
        finish: async () => {
          g.deal();
          await vi.advanceTimersByTimeAsync(0);
          g.call();
        },
      };
    },
    emptyStakeText: 'Please enter an investment amount',
    noChoiceText: null,
    roundMs: 2_000,
    notHeld: {
      refusedEnd:
        'the first end request is the deal, a step that settles nothing: the round is then settled by a fold (two ends)',
      endNeverThrough: 'the first end request is the deal; after it fails the fold that settles the round gets through',
    },
  },
  {
    name: 'pai gow poker',
    alias: 'pai_gow_poker',
    make: (c) => {
      const g = new PaiGowPokerController(new PaiGowPokerRepo(c));
      return {
        game: g,
        choose: () => undefined,
        // Needs the invest reply to be in, since it reads the dealt cards from the controller. The
        // search by indexOf uses strict equality, so houseWay has to hand back the same cards it
        // was given; a card not found would give the index -1.
        finish: () => {
          // The house's own split of the player's cards: the one most likely to win.
          for (const card of houseWay(g.playerCards).low) g.togglePlayerCardSelection(g.playerCards.indexOf(card));
          g.stand();
          return Promise.resolve();
        },
      };
    },
    emptyStakeText: 'Please enter an investment amount',
    noChoiceText: null,
    roundMs: 4_000,
  },
  {
    name: 'andar bahar',
    alias: 'andar_bahar',
    make: (c) => {
      const g = new AndarBaharController(new AndarBaharRepo(c));
      return { game: g, choose: () => g.updateIndex(0) };
    },
    emptyStakeText: 'Please enter an investment amount',
    noChoiceText: 'Select a bet',
    // Up to 51 cards dealt, 600 ms each.
    roundMs: 31_000,
  },
  {
    name: 'casino dice',
    alias: 'casino_dice',
    make: (c) => {
      const g = new CasinoDiceController(new CasinoDiceRepo(c));
      // noChoiceText is null because Play refuses nothing here for want of a choice, yet the row
      // still moves the slider, so each played round has a known setting.
      return { game: g, choose: () => g.updateWinChanceFromSlider(50) };
    },
    emptyStakeText: 'Please enter an investment amount',
    noChoiceText: null,
    // Ten seconds of rolling cards, then the dialog twelve seconds after the end reply.
    roundMs: 23_000,
  },
  {
    name: 'mines',
    alias: 'mines',
    make: (c) => {
      const g = new MinesScreenController(new MinesRepo(c));
      return {
        game: g,
        choose: () => (g.minesController.text = '3'),
        // One box is opened and the button is pressed straight after it, with no clock advance in
        // between, so the controller has to cope with both in the same turn.
        finish: () => {
          g.onBoxTap(0);
          g.pressButton();
          return Promise.resolve();
        },
      };
    },
    emptyStakeText: 'Investment amount is required',
    noChoiceText: 'Mines field is required',
    roundMs: 3_000,
    notHeld: {
      refusedEnd: 'a refused cash-out loses the round: the lose dialog opens and the board is reset',
    },
  },
  {
    name: 'guess the number',
    alias: 'number_guess',
    make: (c) => {
      const g = new GuessTheNumberController(new GuessTheNumberRepo(c));
      // The number is typed before Play is pressed, and the row has no finish step: one press
      // covers the stake and, once it is taken, the first guess.
      return { game: g, choose: () => (g.numberController.text = '42') };
    },
    emptyStakeText: 'Please enter an investment amount',
    noChoiceText: 'Guess the number',
    roundMs: 3_000,
    notHeld: {
      refusedEnd: 'a refused guess leaves the round open for the next guess, which Play sends',
      endNeverThrough:
        'a guess is never sent again (it would use a chance): after one not answered the round is read from the game log',
      screenLeft: 'a first guess that misses leaves the round open on the back end until the player guesses again',
    },
  },
];

/** The settling request is sent again after 1, 3 and 9 seconds. */
const RETRIES_MS = 13_000;
/**
 * A matcher that can stand inside toEqual. Only the opening sentence and the closing game log
 * number are fixed; the words between them are free, as the number differs from round to round.
 */
const UNSETTLED = expect.stringMatching(/^The round could not be finished yet\..* Game log \d+$/);

/**
 * Shared by all the tests below and replaced before each one. It is unset while the describe
 * blocks are being collected, so it may be read only inside a test or a function a test calls.
 */
let w: World;

beforeEach(async () => {
  // With fake timers a round of up to 41 seconds takes no real time, but nothing that waits on a
  // timer moves until a test advances the clock.
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

describe.each(GAMES)('$name keeps the round contract', (row) => {
  const end = `/api/play/end/${row.alias}`;
  const invest = `/api/play/invest/${row.alias}`;

  // The player's moves for the game made last. opened() sets both, so it has to run before play()
  // or playThrough(); until then they do nothing.
  let choose: () => void = () => undefined;
  let finish: () => Promise<void> = () => Promise.resolve();

  // Makes the row's game, loads it and then clears the recorded requests, so that later counts
  // cover only what the test itself causes. finish is reset for games without moves of their own,
  // which keeps an earlier game's moves from being run.
  async function opened(): Promise<GameRoundController> {
    const made = row.make(w.client);
    choose = made.choose;
    finish = made.finish ?? (() => Promise.resolve());
    await made.game.loadData();
    w.clearRequests();
    return made.game;
  }

  function play(game: GameRoundController, amount = '10'): void {
    game.amountController.text = amount;
    choose();
    // Not awaited on purpose: playNow may wait for timers that fire only when the test advances
    // the clock, so awaiting it here could block the test before it gets that far.
    void game.playNow();
  }

  /** A whole round: the stake, then the player's moves, if any. */
  async function playThrough(game: GameRoundController): Promise<void> {
    play(game);
    // Advancing by zero lets the invest reply arrive before the player's moves. Without it, finish
    // would act on a table with no cards or no open round.
    await vi.advanceTimersByTimeAsync(0);
    await finish();
  }

  // Play is pressed twice, first with neither stake nor choice, then with a stake alone. The first
  // press must name the stake, which also fixes the order of the two checks.
  it('an empty stake or a missing choice sends nothing and says so', async () => {
    const game = await opened();
    game.amountController.text = '';
    await game.playNow();
    // Kept now, because the second refusal replaces the text in the snack bar.
    const emptyStake = w.snackText();
    // A game without a choice has to stop here: its second Play, with a stake of 10, would be
    // complete and would start a round.
    if (row.noChoiceText === null) {
      expect({ emptyStake, sent: w.paths(/\/play\//) }).toEqual({ emptyStake: row.emptyStakeText, sent: [] });
      return;
    }
    // choose() is never called in this test, so the stake is now valid and only the choice is
    // missing.
    game.amountController.text = '10';
    await game.playNow();
    expect({ emptyStake, noChoice: w.snackText(), sent: w.paths(/\/play\//) }).toEqual({
      emptyStake: row.emptyStakeText,
      noChoice: row.noChoiceText,
      sent: [],
    });
  });

  it('a won round opens the winner dialog and shows the back end’s balance', async () => {
    // Set before the game is opened, so the outcome is already fixed when the stake is sent.
    await w.outcomes('win');
    const game = await opened();
    await playThrough(game);
    await vi.advanceTimersByTimeAsync(row.roundMs);
    // The account keeps its balance in hundredths while the controller shows text with two
    // decimals: 12345 on the account must read "123.45". The single true in settled says that one
    // round was started and that it was closed.
    expect({
      dialog: w.dialogs()[0]?.kind,
      balance: game.balance,
      isSubmitting: game.isSubmitting,
      settled: w.settled(),
    }).toEqual({
      dialog: 'winner',
      balance: (w.account().balance / 100).toFixed(2),
      isSubmitting: false,
      settled: [true],
    });
  });

  it.skipIf(row.notHeld?.refusedEnd !== undefined)('a refused end frees Play and opens nothing', async () => {
    // The request gets through with HTTP 200 and only the body says no. An answered refusal is
    // final, unlike a lost request, so the count below must stay at 1. As the fault is used up
    // after one request, a repeat would reach the real end handler and show in that count.
    await w.fault({ path: end, kind: 'status', status: 200, body: { status: 'error' }, times: 1 });
    const game = await opened();
    await playThrough(game);
    await vi.advanceTimersByTimeAsync(row.roundMs);
    expect({ isSubmitting: game.isSubmitting, dialogs: w.dialogs(), ends: w.count(end) }).toEqual({
      isSubmitting: false,
      dialogs: [],
      ends: 1,
    });
  });

  it.skipIf(row.notHeld?.endNeverThrough !== undefined)(
    'an end that never gets through is named, frees Play and stays pending for the next start',
    async () => {
      // Four drops cover the first request and its three repeats. With three, the last repeat
      // would get through and the round would be settled.
      await w.fault({ path: end, kind: 'drop', times: 4 });
      const game = await opened();
      await playThrough(game);
      // roundMs covers the animation before the first end request, and the waits between repeats
      // come on top. For head and tail that makes 11 000 + 13 000 = 24 000 ms.
      await vi.advanceTimersByTimeAsync(row.roundMs + RETRIES_MS);
      // The pending list is read through a new object over the same preferences, which shows that
      // the round is held in storage and does not depend on the controller that played it.
      expect({
        snack: w.snackText(),
        isSubmitting: game.isSubmitting,
        ends: w.count(end),
        pending: new PendingRounds(w.prefs).list().map((r) => r.alias),
      }).toEqual({ snack: UNSETTLED, isSubmitting: false, ends: 4, pending: [row.alias] });
    },
  );

  it.skipIf(row.notHeld?.screenLeft !== undefined)(
    'a screen left mid-round shows nothing later, yet the round is settled once',
    async () => {
      const game = await opened();
      // play() and not playThrough(): the player leaves without making any moves, so in games of
      // several steps the round has to be settled without them.
      play(game);
      await vi.advanceTimersByTimeAsync(0);
      // Makes sure the stake was taken before the screen closes. Otherwise there would be no round
      // to settle, and a failure further down would point to the wrong cause.
      expect(w.count(invest)).toBe(1);
      game.close();
      // The retry time is added although no request fails here, so that an unwanted second end
      // request would have time to appear in the count.
      await vi.advanceTimersByTimeAsync(row.roundMs + RETRIES_MS);
      expect({ dialogs: w.dialogs(), ends: w.count(end), settled: w.settled(), snack: w.snackText() }).toEqual({
        dialogs: [],
        ends: 1,
        settled: [true],
        snack: null,
      });
    },
  );
});

// Uses its own set-up, since the helpers above belong to the other block. The player's moves are
// never made here, even where the row has a finish: recovery must do without them.
describe.each(GAMES)('$name, after a lost invest reply', (row) => {
  const FINISHED = expect.stringMatching(/^Your round was finished for you\. Game log \d+$/);

  it(
    row.lostInvestNotRebuilt === undefined
      ? 'finds the round open in the game log and settles it once'
      : 'finds the round but cannot settle it, and says the stake was taken',
    async () => {
      await w.outcomes('win');
      // The back end takes the stake and opens the round, but the reply does not reach the client.
      // The controller therefore has no game log id of its own and has to find the round in the
      // log.
      await w.fault({ path: `/api/play/invest/${row.alias}`, kind: 'lost-reply', times: 1 });
      const made = row.make(w.client);
      await made.game.loadData();
      made.game.amountController.text = '10';
      // The choice is made before Play as usual, because a missing one would be refused and no
      // invest request would go out.
      made.choose();
      void made.game.playNow();
      // One generous span for every game, 73 000 ms in all, instead of the row's roundMs: the
      // search through the log and any repeats have to fit in as well.
      await vi.advanceTimersByTimeAsync(RETRIES_MS + 60_000);
      // Decides three of the expected values. A rebuilt round gives settled [true], one end
      // request and the "finished for you" text; otherwise it stays open, with no end request and
      // the text about the lost stake.
      const settled = row.lostInvestNotRebuilt === undefined;
      // The balance must match the account in both cases, so a stake that was taken shows even
      // when the round stays open. Both stored lists must be empty too: once the player has been
      // told, nothing is left over for a later start.
      expect({
        settled: w.settled(),
        ends: w.count(`/api/play/end/${row.alias}`),
        snack: w.snackText(),
        balance: made.game.balance,
        isSubmitting: made.game.isSubmitting,
        pending: new PendingRounds(w.prefs).list(),
        lost: new LostInvests(w.prefs).list(),
      }).toEqual({
        settled: [settled],
        ends: settled ? 1 : 0,
        snack: settled ? FINISHED : LOST_INVEST_TEXT,
        balance: (w.account().balance / 100).toFixed(2),
        isSubmitting: false,
        pending: [],
        lost: [],
      });
    },
  );
});

// Compares aliases and names in both directions, so a game without a row, a row without a game and
// a differing name all fail.
it('has a row for every game of the manifest, under the name it gives', () => {
  expect(Object.fromEntries(GAMES.map((r) => [r.alias, r.name]))).toEqual(
    Object.fromEntries(Object.entries(MANIFEST).map(([alias, g]) => [alias, g.contractRow])),
  );
});

/**
 * The levers of a section ("setting", "hook") of the kit's header table, each with the
 * aliases its games column names ("all but …" and "none" read as such).
 */
function headerLevers(section: string): Map<string, string[]> {
  // Reads the kit's source as text, because the table lives in a comment there. The parsing goes
  // by column position, so the table's layout is part of what these tests rely on.
  const text = readFileSync(new URL('./game_round_controller.ts', import.meta.url), 'utf8');
  // Table lines begin with two slashes and three spaces. Those five characters are what slice(5)
  // takes off below.
  const lines = text.split('\n').filter((l) => l.startsWith('//   '));
  const start = lines.findIndex((l) => l.slice(5).startsWith(`${section} `) || l.slice(5) === section);
  // The column where "games" stands in the heading of the settings section. It serves the hook
  // section as well, so both sections have to keep their games in the same column.
  const gamesAt = lines.find((l) => l.slice(5).startsWith('setting '))?.indexOf('games') ?? -1;
  const rows = new Map<string, string[]>();
  let names: string[] = [];
  let joined = false;
  for (const line of lines.slice(start + 1)) {
    // The lever is the text before the first run of two or more spaces. A line that only continues
    // the games column gives an empty lever and adds its words to the levers already open.
    const lever =
      line
        .slice(5, gamesAt)
        .split(/\s{2,}/)[0]
        ?.trim() ?? '';
    // The heading of the next section ends this one. The heading of the section being read was
    // already skipped by slice(start + 1).
    if (/^(hook|verb)$/.test(lever)) break;
    if (lever !== '') {
      const name = lever.replace(/,$/, '');
      // A lever column ending in a comma shares its row with the next line's lever.
      if (joined) rows.set(name, [...(rows.get(names[0] ?? '') ?? [])]);
      // Example: a line "a," with games x y, then a line "b" with z. The second line first gives b
      // a copy of x y, then names holds both a and b, so z is added to each and both end with x y
      // z.
      names = joined ? [...names, name] : [name];
      joined = lever.endsWith(',');
    }
    const words = line
      .slice(gamesAt)
      .split(/\s+/)
      .filter((w) => w !== '' && w !== '/');
    // Appends instead of replacing, so a list of games that runs over several lines is collected
    // whole.
    for (const name of names) rows.set(name, [...(rows.get(name) ?? []), ...words]);
  }
  const aliases = GAMES.map((r) => r.alias);
  return new Map(
    [...rows].map(([lever, words]) => {
      if (words[0] === 'none') return [lever, []];
      // The words "all" and "but" stay in the list but match no alias, so only the named games are
      // left out.
      if (words[0] === 'all' && words[1] === 'but') return [lever, aliases.filter((a) => !words.includes(a))];
      return [lever, words];
    }),
  );
}

/** The hooks a game's controller overrides, its shared base classes included. */
function overriddenHooks(game: GameRoundController): Set<string> {
  // Walks from the game's own class up to the kit's base class, which is not itself read. Shared
  // classes in between, such as the one for the chip wheels, count for each game built on them.
  // Only methods on a prototype are seen; a function assigned as an instance field would not
  // appear.
  const names = new Set<string>();
  for (
    let p = Object.getPrototypeOf(game) as object;
    p !== GameRoundController.prototype;
    p = Object.getPrototypeOf(p) as object
  ) {
    // Takes every own name, constructor and helper methods included. The caller looks up only the
    // hooks it asks about, so the extra names do no harm.
    for (const n of Object.getOwnPropertyNames(p)) names.add(n);
  }
  return names;
}

describe('the kit’s header table', () => {
  // Sorts copies of the lists, so neither the order of games in the header nor the order of rows
  // here affects the comparison.
  const sorted = (m: Map<string, string[]>): Record<string, string[]> =>
    Object.fromEntries([...m].map(([k, v]): [string, string[]] => [k, [...v].sort()]));

  it('names the games that set each setting', () => {
    const table = headerLevers('setting');
    // Each lever starts with an empty list, so one that no game sets compares equal to a table
    // entry of "none".
    const set = new Map([...table.keys()].map((k) => [k, [] as string[]]));
    // A setting missing from the table is passed over by the optional call; the comparison of
    // levers with the default settings' keys is what reports it.
    for (const row of GAMES) for (const key of Object.keys(row.make(w.client).game.ownSettings)) set.get(key)?.push(row.alias);
    expect({ levers: [...table.keys()].sort(), games: sorted(table) }).toEqual({
      levers: Object.keys(defaultRoundSettings).sort(),
      games: sorted(set),
    });
  });

  it('names the games that override each hook', () => {
    const table = headerLevers('hook');
    const made = GAMES.map((row) => ({ alias: row.alias, hooks: overriddenHooks(row.make(w.client).game) }));
    // The table's levers are the keys here, so each hook it names is checked against the classes,
    // and a hook that no game overrides gives an empty list.
    const overriding = new Map([...table.keys()].map((k) => [k, made.filter((g) => g.hooks.has(k)).map((g) => g.alias)]));
    expect(sorted(table)).toEqual(sorted(overriding));
  });
});

describe('the games’ settings', () => {
  it('restate none of the kit’s defaults', () => {
    // Compares by content, so a setting that is an array or object also counts as restated when it
    // equals the default. Each hit becomes a text such as "keno: <setting>", so a failure names
    // the game and the line to remove.
    const restated = GAMES.flatMap((row) =>
      Object.entries(row.make(w.client).game.ownSettings)
        .filter(([key, value]) => isDeepStrictEqual(value, defaultRoundSettings[key as keyof typeof defaultRoundSettings]))
        .map(([key]) => `${row.alias}: ${key}`),
    );
    expect(restated).toEqual([]);
  });
});

describe('the outcome rules', () => {
  // The rules differ most on a missing field: win-status-not-1 counts it as lost, while the other
  // two do not. "as const" keeps each rule a literal type, which isLostBy needs to accept it.
  const rows = [
    { name: 'type-danger: "danger" loses', rule: 'type-danger', end: { type: 'danger' }, lost: true },
    { name: 'type-danger: any other type wins', rule: 'type-danger', end: { type: 'success' }, lost: false },
    { name: 'type-danger: a missing type wins', rule: 'type-danger', end: {}, lost: false },
    { name: 'win-status-not-1: "1" wins', rule: 'win-status-not-1', end: { win_status: '1' }, lost: false },
    { name: 'win-status-not-1: "0" loses', rule: 'win-status-not-1', end: { win_status: '0' }, lost: true },
    { name: 'win-status-not-1: a number 1 wins (read as text)', rule: 'win-status-not-1', end: { win_status: 1 }, lost: false },
    { name: 'win-status-not-1: a missing status loses', rule: 'win-status-not-1', end: {}, lost: true },
    { name: 'win-status-0: "0" loses', rule: 'win-status-0', end: { win_status: '0' }, lost: true },
    { name: 'win-status-0: "2" (go on) does not lose', rule: 'win-status-0', end: { win_status: '2' }, lost: false },
    { name: 'win-status-0: a missing status does not lose', rule: 'win-status-0', end: {}, lost: false },
  ] as const;
  it.each(rows)('$name', ({ rule, end, lost }) => {
    // The reply goes through fromJson first, as the rules compare texts: that step is what turns a
    // numeric 1 into "1".
    expect(isLostBy(rule, GameEndData.fromJson(end))).toBe(lost);
  });
});
