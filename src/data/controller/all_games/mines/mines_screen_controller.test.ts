/*
 * Plays whole mines rounds through the controller's public calls, with the back end's replies
 * either produced by the test world or planted for one request. A round here follows one path:
 * load, fill both fields, press the button to stake, tap boxes, then end by a blast, a cash-out or
 * closing the screen. The checks read the bodies sent, the dialogs, the snack bar and the board.
 * Timers are fake, so nothing that waits moves on until a test advances the clock, and advancing
 * by 0 just lets pending replies arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MinesRepo } from '@/data/repo/all-games/mines/mines_repo';
import { PendingRounds } from '@/data/controller/game/round_settler';
import { signedInWorld, type World } from '@/test_kit/world';
import { MinesScreenController } from './mines_screen_controller';
import { snackBarQueue } from '@/platform/snack_bar';

/**
 * Replaced before each test, so requests, sounds and dialogs recorded by one test do not show in
 * the next.
 */
let w: World;
beforeEach(async () => {
  w = await signedInWorld({ seed: 7, fakeTimers: true });
});

const INVEST = '/api/play/invest/mines';
const END = '/api/play/end/mines';

/** The invest reply the back end would send, with `available` gold boxes. */
async function investAnswers(available: string): Promise<void> {
  // The number goes out as text because the controller parses it with wholeNumberOf, which lets a
  // test also send text that is no number.
  await w.fault({
    path: INVEST,
    kind: 'status',
    status: 200,
    times: 1,
    body: { status: 'success', data: { game_log_id: '77', balance: '1240.00', available_mine: available } },
  });
}

async function opened(opts: { sound?: boolean } = {}): Promise<MinesScreenController> {
  // Sound is off unless asked for; the one test that compares played sounds turns it on.
  await w.setSound(opts.sound ?? false);
  const game = new MinesScreenController(new MinesRepo(w.client));
  await game.loadData();
  return game;
}

