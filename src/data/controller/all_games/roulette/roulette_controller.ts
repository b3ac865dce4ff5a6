// Roulette, single zero: one bet at a time on the board (a number, the zero, a row's "2:1",
// a dozen, a half, even, odd, red or black). The wheel starts turning at Play; the end
// request leaves as soon as the stake is taken, and the winning number of its reply
// becomes the spin's target, so the wheel rests on it ten seconds after Play; the dialog
// opens eleven seconds after the end reply. A result the wheel does not carry opens no
// dialog and leaves the bet on the board.
import type { RouletteRepo } from '@/data/repo/all-games/roulette/roulette_repo';
import type { Params } from '@/data/services/api_client';
import { decimalText } from '@/data/controller/game/game_lines';
import { GameRoundController } from '@/data/controller/game/game_round_controller';
import { WheelTurns } from '@/data/controller/game/wheel_turns';

/** One board cell. */
export interface RouletteNumberModel {
  /** 0 for the "2:1" cells. */
  readonly number: number;
  readonly isBlack: boolean;
  readonly isOdd: boolean;
  /** Covered by the current bet. */
  isSelected: boolean;
  /** 1 to 3. */
  readonly row: number;
  readonly isTwoToOne: boolean;
}

export const RED_NUMBERS: ReadonlySet<number> = new Set([1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36]);

/** The 39 cells, row by row: 3 to 36, 2 to 35, 1 to 34, each row ending in its "2:1". */
function board(): RouletteNumberModel[] {
  const cells: RouletteNumberModel[] = [];
  for (let row = 1; row <= 3; row++) {
    for (let col = 0; col < 12; col++) {
      const number = col * 3 + (4 - row);
      cells.push({
        number,
        isBlack: !RED_NUMBERS.has(number),
        isOdd: number % 2 === 1,
        isSelected: false,
        row,
        isTwoToOne: false,
      });
    }
    cells.push({ number: 0, isBlack: false, isOdd: false, isSelected: false, row, isTwoToOne: true });
  }
  return cells;
}

/** The wheel's labels, segment 0 first. */
// prettier-ignore
export const WHEEL_LABELS: readonly string[] = [
  0, 32, 15, 19, 4, 21, 2, 25, 17, 34, 6, 27, 13, 36, 11, 30, 8, 23, 10,
  5, 24, 16, 33, 1, 20, 14, 31, 9, 22, 18, 29, 7, 28, 12, 35, 3, 26,
].map(String);

/** The bets outside the numbers, by the code each sends, with the numbers each covers. */
export const OUTSIDE_BETS = {
  '1_12': (n: number) => n >= 1 && n <= 12,
  '13_24': (n: number) => n >= 13 && n <= 24,
  '25_36': (n: number) => n >= 25 && n <= 36,
  '1_18': (n: number) => n >= 1 && n <= 18,
  '19_36': (n: number) => n >= 19 && n <= 36,
  even: (n: number) => n % 2 === 0,
  odd: (n: number) => n % 2 === 1,
  red: (n: number) => RED_NUMBERS.has(n),
  black: (n: number) => !RED_NUMBERS.has(n),
} as const;

export type OutsideBet = keyof typeof OUTSIDE_BETS;

/** A tap on the board: the zero cell, a board cell (a number or a "2:1") or an outside bet. */
export type RouletteBet = { readonly zero: true } | { readonly cell: number } | { readonly outside: OutsideBet };

/** The dialog follows the end reply by this long. */
export const ROULETTE_RESULT_MS = 11_000;

export class RouletteControllers extends GameRoundController<RouletteRepo> {
  readonly wheel = new WheelTurns(this);
  readonly wheelLabels = WHEEL_LABELS;
  readonly boardCells: RouletteNumberModel[] = board();
  /** The numbers the current bet covers, in board order; [0] for the zero. */
  selectedNumbers: number[] = [];
  zeroSelected = false;
  /** The "Get Bonus:" line shows; set by a bet tap, cleared by a finished round. */
  showBonus = false;
  /** The code of the current bet, sent as "choose". */
  chooseCode = '';
  winAmount = 0;
  winMultiplier = 0;
  /** The segment of the last winning number; the next Play turns toward it first. */
  targetIndex = 0;

