// Number slot: a stake on one number from 0 to 9. The invest reply carries the three drawn
// digits; three reels of 0 to 10 jump to random items every 200 ms for five seconds, then
// rest on the digits; the dialog opens seven seconds after the end reply.
import type { ScopeTimer } from '@/platform/screen_scope';
import { FocusNode, TextEditingController } from '@/platform/text_controller';
import { loseDialog, winnerDialog, type GameDialogRequest } from '@/data/model/game/game_dialog_request';
import type { GameEndData, GameInvestReply, GameLoadReply } from '@/data/model/game/game_round_models';
import { SlotNumberData, SlotNumberResultData, SlotNumberSubmitAnsData } from '@/data/model/number_slot/number_slot_models';
import type { PlayNumberSlotRepo } from '@/data/repo/all-games/number_slot/play_number_slot_repo';
import type { Params } from '@/data/services/api_client';
import { GameRoundController, wholeNumberOf } from '@/data/controller/game/game_round_controller';

export const SLOT_SOUND = 'audio/number-slot.mp3';
export const REEL_TICK_MS = 200;
export const SPIN_MS = 5_000;
export const SLOT_DIALOG_MS = 7_000;
/** Items of a reel: the numbers 0 to 10. */
export const REEL_ITEMS = 11;
export const NUMBER_TEXT = 'Enter a number from 0 to 9';

export class PlayNumberSlotController extends GameRoundController<PlayNumberSlotRepo> {
  readonly numberController = new TextEditingController();
  readonly numberFocusNode = new FocusNode();
  /** The percentages for a single, a double and a triple match. */
  readonly levelPercents: string[] = [];
  /** The digits the reels stopped on, for the dialog. */
  stoppedNumbers: number[] = [];
  /** The reels rest: the items equal to the result digits are highlighted. */
  isRotationFinished = false;
  /** The invest reply's three digits as texts. */
  resultTexts: string[] = [];
  /** The item each reel moves to; `reelMove` counts the moves, so each one is run once. */
  reelItems: [number, number, number] = [0, 0, 0];
  reelMove = 0;
  /** The one reel timer; every stop and the close cancel it. */
  private rotateTimer: ScopeTimer | null = null;

  constructor(repo: PlayNumberSlotRepo) {
    super(repo, {
      showsWinPercent: false,
      lostWhen: 'win-status-0',
      resultDelayMs: SLOT_DIALOG_MS,
      replyRecords: { load: SlotNumberData, invest: SlotNumberSubmitAnsData, end: SlotNumberResultData },
    });
  }

  /** The target of reel `i`: its result digit, or undefined. */
  reelTarget(i: number): number | undefined {
    const t = this.resultTexts[i];
    return t === undefined ? undefined : wholeNumberOf(t);
  }

  /** Play Now: the click once the stake and the number are there. */
  play(): void {
    if (!this.isSubmitting && this.amountController.text !== '' && this.numberController.text !== '') this.playTapSound();
    void this.playNow();
  }

  protected override choiceError(): string | null {
    return this.numberController.text === '' ? NUMBER_TEXT : null;
  }

  protected override investExtras(): Params {
    return { choose: this.numberController.text };
  }

  protected override onLoaded(reply: GameLoadReply): void {
    const raw = reply.data?.raw;
    if (raw !== undefined) this.levelPercents.push(...(SlotNumberData.fromJson(raw).game?.level ?? []));
  }

  protected override onInvestAccepted(reply: GameInvestReply): void {
    this.numberFocusNode.unfocus();
    this.resultTexts = reply.data === undefined ? [] : SlotNumberSubmitAnsData.fromJson(reply.data.raw).resultTexts;
    this.stoppedNumbers = [];
  }

  /** The spin starts; the end request leaves at once. */
  protected override animate(): Promise<void> {
    this.startRotating();
    return Promise.resolve();
  }

  protected override resultDialog(_end: GameEndData, lost: boolean): GameDialogRequest {
    const resultText = `[${this.stoppedNumbers.join(', ')}]`;
    return lost
      ? loseDialog({ showResult: true, resultText, isSoundOn: this.isSoundOn })
      : winnerDialog({ resultText, showDivider: true, isSoundOn: this.isSoundOn });
  }

  protected override resetChoice(): void {
    this.numberController.clear();
    this.isRotationFinished = false;
  }

  /** A failed end or step: the reels stop on their digits now. */
  protected override onRoundAborted(): void {
    if (this.rotateTimer !== null) this.stopSpin();
  }

  protected override onClose(): void {
    this.cancelReelTimer();
    super.onClose();
    this.numberController.dispose();
    this.numberFocusNode.dispose();
  }

  private startRotating(): void {
    this.cancelReelTimer();
    this.rotateTimer = this.scope.setInterval(() => {
      const next = (): number => Math.floor(Math.random() * REEL_ITEMS);
      this.moveReels([next(), next(), next()]);
    }, REEL_TICK_MS);
    if (this.isSoundOn) this.audioController.play(SLOT_SOUND);
    const spin = this.rotateTimer;
    this.scope.setTimeout(() => {
      if (this.rotateTimer === spin) this.stopSpin();
    }, SPIN_MS);
  }

  /** The reels rest on the result digits. */
  private stopSpin(): void {
    if (this.isSoundOn) this.audioController.stop();
    this.cancelReelTimer();
    this.isRotationFinished = true;
    const digits = [0, 1, 2].map((i) => this.reelTarget(i) ?? 0);
    this.moveReels([digits[0] ?? 0, digits[1] ?? 0, digits[2] ?? 0]);
    this.stoppedNumbers = digits;
    this.update();
  }

  private moveReels(items: [number, number, number]): void {
    this.reelItems = items;
    this.reelMove++;
    this.update();
  }

  private cancelReelTimer(): void {
    if (this.rotateTimer !== null) this.scope.clearInterval(this.rotateTimer);
    this.rotateTimer = null;
  }
}