async function invested(game: MinesScreenController, mines = '3'): Promise<void> {
  game.amountController.text = '10';
  game.minesController.text = mines;
  // The same button stakes and cashes out. With no round open it starts playNow without returning
  // a promise, so the clock is advanced by 0 to let the invest reply open the round before any box
  // is tapped.
  game.pressButton();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * A function, not a stored list, so each call reads the end requests sent up to that moment.
 */
const ends = () => w.requests(END).map((r) => r.body);

describe('mines', () => {
  it('three safe boxes and 3 mines: the fourth blasts, one end with "count" "4", the dialog at 1 s, the reset at 2 s', async () => {
    await investAnswers('3');
    const game = await opened({ sound: true });
    await invested(game);
    expect(w.body(INVEST)).toEqual({ invest: '10', mines: '3' });
    // The round is still being submitted while boxes are opened, but the button is not busy,
    // because it now has to accept Cash Out.
    expect({ open: game.isRoundOpen, busy: game.isButtonBusy }).toEqual({ open: true, busy: false });
    // With 3 allowed picks, openedCount 1, 2 and 3 open as gold; the fourth tap makes it 4, which
    // is over 3, so box 3 is the mine.
    for (const i of [0, 1, 2, 3]) game.onBoxTap(i);
    game.onBoxTap(10); // all open now: nothing more
    await vi.advanceTimersByTimeAsync(0);
    expect(ends()).toEqual([{ game_log_id: '77', type: 'mine', is_blast: 'blast', count: '4' }]);
    // After the blast 21 boxes are still closed. With 3 mines asked for and one already hit, 2 of
    // them become mines and 19 gold; 19 plus the 3 opened by hand gives 22. The bomb sound plays
    // once for each mine, and slice(1) drops the button's tap sound from the front.
    expect({
      mines: game.boxes.filter((b) => b.isMine).length,
      gold: game.boxes.filter((b) => b.image === 'assets/images/gold.png').length,
      open: game.boxes.every((b) => b.isRevealed),
      blasted: game.boxes[3]?.image,
      isRoundOpen: game.isRoundOpen,
      busy: game.isButtonBusy,
      sounds: w.sounds.filter((s) => s.startsWith('play audio/')).slice(1),
    }).toEqual({
      mines: 3,
      gold: 22,
      open: true,
      blasted: 'assets/images/bomb.png',
      isRoundOpen: false,
      busy: true,
      sounds: [
        'play audio/treasureBoxOpen.mp3',
        'play audio/treasureBoxOpen.mp3',
        'play audio/treasureBoxOpen.mp3',
        'play audio/bombed.mp3',
        'play audio/bombed.mp3',
        'play audio/bombed.mp3',
      ],
    });
    // Stopping at 999 ms and then adding 1 pins the dialog to exactly one second after the blast,
    // even though the end request has already left.
    await vi.advanceTimersByTimeAsync(999);
    expect(w.dialogs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.dialogs()).toMatchObject([{ kind: 'lose', showResult: false, dismissible: true }]);
    // The reset waits for a second delay of its own, and only then is the player free to stake
    // again. The balance is still the one the invest reply brought.
    await vi.advanceTimersByTimeAsync(1_000);
    expect({
      closed: game.boxes.every((b) => !b.isRevealed && !b.isMine),
      amount: game.amountController.text,
      mines: game.minesController.text,
      isSubmitting: game.isSubmitting,
      balance: game.balance,
    }).toEqual({ closed: true, amount: '', mines: '', isSubmitting: false, balance: '1240.00' });
  });

  it('Cash Out after two gold boxes sends "count" "2": the winner dialog, the board closed, the reply’s text', async () => {
    await w.outcomes('win');
    const game = await opened();
    await invested(game, '5');
    // The repeated tap leaves early because the box is already revealed, so openedCount goes 1, 1,
    // 2.
    game.onBoxTap(0);
    game.onBoxTap(0); // already open: counts nothing
    game.onBoxTap(6);
    // With the round open this press resolves the promise playRound is waiting on, and the
    // cash-out is sent.
    game.pressButton();
    await vi.advanceTimersByTimeAsync(0);
    expect({ ends: ends(), dialogs: w.dialogs() }).toMatchObject({
      ends: [{ game_log_id: expect.any(String), type: 'cashout', count: '2' }],
      dialogs: [{ kind: 'winner', resultText: '', showDivider: false }],
    });
    // The test account counts in hundredths, so it is divided by 100 to compare with the balance
    // text. The success text comes after the result has been shown and the board reset.
    expect({
      balance: game.balance,
      snack: w.snack(),
      closed: game.boxes.every((b) => !b.isRevealed),
      fields: [game.amountController.text, game.minesController.text],
      isRoundOpen: game.isRoundOpen,
      isSubmitting: game.isSubmitting,
    }).toEqual({
      balance: (w.account().balance / 100).toFixed(2),
      snack: { kind: 'success', text: expect.stringMatching(/^You won /) },
      closed: true,
      fields: ['', ''],
      isRoundOpen: false,
      isSubmitting: false,
    });
  });

  // Play and a box tap share one input check, which looks at the stake first and the mines second.
  // Each row leaves one field empty.
  it.each([
    { name: 'an empty stake', amount: '', mines: '3', text: 'Investment amount is required' },
    { name: 'no mines', amount: '10', mines: '', text: 'Mines field is required' },
  ])('$name: its text on Play and on a box; nothing sent', async ({ amount, mines, text }) => {
    const game = await opened();
    game.amountController.text = amount;
    game.minesController.text = mines;
    game.pressButton();
    const onPlay = w.snackText();
    game.onBoxTap(0);
    expect({ onPlay, onBox: w.snackText(), sent: w.count(INVEST) }).toEqual({ onPlay: text, onBox: text, sent: 0 });
  });

  it('a box before the stake is taken answers "Invest First"; "available_mine" that is no number blasts the first box', async () => {
    const game = await opened();
    game.amountController.text = '10';
    game.minesController.text = '1';
    // Both fields are filled, so the input check passes and the tap is stopped by hasInvested
    // instead.
    game.onBoxTap(0);
    const first = w.snackText();
    // Text that is no whole number counts as 0 allowed picks, so the first opened box, count 1, is
    // already over the limit. With 1 mine asked for, the reveal adds no others.
    await investAnswers('x');
    game.pressButton();
    await vi.advanceTimersByTimeAsync(0);
    game.onBoxTap(12);
    await vi.advanceTimersByTimeAsync(0);
    expect({ first, ends: ends(), mines: game.boxes.filter((b) => b.isMine).length }).toEqual({
      first: 'Invest First',
      ends: [{ game_log_id: '77', type: 'mine', is_blast: 'blast', count: '1' }],
      mines: 1,
    });
  });

  it('a screen closed mid-round cashes out the boxes opened so far, once; so does the next start', async () => {
    await w.outcomes('win');
    const game = await opened();
    await invested(game);
    game.onBoxTap(4);
    // The cash-out is stored as soon as a gold box opens, before the screen closes, so a later
    // start can still find and send it.
    expect(new PendingRounds(w.prefs).list().map((r) => r.body)).toEqual([
      { game_log_id: expect.any(String), type: 'cashout', count: '1' },
    ]);
    game.close();
    await vi.advanceTimersByTimeAsync(0);
    // One end request, nothing left pending and no dialog: closing settles the round without
    // showing a result on a screen that is gone.
    expect({
      ends: ends(),
      settled: w.settled(),
      dialogs: w.dialogs(),
      pending: new PendingRounds(w.prefs).list(),
    }).toMatchObject({
      ends: [{ type: 'cashout', count: '1' }],
      settled: [true],
      dialogs: [],
      pending: [],
    });
  });

  // The controller settles the cash-out with sayRefusal off and shows the texts itself, so that
  // they come after the dialog and the reset.
  it.each([
    { name: 'with texts', body: { status: 'error', message: { error: ['Nope'] } }, snack: 'Nope' },
    { name: 'without texts', body: { status: 'error' }, snack: 'Something went wrong' },
  ])('a refused cash-out ($name): the lose dialog, the reset, then the error texts', async ({ body, snack }) => {
    const game = await opened();
    await invested(game);
    game.onBoxTap(0);
    await w.fault({ path: END, kind: 'status', status: 200, times: 1, body });
    // What the player sees as the error bar comes up.
    const seen: unknown[] = [];
    // The real method is bound before the spy replaces it; calling it through the queue inside the
    // mock would call the mock again without end.
    const show = snackBarQueue.show.bind(snackBarQueue);
    vi.spyOn(snackBarQueue, 'show').mockImplementation((kind, text, ...rest) => {
      // Recorded at the moment of the call, since a check made after the round could not tell
      // whether the board was closed before or after the text appeared.
      seen.push({ kind, text, dialogs: w.dialogs().map((d) => d.kind), closed: game.boxes.every((b) => !b.isRevealed) });
      show(kind, text, ...rest);
    });
    game.pressButton();
    await vi.advanceTimersByTimeAsync(0);
    // A single entry in seen shows that the refusal is said once, with the lose dialog already
    // open and the boxes closed.
    expect({
      seen,
      dialogs: w.dialogs(),
      isSubmitting: game.isSubmitting,
      isRoundOpen: game.isRoundOpen,
      fields: [game.amountController.text, game.minesController.text],
    }).toEqual({
      seen: [{ kind: 'error', text: snack, dialogs: ['lose'], closed: true }],
      dialogs: [expect.objectContaining({ kind: 'lose', showResult: false, dismissible: true })],
      isSubmitting: false,
      isRoundOpen: false,
      fields: ['', ''],
    });
  });
});