  constructor(repo: RouletteRepo) {
    super(repo, {
      emptyAmountText: 'Investment amount is required',
      showsWinPercent: false,
      resultDelayMs: ROULETTE_RESULT_MS,
      showEndFailure: 'transport',
    });
  }

  /** The win amount as the bonus line shows it: 10 on Red gives "20.0". */
  get winAmountText(): string {
    return decimalText(this.winAmount);
  }

  /** A tap on a bet: it replaces the bet before it. */
  tapBet(bet: RouletteBet): void {
    this.showBonus = true;
    this.playTapSound();
    this.selectBet(bet);
    if ('cell' in bet) {
      this.countWinningAmount();
      this.chooseBetNumber(bet.cell);
    } else {
      this.chooseCode = 'zero' in bet ? '0' : bet.outside;
      this.countWinningAmount();
    }
  }

  /** The amount changed: the win amount again. */
  countWinningAmount(): void {
    const count = this.selectedNumbers.length;
    this.winMultiplier = count === 0 ? 0 : 36 / count;
    const text = this.amountController.text.trim();
    const amount = text === '' || !Number.isFinite(Number(text)) ? 0 : Number(text);
    this.winAmount = amount * this.winMultiplier;
    this.update();
  }

  protected override choiceError(): string | null {
    return this.selectedNumbers.length === 0 ? 'Choose field is required' : null;
  }

  protected override investExtras(): Params {
    return { choose: this.chooseCode.replace(/[[\]]/g, '') };
  }

  protected override onPlay(): void {
    this.playTapSound();
    this.wheel.turnTo(this.targetIndex);
  }

  /** The end request goes at once; a winning number the wheel carries becomes its target. */
  protected override async playRound(): Promise<void> {
    const spin = await this.settle();
    const end = spin.kind === 'accepted' ? spin.reply : null;
    const data = end?.data;
    if (end === null || data === undefined) return;
    const index = this.wheelLabels.indexOf(data.result === '' ? 'null' : data.result);
    // A number the wheel does not carry: no turn to it, no dialog, the bet stays.
    if (index < 0) return;
    this.targetIndex = index;
    this.wheel.turnTo(index);
    await this.showResult(end);
  }

  /** After the round: no cell lit; the last bet's numbers and code stay for the next Play. */
  protected override resetChoice(): void {
    this.showBonus = false;
    this.zeroSelected = false;
    for (const cell of this.boardCells) cell.isSelected = false;
    this.countWinningAmount();
  }

  protected override onClose(): void {
    this.showBonus = false;
    super.onClose();
  }

  private selectBet(bet: RouletteBet): void {
    this.amountFocusNode.unfocus();
    if ('zero' in bet) {
      this.zeroSelected = true;
      for (const cell of this.boardCells) cell.isSelected = false;
      this.selectedNumbers = [0];
      this.update();
      return;
    }
    this.zeroSelected = false;
    const tapped = 'cell' in bet ? this.boardCells[bet.cell] : undefined;
    const covers: (cell: RouletteNumberModel, i: number) => boolean =
      'outside' in bet
        ? (cell) => OUTSIDE_BETS[bet.outside](cell.number)
        : tapped?.isTwoToOne === true
          ? (cell) => cell.row === tapped.row
          : (_cell, i) => 'cell' in bet && i === bet.cell;
    // A "2:1" cell keeps its own look and covers no number.
    this.boardCells.forEach((cell, i) => (cell.isSelected = !cell.isTwoToOne && covers(cell, i)));
    this.selectedNumbers = this.boardCells.filter((c) => c.isSelected).map((c) => c.number);
    this.update();
  }

  /** The code of a board cell: its number, or "2_1_" and the row of a "2:1". */
  private chooseBetNumber(index: number): void {
    const cell = this.boardCells[index];
    if (cell === undefined) return;
    if (cell.isTwoToOne) this.chooseCode = `2_1_${String(cell.row)}`;
    else if (cell.number !== 0) this.chooseCode = String(cell.number);
    this.update();
  }
}
