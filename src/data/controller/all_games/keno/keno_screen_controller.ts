// Keno: ten picks on a board of 1 to 80, by hand or at random. The end request leaves as
// soon as the stake is taken; the drawn picks are marked at once and the dialog with the
// draw and the matched count opens two seconds later.
import type { GameEndData } from '@/data/model/game/game_round_models';
import { loseDialog, winnerDialog, type GameDialogRequest } from '@/data/model/game/game_dialog_request';
import { KenoData, KenoResultData, KenoSubmitAnsData, type LevelElement } from '@/data/model/keno/keno_models';
import type { GameLoadReply } from '@/data/model/game/game_round_models';
import type { KenoRepo } from '@/data/repo/all-games/keno/keno_repo';
import type { Params } from '@/data/services/api_client';
import { GameRoundController, wholeNumberOf } from '@/data/controller/game/game_round_controller';

export const KENO_TAP_SOUND = 'audio/keno.wav';
export const KENO_START_SOUND = 'audio/keno_start.wav';
export const KENO_PICKS = 10;
export const KENO_DIALOG_MS = 2_000;
/** Five frames of 300 ms. */
export const SHUFFLE_FRAMES = 5;
export const SHUFFLE_FRAME_MS = 300;

export const MAX_PICKS_TEXT = 'Maximum selection limit reached (10)';
export const TEN_PICKS_TEXT = 'You have to select minimum 10 number';

/** One number of a board. */
export class KenoNumberModel {
  readonly number: number;
  /** Picked and drawn in the round whose result is showing. */
  isMatched = false;
  /** One of the player's picks. */
  isSelected = false;

  constructor(number: number) {
    this.number = number;
  }
}

const newBoard = (): KenoNumberModel[] => Array.from({ length: 80 }, (_, i) => new KenoNumberModel(i + 1));

/** `count` different numbers from 1 to 80, in draw order. */
function drawNumbers(count: number, random: () => number = Math.random): number[] {
  const out: number[] = [];
  while (out.length < count) {
    const n = 1 + Math.floor(random() * 80);
    if (!out.includes(n)) out.push(n);
  }
  return out;
}

export class KenoScreenController extends GameRoundController<KenoRepo> {
  /** The picks, sent as "choose": board order after a tap, draw order after Random. */
  selectedNumbers: number[] = [];
  drawnNumbers: number[] = [];
  matchedNumbers: number[] = [];
  readonly boardNumbers: KenoNumberModel[] = newBoard();
  /** The board shown while a shuffle runs; never shares objects with `boardNumbers`. */
  readonly animationNumbers: KenoNumberModel[] = newBoard();
  isAnimating = false;
  isResultShown = false;
  levels: LevelElement[] = [];

  constructor(repo: KenoRepo) {
    super(repo, {
      emptyAmountText: 'Investment amount is required',
      showsWinPercent: false,
      lostWhen: 'win-status-not-1',
      resultDelayMs: KENO_DIALOG_MS,
      roundSound: { asset: KENO_START_SOUND },
      investBalance: 'as-received',
      balanceAfterLoss: 'end',
      replyRecords: { load: KenoData, invest: KenoSubmitAnsData, end: KenoResultData },
    });
  }

  get selectedCount(): number {
    return this.boardNumbers.filter((n) => n.isSelected).length;
  }

  /** A tap on a tile (of the animation board while a shuffle shows). */
  tapNumber(index: number): void {
    const entry = (this.isAnimating ? this.animationNumbers : this.boardNumbers)[index];
    if (entry === undefined) return;
    // A pick cannot be taken back; Refresh clears them all.
    if (!entry.isSelected) {
      if (this.selectedCount >= KENO_PICKS) {
        this.showError([MAX_PICKS_TEXT]);
      } else {
        this.playTapSound(KENO_TAP_SOUND);
        entry.isSelected = true;
      }
    }
    this.printSelectedNumbers();
    this.update();
  }

