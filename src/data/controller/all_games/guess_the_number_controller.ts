// Guess the number: one stake, then as many guesses as the back end allows at a number from
// 0 to 100. The first Play places the stake with the first guess; each guess, the first one
// included, is one end request. A hit wins at once, the last chance missed loses a second
// later, any other answer shows its message and hint and waits for the next guess.
//
// A guess is never sent again (it would use a chance): only the first guess, the player's
// own, settles the round when the screen closes before it is answered; after a guess that
// leaves the round open, only the player's next guess can end it, so nothing is named.
// After a guess whose reply is unknown (lost, unreadable, timed out) the balance and the
// round's entry in the game log are read before another guess is allowed: a round the
// back end settled shows its outcome, an open one goes on with the guesses it counted. Until
// the player guesses again they are read once more after the request can no longer land (a
// guess held on its way past the client's time-out is judged late).
import { SharedPreferenceHelper } from '@/core/helper/shared_preference_helper';
import { loseDialog, winnerDialog, type GameDialogRequest } from '@/data/model/game/game_dialog_request';
import type { GameEndData, GameEndReply, GameLoadReply } from '@/data/model/game/game_round_models';
import {
  GuessData,
  GuessTheNumberResultData,
  GuessTheNumberSubmitAnsData,
} from '@/data/model/guess_the_number/guess_the_number_models';
import type { GuessTheNumberRepo } from '@/data/repo/all-games/guess_the_number/guess_the_number_repo';
import type { Params } from '@/data/services/api_client';
import type { GameLog } from '@/data/model/game_log/game_log_model';
import { FocusNode, TextEditingController } from '@/platform/text_controller';
import { dialogRequests } from '@/platform/dialog_requests';
import { GameRoundController, wholeNumberOf } from '@/data/controller/game/game_round_controller';
import { isOpenRound, LATE_LOOKUPS_MS, readGameLog } from '@/data/controller/game/lost_invests';

export const GUESS_LOSE_DIALOG_MS = 1_000;
export const GUESS_RANGE_TEXT = 'Guess the number between 0 - 100';

/** The first run of decimal digits in `text`, or "". */
export function extractNumber(text: string): string {
  return /\d+/.exec(text)?.[0] ?? '';
}

const ends = (r: GameEndReply): boolean => r.data?.winStatus === '1' || r.data?.winStatus === '0';

export class GuessTheNumberController extends GameRoundController<GuessTheNumberRepo> {
  readonly numberController = new TextEditingController();
  readonly numberFocusNode = new FocusNode();
  screenMessage = '';
  /** "type" of the last end reply; "" shows no hint. */
  hintType = '';
  /** Guesses allowed per stake, as sent. */
  chances = '0';
  winPercentList: string[] = [];
  /** Guesses made for the current stake. */
  attempts = 0;
  /** The stake is placed: the stake field and the limits hide. */
  isInvested = false;
  /** A guess is on its way, or the lost round's dialog is due. */
  isChecking = false;
  private nextGuess: ((guess: string) => void) | null = null;

  constructor(repo: GuessTheNumberRepo) {
    super(repo, {
      showsWinPercent: false,
      lostWhen: 'win-status-0',
      showEndFailure: 'transport',
      replyRecords: { load: GuessData, invest: GuessTheNumberSubmitAnsData, end: GuessTheNumberResultData },
    });
    this.winPercent = '0.00';
  }

  /** Play shows its spinner: the stake or a guess on its way. */
  get isBusy(): boolean {
    return this.isChecking || (this.isSubmitting && !this.isInvested);
  }

  /** `chances` as a whole number, or undefined. */
  get chanceCount(): number | undefined {
    return wholeNumberOf(this.chances);
  }

  /** Play Now: the first guess places the stake, each later one is checked. */
  play(): void {
    this.playTapSound();
    this.numberFocusNode.unfocus();
    const guess = this.numberController.text;
    if (this.amountController.text === '') return this.showError([this.settings.emptyAmountText]);
    if (guess === '') return this.showError(['Guess the number']);
    const n = wholeNumberOf(guess);
    if (n === undefined) return;
    if (n < 0 || n > 100) return this.showError([GUESS_RANGE_TEXT]);
    if (this.isBusy) return;
    if (this.attempts > 0) {
      this.nextGuess?.(guess);
      return;
    }
    // A round can only be counted against a whole number of chances.
    if (this.chanceCount === undefined) return this.showError([]);
    void this.playNow();
  }

  protected override choiceError(): string | null {
    return this.numberController.text === '' ? 'Guess the number' : null;
  }

  protected override investExtras(): Params {
    return { number: this.numberController.text };
  }

  /** The first guess, judged by the first end request. */
  protected override endExtras(): Params {
    return this.guessBody(this.numberController.text);
  }

  /** A round found open after a lost invest reply: the first guess, as the invest carried it. */
  protected override foundRoundExtras(_entry: GameLog, investBody: Params): Params {
    const number = investBody['number'];
    return this.guessBody(typeof number === 'string' ? number : '');
  }

  protected override onLoaded(reply: GameLoadReply): void {
    const raw = reply.data?.raw;
    if (raw === undefined) return;
    const data = GuessData.fromJson(raw);
    this.chances = data.winChance;
    this.winPercentList.push(...data.winPercent);
    this.screenMessage = `You wiill get ${this.chances} chances per invest`;
    void this.repo.apiClient.preferences.setString(SharedPreferenceHelper.screenMsgKey, this.screenMessage);
    this.updateWinningPercentage();
  }

