/*
 * Plays GuessTheNumberController against the test world's back end, where a round is one invest
 * followed by an end request for each guess, up to five. `opened` loads a screen and `guess` fills
 * both fields, presses Play and lets the immediate replies arrive. The first tests follow the
 * ordinary round: refusals, hints, the last chance, a hit and a closed screen. The nested group
 * breaks the reply to a guess in several ways and checks that the game log is read instead of the
 * guess being sent twice. The preferences in `w` are shared by the clients and by PendingRounds,
 * so rounds still waiting to be settled can be listed from outside the controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GuessTheNumberRepo } from '@/data/repo/all-games/guess_the_number/guess_the_number_repo';
import { PendingRounds } from '@/data/controller/game/round_settler';
import { signedInWorld, type World } from '@/test_kit/world';
import { ApiClient } from '@/data/services/api_client';
import { extractNumber, GUESS_RANGE_TEXT, GuessTheNumberController } from './guess_the_number_controller';

let w: World;
beforeEach(async () => {
  w = await signedInWorld({ seed: 17, fakeTimers: true });
});

const INVEST = '/api/play/invest/number_guess';
const END = '/api/play/end/number_guess';

async function opened(): Promise<GuessTheNumberController> {
  const game = new GuessTheNumberController(new GuessTheNumberRepo(w.client));
  await game.loadData();
  return game;
}

/**
 * Advancing by zero lets undelayed replies be handled, so on return the controller shows the
 * outcome of this guess. The stake is filled in each time, though later guesses of an open round
 * send no further invest.
 */