  /** Random: ten new picks at once, shown when the shuffle ends. */
  selectRandom(): void {
    void this.startRandomSelectionAnimation();
    this.playTapSound(KENO_TAP_SOUND);
    const picks = drawNumbers(KENO_PICKS);
    for (const n of this.boardNumbers) n.isSelected = picks.includes(n.number);
    this.selectedNumbers = picks;
    this.amountFocusNode.unfocus();
    this.update();
  }

  /** Refresh: every pick cleared. */
  refresh(): void {
    this.playTapSound(KENO_TAP_SOUND);
    this.resetAllSelection();
  }

  /** Play: the board shuffles while the stake and the end go out. */
  async play(): Promise<void> {
    if (!this.isSubmitting && this.amountController.text !== '' && this.choiceError() === null) {
      this.isAnimating = true;
      void this.startRandomSelectionAnimation();
    }
    await this.playNow();
  }

  resetAllSelection(): void {
    for (const n of this.boardNumbers) {
      n.isSelected = false;
      n.isMatched = false;
    }
    this.selectedNumbers = [];
    this.update();
  }

  /** Five frames of ten random tiles on the animation board, 300 ms each. */
  async startRandomSelectionAnimation(): Promise<void> {
    this.isAnimating = true;
    this.update();
    for (let i = 0; i < SHUFFLE_FRAMES; i++) {
      this.applySelection(drawNumbers(KENO_PICKS));
      if (!(await this.scope.delay(SHUFFLE_FRAME_MS))) return;
    }
    this.isAnimating = false;
    this.update();
  }

  protected override choiceError(): string | null {
    return this.selectedNumbers.length === KENO_PICKS ? null : TEN_PICKS_TEXT;
  }

  protected override investExtras(): Params {
    return { choose: this.selectedNumbers.map(String) };
  }

  protected override onLoaded(reply: GameLoadReply): void {
    const raw = reply.data?.raw;
    if (raw === undefined) return;
    const levels = KenoData.fromJson(raw).game?.level?.levels ?? [];
    this.levels.push(...levels);
  }

  protected override onEndReply(end: GameEndData): void {
    this.matchedNumbers = [];
    // A drawn item that is no whole number marks nothing.
    this.drawnNumbers = KenoResultData.fromJson(end.raw)
      .result.map(wholeNumberOf)
      .filter((n): n is number => n !== undefined);
    this.isResultShown = true;
    this.checkMatchAndSetFlags();
  }

  protected override onRoundEnded(_end: GameEndData, lost: boolean): void {
    if (!lost) this.isAnimating = false;
  }

  protected override resultDialog(_end: GameEndData, lost: boolean): GameDialogRequest {
    const values = {
      resultText: `[${this.drawnNumbers.join(', ')}]`,
      matchedCount: String(this.matchedNumbers.length),
      showMatchedCount: true,
      isSoundOn: this.isSoundOn,
    };
    return lost ? loseDialog({ ...values, showResult: true }) : winnerDialog({ ...values, showDivider: true });
  }

  protected override resetChoice(): void {
    this.resetAllSelection();
    this.isResultShown = false;
  }

  private checkMatchAndSetFlags(): void {
    for (const n of this.boardNumbers) {
      if (this.selectedNumbers.includes(n.number) && this.drawnNumbers.includes(n.number)) {
        n.isMatched = true;
        n.isSelected = false;
        this.matchedNumbers.push(n.number);
      }
    }
    this.update();
  }

  private printSelectedNumbers(): void {
    this.selectedNumbers = this.boardNumbers.filter((n) => n.isSelected).map((n) => n.number);
  }

  private applySelection(numbers: readonly number[]): void {
    for (const n of this.animationNumbers) n.isSelected = false;
    for (const n of numbers) {
      const entry = this.animationNumbers[n - 1];
      if (entry !== undefined) entry.isSelected = true;
    }
    this.update();
  }
}