  protected override async playRound(): Promise<void> {
    const chances = this.chanceCount ?? 0;
    this.isInvested = true;
    let guess = this.numberController.text;
    for (;;) {
      this.isChecking = true;
      this.update();
      const sent = this.sendStep(this.guessBody(guess), { settles: ends });
      this.attempts++;
      const step = await sent;
      const reply = step.kind === 'accepted' ? step.reply : null;
      // Not answered (a failed transport, an unreadable reply): the guess may have counted.
      const unknown = step.kind === 'failed' && step.failure !== 'not-sent';
      if (unknown) {
        const entry = await this.readRoundAgain();
        if (entry === null) return;
        if (entry !== 'absent' && !isOpenRound(entry)) return this.showLoggedOutcome(entry);
        // Still open: the guesses the back end judged are the ones that count (at least the
        // first, which placed the stake); once one was judged, only the next guess ends it.
        const judged = entry === 'absent' ? undefined : wholeNumberOf(entry.fields.try);
        if (judged !== undefined) this.attempts = Math.max(1, judged);
        if (judged !== undefined && judged > 0) this.settleWith(null);
      }
      this.updateWinningPercentage();
      const data = reply?.data;
      if (reply !== null && data !== undefined) {
        this.screenMessage = data.message;
        this.hintType = data.type;
        if (data.winStatus === '1') return this.endWith(reply);
        if (data.winStatus === '0') {
          this.update();
          if (!(await this.scope.delay(GUESS_LOSE_DIALOG_MS))) return;
          return this.endWith(reply);
        }
        // The round stays open until the player's next guess.
        this.settleWith(null);
      }
      this.isChecking = false;
      if (this.attempts > chances) {
        this.settleWith(null);
        this.resetAll();
        return;
      }
      this.update();
      const next = await this.nextGuessOrOutcome(unknown);
      if (typeof next !== 'string') return this.showLoggedOutcome(next);
      guess = next;
    }
  }

  protected override resultDialog(end: GameEndData, lost: boolean): GameDialogRequest {
    return lost
      ? loseDialog({ showResult: true, resultText: extractNumber(this.screenMessage), isSoundOn: this.isSoundOn })
      : winnerDialog({ resultText: end.result, showDivider: true, isSoundOn: this.isSoundOn });
  }

  protected override resetChoice(): void {
    this.attempts = 0;
    this.hintType = '';
    this.numberController.clear();
    this.isInvested = false;
    this.isChecking = false;
    this.updateWinningPercentage();
    this.screenMessage = this.repo.apiClient.preferences.getString(SharedPreferenceHelper.screenMsgKey) ?? '';
  }

  protected override onRoundAborted(): void {
    this.resetAll();
  }

  protected override onClose(): void {
    super.onClose();
    this.numberController.dispose();
    this.numberFocusNode.dispose();
  }

  /**
   * The balance and the round's entry in the game log, read again after a guess whose reply
   * is unknown; while they cannot be read, a Play tap reads them again instead of guessing.
   * "absent": the log was read without the round (demo rounds may be left out of it); null
   * when the screen has closed.
   */
  private async readRoundAgain(): Promise<GameLog | 'absent' | null> {
    for (;;) {
      const [log, balanceRead] = await Promise.all([readGameLog(this.repo.apiClient), this.reloadBalance()]);
      if (this.scope.isClosed) return null;
      if (log !== null && balanceRead) return log.find((e) => e.fields.id === this.gameLogId) ?? 'absent';
      this.isChecking = false;
      this.update();
      const tapped = await Promise.race([
        new Promise<boolean>((resolve) => (this.nextGuess = () => resolve(true))),
        this.scope.whenClosed.then(() => false),
      ]);
      this.nextGuess = null;
      if (!tapped) return null;
      this.isChecking = true;
      this.update();
    }
  }

  /**
   * The player's next guess. After a guess whose reply is unknown, its request may still land
   * after the client gave up on it (held on its way): until the player guesses, the round is
   * read again in the log (and the balance with it) once that can no longer happen; a round
   * the back end settled meanwhile is its logged entry.
   */
  private nextGuessOrOutcome(afterUnknown: boolean): Promise<string | GameLog> {
    let guessed = false;
    const guessedYet = () => guessed;
    const guess = new Promise<string>((resolve) => (this.nextGuess = resolve)).finally(() => {
      guessed = true;
      this.nextGuess = null;
    });
    if (!afterUnknown) return guess;
    const never = new Promise<never>(() => undefined);
    const settled = (async (): Promise<GameLog> => {
      let waited = 0;
      for (const at of LATE_LOOKUPS_MS) {
        if (!(await this.scope.delay(at - waited)) || guessedYet()) return never;
        waited = at;
        const [log] = await Promise.all([readGameLog(this.repo.apiClient), this.reloadBalance()]);
        if (guessedYet() || this.scope.isClosed) return never;
        const entry = log?.find((e) => e.fields.id === this.gameLogId);
        if (entry !== undefined && !isOpenRound(entry)) return entry;
      }
      return never;
    })();
    return Promise.race([guess, settled]);
  }

  /** A round the back end settled while its reply was unknown: its outcome, as the log tells it. */
  private showLoggedOutcome(entry: GameLog): void {
    this.settleWith(null);
    this.isChecking = false;
    const dialog = entry.isWin
      ? winnerDialog({ resultText: entry.fields.result, showDivider: true, isSoundOn: this.isSoundOn })
      : loseDialog({ showResult: true, resultText: entry.fields.result, isSoundOn: this.isSoundOn });
    dialogRequests.open(dialog, { barrierDismissible: true });
    this.resetAll();
  }

  private async endWith(reply: GameEndReply): Promise<void> {
    this.isChecking = false;
    await this.showResult(reply);
  }

  private updateWinningPercentage(): void {
    this.winPercent = this.winPercentList[this.attempts] ?? '';
    this.update();
  }

  private guessBody(guess: string): Params {
    return { game_log_id: '', number: guess };
  }
}