async function guess(game: GuessTheNumberController, n: string, amount = '10'): Promise<void> {
  game.amountController.text = amount;
  game.numberController.text = n;
  game.play();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The bodies stay in the order of sending, which lets the tests below spot a guess that was
 * repeated or left out.
 */
const ends = () => w.requests(END).map((r) => r.body);

describe('guess the number', () => {
  // The text is compared in the controller and in the preferences alike, so both must hold it
  // exactly as it was received.
  it('loads the chances text and keeps it under "screen-msg-key"; the win percentage of the first guess', async () => {
    const game = await opened();
    expect({
      message: game.screenMessage,
      stored: w.prefs.getString('screen-msg-key'),
      winPercent: game.winPercent,
    }).toEqual({
      message: 'You wiill get 5 chances per invest',
      stored: 'You wiill get 5 chances per invest',
      winPercent: '100',
    });
  });

  it.each([
    { name: 'an empty stake', amount: '', n: '5', text: 'Please enter an investment amount' },
    { name: 'no guess', amount: '10', n: '', text: 'Guess the number' },
    { name: '101', amount: '10', n: '101', text: GUESS_RANGE_TEXT },
    { name: '-1', amount: '10', n: '-1', text: GUESS_RANGE_TEXT },
    { name: '5.5 (no whole number): nothing said', amount: '10', n: '5.5', text: null },
  ])('$name: nothing sent', async ({ amount, n, text }) => {
    // For 5.5 the snack bar stays empty, so the invest count of 0 is the sole sign that Play
    // refused it.
    const game = await opened();
    await guess(game, n, amount);
    expect({ snack: w.snackText(), sent: w.count(INVEST) }).toEqual({ snack: text, sent: 0 });
  });

  it('the first Play sends the invest and its end; each further guess one end, with its hint and message', async () => {
    await w.outcomes('lose');
    const game = await opened();
    await guess(game, '50');
    // A single Play produces two requests: the invest takes the stake, then an end request carries
    // the same number together with the game log id to have it judged.
    expect({ invest: w.body(INVEST), ends: ends(), attempts: game.attempts, invested: game.isInvested }).toEqual({
      invest: { invest: '10', number: '50' },
      ends: [{ game_log_id: expect.any(String), number: '50' }],
      attempts: 1,
      invested: true,
    });
    // One miss takes the five chances to 4 and the win percentage from 100 to 90. `busy` is false
    // again, so the next guess can be made while the round stays open.
    expect({ message: game.screenMessage, hint: game.hintType, winPercent: game.winPercent, busy: game.isBusy }).toEqual({
      message: expect.stringMatching(/^The number is (lower|higher) than 50\. 4 chances left$/),
      hint: expect.stringMatching(/^[01]$/),
      winPercent: '90',
      busy: false,
    });
    // Nothing settles the open round when the screen closes now: only a guess could.
    expect(new PendingRounds(w.prefs).list()).toEqual([]);
    for (const n of ['10', '20', '30']) await guess(game, n);
    expect({ ends: ends().map((b) => (b as { number: string }).number), invests: w.count(INVEST) }).toEqual({
      ends: ['50', '10', '20', '30'],
      invests: 1,
    });
    // The fifth guess misses the last chance: the lose dialog a second later with the number of the message.
    await guess(game, '40');
    // Kept before the clock moves on, because closing the round puts the chances text back into
    // `screenMessage`, and the number expected in the dialog would be lost.
    const message = game.screenMessage;
    await vi.advanceTimersByTimeAsync(999);
    expect(w.dialogs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.dialogs()).toMatchObject([{ kind: 'lose', showResult: true, resultText: extractNumber(message) }]);
    // Five guesses cost one stake: the balance is 1240.00 after a single 10. Attempts and the
    // invested flag are back at their start, so the next Play would open a new round.
    expect({
      attempts: game.attempts,
      invested: game.isInvested,
      message: game.screenMessage,
      isSubmitting: game.isSubmitting,
      settled: w.settled(),
      balance: game.balance,
    }).toEqual({
      attempts: 0,
      invested: false,
      message: 'You wiill get 5 chances per invest',
      isSubmitting: false,
      settled: [true],
      balance: '1240.00',
    });
  });

  it('a hit opens the winner dialog with the number at once and takes the balance; nothing more is sent', async () => {
    await w.outcomes('win');
    const game = await opened();
    await guess(game, '42');
    // Closing straight after the reply separates a dialog opened at once from a delayed one. The 5
    // s that follow show that a round already judged gets no second end request.
    game.close();
    await vi.advanceTimersByTimeAsync(5_000);
    expect({ dialogs: w.dialogs(), ends: w.count(END), settled: w.settled(), balance: game.balance }).toMatchObject({
      dialogs: [{ kind: 'winner', resultText: '42' }],
      ends: 1,
      settled: [true],
      balance: (w.account().balance / 100).toFixed(2),
    });
  });

  it('a screen closed before the first guess is answered still has it judged, once', async () => {
    await w.outcomes('win');
    // The first end request is dropped, so the guess is still unjudged when the screen closes.
    // Closing sends it again without any time passing on the clock, which makes two end requests,
    // one settled round and no dialog for a screen that is gone.
    await w.fault({ path: END, kind: 'drop', times: 1 });
    const game = await opened();
    await guess(game, '42');
    game.close();
    await vi.advanceTimersByTimeAsync(0);
    expect({ ends: w.count(END), settled: w.settled(), dialogs: w.dialogs() }).toEqual({ ends: 2, settled: [true], dialogs: [] });
  });

  // Without a reply the controller cannot tell whether the guess was counted. Sending it again
  // could use up another chance, so these tests count the end requests as well as checking what is
  // shown.
  describe('after a guess whose reply is unknown, the balance and the round are read again before another guess', () => {
    // A function rather than a value, since the account changes during the round. The account
    // holds hundredths, so 124000 reads as '1240.00'.
    const balanceNow = () => (w.account().balance / 100).toFixed(2);

    /** A client whose first end reply is broken after the back end has judged the guess. */
    function breakingFirstEnd(): ApiClient {
      // Lets just the first end reply be damaged; later ones pass through unchanged.
      let broken = false;
      return new ApiClient(w.prefs, async (url, init) => {
        // The request is passed on before the reply is swapped, so the back end has settled the
        // round by the time the client sees something it cannot read.
        const res = await w.fetch(url, init);
        if (broken || !url.includes('/play/end/')) return res;
        broken = true;
        // Status and content type look like a success and the JSON stops halfway, so the failure
        // comes from reading the body and not from the status.
        return new Response('{"status":"succ', { status: 200, headers: { 'content-type': 'application/json' } });
      });
    }

    async function openedOver(client: ApiClient): Promise<GuessTheNumberController> {
      const game = new GuessTheNumberController(new GuessTheNumberRepo(client));
      await game.loadData();
      return game;
    }

    it.each([
      { name: 'a lost reply', lost: true },
      { name: 'an unreadable reply', lost: false },
    ])('$name to a winning first guess: the round the back end settled shows its outcome', async ({ lost }) => {
      await w.outcomes('win');
      if (lost) await w.fault({ path: END, kind: 'lost-reply', times: 1 });
      // The two cases differ in where the reply is lost: a fault in the world, or a client that
      // receives a cut-off body. The expectations are shared because the controller should recover
      // from both in the same way.
      const game = await openedOver(lost ? w.client : breakingFirstEnd());
      await guess(game, '42');
      await vi.advanceTimersByTimeAsync(5_000);
      // One end request and one log read: the outcome, the balance and the dialog come from
      // reading again. The empty pending list shows that nothing is left to settle later.
      expect({
        ends: w.count(END),
        logs: w.count('/api/user/game/log'),
        settled: w.settled(),
        dialogs: w.dialogs(),
        balance: game.balance,
        isInvested: game.isInvested,
        attempts: game.attempts,
        isBusy: game.isBusy,
        isSubmitting: game.isSubmitting,
        pending: new PendingRounds(w.prefs).list(),
      }).toMatchObject({
        ends: 1,
        logs: 1,
        settled: [true],
        dialogs: [{ kind: 'winner', resultText: '42' }],
        balance: balanceNow(),
        isInvested: false,
        attempts: 0,
        isBusy: false,
        isSubmitting: false,
        pending: [],
      });
    });

    it('a lost reply to a missed guess: the round goes on with the guesses the back end counted, none sent again', async () => {
      await w.outcomes('lose');
      const game = await opened();
      // This guess goes through normally before the fault is queued, so the fault falls on the
      // second guess, 20, within a round that is already open.
      await guess(game, '50');
      await w.fault({ path: END, kind: 'lost-reply', times: 1 });
      game.numberController.text = '20';
      game.play();
      await vi.advanceTimersByTimeAsync(5_000);
      // The back end counted the guess whose reply went missing, so two attempts are used although
      // one reply arrived.
      expect({
        ends: w.count(END),
        attempts: game.attempts,
        isBusy: game.isBusy,
        isInvested: game.isInvested,
        balance: game.balance,
      }).toEqual({
        ends: 2,
        attempts: 2,
        isBusy: false,
        isInvested: true,
        balance: balanceNow(),
      });
      game.numberController.text = '30';
      game.play();
      await vi.advanceTimersByTimeAsync(0);
      // 20 appears once between 50 and 30, and the new guess counts as the third: the lost one was
      // neither repeated nor forgotten.
      expect({ ends: ends().map((b) => (b as Record<string, unknown>)['number']), attempts: game.attempts }).toEqual({
        ends: ['50', '20', '30'],
        attempts: 3,
      });
    });

    it('a winning first guess that lands after the client gave up on it: read again later, its outcome shown', async () => {
      await w.outcomes('win');
      // Held on its way past the client's time-out, then delivered.
      let held = false;
      // Other requests go straight through, as do end requests after the first. The held one gives
      // the client no answer except the rejection that follows its own abort.
      const client = new ApiClient(w.prefs, (url, init) => {
        if (held || !url.includes('/play/end/')) return w.fetch(url, init);
        held = true;
        return new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => {
            reject(new DOMException('aborted', 'AbortError'));
          });
          // Delivered on the fake clock at 33 s with the signal removed, because the client has
          // aborted it by then and the late guess must still reach the back end. Its reply is
          // thrown away, so the controller can learn the outcome from the log alone.
          setTimeout(() => void w.fetch(url, { ...init, signal: null }), 33_000);
        });
      });
      const game = await openedOver(client);
      await guess(game, '42');
      await vi.advanceTimersByTimeAsync(34_000);
      // Read once at the time-out, before it landed: still open, the stake taken.
      expect({ logs: w.count('/api/user/game/log'), settled: w.settled(), dialogs: w.dialogs() }).toEqual({
        logs: 1,
        settled: [true],
        dialogs: [],
      });
      // Gives the controller time to read the log again unprompted. The winner dialog appears with
      // the end count still at 1, so the guess was not sent a second time.
      await vi.advanceTimersByTimeAsync(30_000);
      expect({
        ends: w.count(END),
        dialogs: w.dialogs(),
        balance: game.balance,
        isInvested: game.isInvested,
        pending: new PendingRounds(w.prefs).list(),
      }).toMatchObject({
        ends: 1,
        dialogs: [{ kind: 'winner', resultText: '42' }],
        balance: balanceNow(),
        isInvested: false,
        pending: [],
      });
    });

    it('while the log cannot be read, Play reads it again instead of guessing', async () => {
      await w.outcomes('win');
      await w.fault({ path: END, kind: 'lost-reply', times: 1 });
      // The recovery is broken as well: the one log read that follows the lost reply fails, which
      // leaves the controller not knowing how the round stands.
      await w.fault({ path: '/api/user/game/log', kind: 'status', status: 500, times: 1 });
      const game = await opened();
      await guess(game, '42');
      await vi.advanceTimersByTimeAsync(5_000);
      // No dialog can be shown yet, but `isBusy` is false, so the player can press Play and start
      // another attempt at reading.
      expect({ ends: w.count(END), dialogs: w.dialogs(), isBusy: game.isBusy }).toEqual({ ends: 1, dialogs: [], isBusy: false });
      // A different number on purpose: had this Play sent a guess, the end count would rise to 2.
      // Instead the log count does, from the failed read to the one that finds the win with 42.
      game.numberController.text = '7';
      game.play();
      await vi.advanceTimersByTimeAsync(0);
      expect({
        ends: w.count(END),
        logs: w.count('/api/user/game/log'),
        dialog: w.dialogs()[0]?.kind,
        balance: game.balance,
      }).toEqual({
        ends: 1,
        logs: 2,
        dialog: 'winner',
        balance: balanceNow(),
      });
    });
  });

  it.each([
    { name: 'a message with 42 and later 7', text: 'It was 42, not 7', out: '42' },
    { name: 'no digits', text: 'Better luck next time', out: '' },
  ])('extractNumber: $name', ({ text, out }) => {
    // The first run of digits is taken, so a later number in the same message is ignored; without
    // digits the result is an empty string rather than null.
    expect(extractNumber(text)).toBe(out);
  });
});
