// Mines: 25 closed boxes. The stake is taken with a number of mines and the back end
// answers how many boxes open as gold; the next one is the mine. Opening boxes sends
// nothing: each gold box names a cash-out of the boxes opened so far as the request that
// settles the round, so a closed screen cashes out; Cash Out sends it, a blast sends the
// mine end instead.
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { dialogRequests } from '@/platform/dialog_requests';
import { FocusNode, TextEditingController } from '@/platform/text_controller';
import { loseDialog, winnerDialog, type GameDialogRequest } from '@/data/model/game/game_dialog_request';
import type { GameEndData, GameInvestReply } from '@/data/model/game/game_round_models';
import { MinesCashOutData, MinesGameInfoData, MinesInvestData } from '@/data/model/mines/mines_models';
import type { MinesRepo } from '@/data/repo/all-games/mines/mines_repo';
import type { Params } from '@/data/services/api_client';
import { GameRoundController, wholeNumberOf } from '@/data/controller/game/game_round_controller';

export const BOX_IMAGE = 'assets/images/box.png';
export const GOLD_IMAGE = 'assets/images/gold.png';
export const BOMB_IMAGE = 'assets/images/bomb.png';
export const GOLD_SOUND = 'audio/treasureBoxOpen.mp3';
export const BLAST_SOUND = 'audio/bombed.mp3';
/** From the blast to the lose dialog, and from the dialog to the reset. */
export const BLAST_STEP_MS = 1_000;
export const BOXES = 25;

/** One box of the board. */
export class MinesModel {
  /** The picture of the open box. */
  image = BOX_IMAGE;
  isMine = false;
  isRevealed = false;
}

type RoundEnd = 'cashout' | 'blast';

export class MinesScreenController extends GameRoundController<MinesRepo> {
  readonly minesController = new TextEditingController();
  readonly minesFocusNode = new FocusNode();
  /** From an accepted invest until the reset; boxes open only then. */
  hasInvested = false;
  /** From an accepted invest until the blast or the reset: Cash Out shows, the mines field hides. */
  isRoundOpen = false;
  /** Boxes that open as gold before the next one is the mine. */
  allowedPicks = 0;
  /** Boxes opened this round, the blasted one included; sent as "count". */
  openedCount = 0;
  readonly boxes: MinesModel[] = Array.from({ length: BOXES }, () => new MinesModel());
  private cashingOut = false;
  private endRound: ((how: RoundEnd) => void) | null = null;

  constructor(repo: MinesRepo) {
    super(repo, {
      emptyAmountText: 'Investment amount is required',
      showsWinPercent: false,
      investBalance: 'as-received',
      replyRecords: { load: MinesGameInfoData, invest: MinesInvestData, end: MinesCashOutData },
    });
  }

  /** The button shows its spinner: a stake or a cash-out on its way, or a blast until its reset. */
  get isButtonBusy(): boolean {
    return this.isSubmitting && (!this.isRoundOpen || this.cashingOut);
  }

  /** Play Now, or Cash Out while a round is open. */
  pressButton(): void {
    if (this.inputError()) return;
    this.playTapSound();
    if (this.isRoundOpen) this.endRound?.('cashout');
    else void this.playNow();
  }

  /** A tap on box `index`. */
  onBoxTap(index: number): void {
    if (!this.inputError()) {
      if (this.hasInvested) this.tapBox(index);
      else this.showError(['Invest First']);
    }
    this.update();
  }

  resetAllSelection(): void {
    this.openedCount = 0;
    for (const box of this.boxes) {
      box.isRevealed = false;
      box.image = BOX_IMAGE;
      box.isMine = false;
    }
    this.amountController.clear();
    this.minesController.clear();
    this.isRoundOpen = false;
    this.hasInvested = false;
    this.update();
  }

  protected override choiceError(): string | null {
    return this.minesController.text === '' ? 'Mines field is required' : null;
  }

  protected override investExtras(): Params {
    return { mines: this.minesController.text };
  }

  /** Until a box is opened, a cash-out of none settles the round. */
  protected override endExtras(): Params {
    return this.cashOutBody();
  }

  /** A round found open after a lost invest reply: no box was opened, a cash-out of none. */
  protected override foundRoundExtras(): Params {
    return { game_log_id: '', type: 'cashout', count: '0' };
  }

