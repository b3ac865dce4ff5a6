// Casino dice: a win chance in whole per cent gives the bonus (99 / chance) and the LOW and
// HIGH thresholds; the player bets that the back end's four-digit number comes out LOW or
// HIGH. Four cards roll for ten seconds and land on the number; the dialog opens twelve
// seconds after the end reply.
import { FocusNode, TextEditingController } from '@/platform/text_controller';
import type { ScopeTimer } from '@/platform/screen_scope';
import type { GameEndData } from '@/data/model/game/game_round_models';
import { CasinoDiceData, CasinoDiceSubmitAnsData } from '@/data/model/casino_dice/casino_dice_models';
import type { CasinoDiceRepo } from '@/data/repo/all-games/casino_dice/casino_dice_repo';
import type { Params } from '@/data/services/api_client';
import { GameRoundController } from '@/data/controller/game/game_round_controller';

export const DICE_SOUND = 'audio/casino-dice.mp3';
export const DICE_DIALOG_MS = 12_000;
export const ROLL_TICK_MS = 500;
/** The tick on which a run lands on the result, when it is there. */
export const ROLL_LANDING_TICK = 19;
export const SLIDER_MAX = 98;

export type DiceSide = 'low' | 'high';

/** A text read as a decimal number; undefined when it is none. */
function decimalOf(text: string): number | undefined {
  const n = Number(text.trim());
  return text.trim() === '' || Number.isNaN(n) ? undefined : n;
}

export class CasinoDiceController extends GameRoundController<CasinoDiceRepo> {
  readonly winChanceController = new TextEditingController('1');
  readonly bonusController = new TextEditingController();
  readonly winChanceFocusNode = new FocusNode();
  readonly bonusFocusNode = new FocusNode();
  shownDigits: number[] = [0, 0, 0, 0];
  /** The digits of this round's number, once the end reply has come. */
  resultDigits: number[] = [];
  sliderValue = 0;
  lowThreshold = '0';
  highThreshold = '9999';
  isHighChosen = false;
  /** From an accepted stake until the result: LOW and HIGH take no taps. */
  isRoundStarted = false;
  private readonly runs = new Set<ScopeTimer>();

  constructor(repo: CasinoDiceRepo) {
    super(repo, {
      showsWinPercent: false,
      resultDelayMs: DICE_DIALOG_MS,
      balanceAfterLoss: 'end',
      investKeysFirst: ['percent'],
      replyRecords: { load: CasinoDiceData, invest: CasinoDiceSubmitAnsData },
    });
    this.countBonus();
  }

  /** The bonus and the two thresholds of the win chance as typed. */
  countBonus(): void {
    const w = this.winChanceController.text;
    const chance = decimalOf(w);
    if (w !== '' && w !== '0' && chance !== undefined) {
      this.bonusController.text = (99 / chance).toFixed(4);
      const edge = Math.trunc(chance) * 100;
      this.lowThreshold = String(edge);
      this.highThreshold = String(9999 - edge);
    } else {
      this.bonusController.text = '0';
      this.lowThreshold = '0';
      this.highThreshold = '9999';
    }
    this.update();
  }

  updateWinChanceFromSlider(value: number): void {
    this.winChanceController.text = value.toFixed(0);
    this.sliderValue = value;
    this.countBonus();
  }

  /** The win-chance field changed. */
  onWinChanceChanged(text: string): void {
    if (text === '') return;
    this.countBonus();
    this.sliderValue = decimalOf(text) ?? SLIDER_MAX;
    this.update();
  }

  /** LOW or HIGH. Ignored while a round runs (one round at a time). */
  bet(side: DiceSide): void {
    if (this.isSubmitting || this.isRoundStarted) return;
    if (this.amountController.text === '') {
      this.showError([this.settings.emptyAmountText]);
      return;
    }
    this.isHighChosen = side === 'high';
    this.winChanceFocusNode.unfocus();
    this.bonusFocusNode.unfocus();
    void this.playNow();
    this.playTapSound();
  }

  protected override investExtras(): Params {
    return { percent: this.winChanceController.text, choose: this.isHighChosen ? 'high' : 'low' };
  }

  protected override onInvestAccepted(): void {
    this.isRoundStarted = true;
    this.resultDigits = [];
  }

  /** The cards start rolling; the end request leaves at once. */
  protected override animate(): Promise<void> {
    this.startRolling();
    return Promise.resolve();
  }

  protected override onEndReply(end: GameEndData): void {
    const digits = (end.result.match(/\d/g) ?? []).map(Number);
    // A number of another form leaves the cards to end their runs on random digits.
    if (digits.length === 4) this.resultDigits = digits;
    this.update();
    if (this.resultDigits.length > 0 && this.shownDigits.some((d, i) => d !== this.resultDigits[i])) this.startRolling();
  }

  protected override resetChoice(): void {
    this.winChanceController.text = '';
    this.bonusController.text = '';
    this.sliderValue = 0;
    this.isRoundStarted = false;
  }

  protected override onRoundAborted(): void {
    this.stopRolling();
    this.isRoundStarted = false;
    this.update();
  }

  protected override onClose(): void {
    super.onClose();
    this.winChanceController.dispose();
    this.bonusController.dispose();
    this.winChanceFocusNode.dispose();
    this.bonusFocusNode.dispose();
  }

  /** One rolling run: random digits 1 to 9 every 500 ms, landing on the result at 10 s. */
  private startRolling(): void {
    if (this.isSoundOn) this.audioController.play(DICE_SOUND);
    this.update();
    let tick = 0;
    const id = this.scope.setInterval(() => {
      if (tick >= ROLL_LANDING_TICK + 1) {
        this.endRun(id);
        return;
      }
      if (tick === ROLL_LANDING_TICK && this.resultDigits.length > 0) {
        this.shownDigits = [...this.resultDigits];
        this.endRun(id);
      } else {
        this.shownDigits = this.shownDigits.map(() => 1 + Math.floor(Math.random() * 9));
      }
      this.update();
      tick++;
    }, ROLL_TICK_MS);
    this.runs.add(id);
  }

  private endRun(id: ScopeTimer): void {
    this.scope.clearInterval(id);
    this.runs.delete(id);
    if (this.isSoundOn) this.audioController.stop();
    this.update();
  }

  private stopRolling(): void {
    for (const id of [...this.runs]) this.endRun(id);
  }
}