  protected override onInvestAccepted(reply: GameInvestReply): void {
    this.minesFocusNode.unfocus();
    const available = reply.data === undefined ? '0' : MinesInvestData.fromJson(reply.data.raw).availableMine;
    this.allowedPicks = wholeNumberOf(available) ?? 0;
    this.isRoundOpen = true;
    this.hasInvested = true;
  }

  protected override async playRound(): Promise<void> {
    const how = await new Promise<RoundEnd>((resolve) => (this.endRound = resolve));
    this.endRound = null;
    if (how === 'blast') {
      // The round is lost whatever the reply says; the dialog and the reset follow the blast.
      const ending = this.settle(this.blastBody());
      if (await this.scope.delay(BLAST_STEP_MS)) {
        dialogRequests.open(loseDialog({ showResult: false, isSoundOn: this.isSoundOn }), { barrierDismissible: true });
        if (await this.scope.delay(BLAST_STEP_MS)) this.resetAllSelection();
      }
      await ending;
      return;
    }
    this.cashingOut = true;
    this.update();
    const cashOut = await this.settle(this.cashOutBody(), { sayRefusal: false });
    this.cashingOut = false;
    if (cashOut.kind === 'refused') {
      // A refused cash-out ends the round as lost: the lose dialog, the reset, then its texts.
      if (this.scope.isClosed) return;
      dialogRequests.open(loseDialog({ showResult: false, isSoundOn: this.isSoundOn }), { barrierDismissible: true });
      this.resetAllSelection();
      this.showError([...cashOut.texts]);
      return;
    }
    if (cashOut.kind === 'failed') {
      // Never answered (the kit has said so and keeps it pending): the round is over.
      if (!this.scope.isClosed) this.resetAllSelection();
      return;
    }
    const end = cashOut.reply;
    await this.showResult(end);
    const data = end.data;
    if (data !== undefined && !this.scope.isClosed) CustomSnackBar.success([MinesCashOutData.fromJson(data.raw).success]);
  }

  protected override resultDialog(_end: GameEndData, lost: boolean): GameDialogRequest {
    return lost
      ? loseDialog({ showResult: false, isSoundOn: this.isSoundOn })
      : winnerDialog({ showDivider: false, isSoundOn: this.isSoundOn });
  }

  protected override resetChoice(): void {
    this.resetAllSelection();
  }

  protected override onClose(): void {
    super.onClose();
    this.minesController.dispose();
    this.minesFocusNode.dispose();
  }

  /** The stake, then the mines: the first missing one is said; true when one is. */
  private inputError(): boolean {
    const text = this.amountController.text === '' ? this.settings.emptyAmountText : this.choiceError();
    if (text !== null) this.showError([text]);
    return text !== null;
  }

  private tapBox(index: number): void {
    const box = this.boxes[index];
    if (box === undefined || box.isRevealed || !this.isRoundOpen) return;
    this.openedCount++;
    box.isRevealed = true;
    if (this.openedCount <= this.allowedPicks) {
      box.image = GOLD_IMAGE;
      if (this.isSoundOn) this.audioController.play(GOLD_SOUND);
      this.settleWith(this.cashOutBody());
      return;
    }
    box.isMine = true;
    this.revealAllImages();
    for (const b of this.boxes) {
      if (!b.isMine) continue;
      b.image = BOMB_IMAGE;
      if (this.isSoundOn) this.audioController.play(BLAST_SOUND);
    }
    this.endRound?.('blast');
  }

  /** Opens every other box: as many more mines as the player asked for, placed at random. */
  private revealAllImages(): void {
    const count = wholeNumberOf(this.minesController.text) ?? 0;
    const closed = this.boxes
      .filter((b) => !b.isRevealed)
      .map((box) => ({ box, key: Math.random() }))
      .sort((a, b) => a.key - b.key)
      .map((x) => x.box);
    closed.forEach((b, i) => {
      b.isRevealed = true;
      b.isMine = i < count - 1;
      b.image = b.isMine ? BOMB_IMAGE : GOLD_IMAGE;
    });
    this.isRoundOpen = false;
    this.update();
  }

  private cashOutBody(): Params {
    return { game_log_id: '', type: 'cashout', count: String(this.openedCount) };
  }

  private blastBody(): Params {
    return { game_log_id: '', type: 'mine', is_blast: 'blast', count: String(this.openedCount) };
  }
}
