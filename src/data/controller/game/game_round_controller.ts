// The round every game plays against the back end, written once: load the game, stake an
// amount with a choice (invest), let the game animate, ask for the outcome (end), show the
// result dialog and the new balance. A game subclasses it and supplies only what differs:
// its settings (texts, delays, sound, outcome rule) and a few hooks (its choice, its extra
// body keys, its animation, what it reads from the replies).
//
// Money-path rules held here for every game:
// - one round at a time: `isSubmitting` is set before the invest request leaves and cleared
//   only when the round's result step has run or the round failed; Play while it is set
//   sends nothing;
// - one end request at a time, so repeated taps never send a second one;
// - a screen closed mid-round drops its dialog, animation and sound (the scope), but a round
//   whose stake was taken always gets the end request that settles it.
import type { JsonObject } from '../../../core/helper/json_text';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { Converter } from '../../../core/utils/converter';
import type { AudioPlayer } from '../../../platform/audio';
import { Controller } from '../../../platform/controller';
import { dialogRequests } from '../../../platform/dialog_requests';
import { appNavigator } from '../../../platform/navigator';
import { ScreenScope } from '../../../platform/screen_scope';
import { FocusNode, TextEditingController } from '../../../platform/text_controller';
import { CustomSnackBar } from '../../../view/components/snack_bar/custom_snackbar';
import { loseDialog, winnerDialog, type GameDialogRequest } from '../../model/game/game_dialog_request';
import { readReplyEnvelope, type ReplyEnvelope } from '../../model/global/reply_envelope';
import {
  readGameEndReply,
  readGameInvestReply,
  readGameLoadReply,
  type GameEndData,
  type GameEndReply,
  type GameInvestData,
  type GameInvestReply,
  type GameLoadData,
  type GameLoadReply,
} from '../../model/game/game_round_models';
import type { GameRepo } from '../../repo/game/game_repo';
import type { Params } from '../../services/api_client';
import { failureTexts, readReply } from '../../services/reply_reader';
import { winPercentText } from './game_lines';

/** How a game reads a lost round from the end reply. */
export type OutcomeRule = 'type-danger' | 'win-status-not-1' | 'win-status-0' | ((end: GameEndData) => boolean);

export interface GameRoundSettings {
  /** Shown when Play is pressed with an empty amount. */
  readonly emptyAmountText: string;
  /** The game shows the win percentage of its record ("win", "invest_back"). */
  readonly showsWinPercent: boolean;
  readonly lostWhen: OutcomeRule;
  /** The game's animation between an accepted invest and the end request. */
  readonly endDelayMs: number;
  /** Wait between the end reply and the result dialog. */
  readonly resultDelayMs: number;
  /** Played on `audioController` from the accepted invest until the result. */
  readonly roundSound: { readonly asset: string; readonly loop?: boolean } | null;
  /** false: the game never reads the sound switch and plays nothing, its dialogs included. */
  readonly playsSound: boolean;
  /** The invest reply's balance is kept two-decimal formatted or as received. */
  readonly investBalance: 'formatted' | 'as-received';
  /** After a loss: keep the invest reply's balance, or take the end reply's "bal". */
  readonly balanceAfterLoss: 'invest' | 'end';
  /** When the amount and the choice are cleared: as the dialog opens, when it is closed, or by the game. */
  readonly resetOn: 'result' | 'dialog-close' | 'game';
  /** A tap outside closes the result dialog. */
  readonly dialogDismissible: boolean;
  /**
   * A refused or failed end request shows its texts in the error snack bar; 'transport'
   * shows only a failed one (a status code other than 200), a refusal stays silent.
   */
  readonly showEndFailure: boolean | 'transport';
  /**
   * Records a game reads a reply's data with, where its replies have reading rules of
   * their own; each maps itself to the kit's record. Absent: the kit's own readers.
   */
  readonly replyRecords: {
    readonly load?: RoundDataReader<GameLoadData>;
    readonly invest?: RoundDataReader<GameInvestData>;
    readonly end?: RoundDataReader<GameEndData>;
  };
}

/** A game's own record of a reply's data, which maps itself to the kit's record. */
export interface RoundDataReader<K> {
  fromJson(data: JsonObject): { toRoundData(raw: JsonObject): K };
}

export const defaultRoundSettings: GameRoundSettings = {
  emptyAmountText: 'Please enter an investment amount',
  showsWinPercent: true,
  lostWhen: 'type-danger',
  endDelayMs: 0,
  resultDelayMs: 0,
  roundSound: null,
  playsSound: true,
  investBalance: 'formatted',
  balanceAfterLoss: 'invest',
  resetOn: 'result',
  dialogDismissible: true,
  showEndFailure: true,
  replyRecords: {},
};

export function isLostBy(rule: OutcomeRule, end: GameEndData): boolean {
  if (typeof rule === 'function') return rule(end);
  switch (rule) {
    case 'type-danger':
      return end.type === 'danger';
    case 'win-status-not-1':
      return end.winStatus !== '1';
    case 'win-status-0':
      return end.winStatus === '0';
  }
}

/** A reply text read as a whole number ("3", " +3 "); undefined when it is none ("3.0", "", "null"). */
export function wholeNumberOf(text: string): number | undefined {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * A round reply read with a game's own record, handed to the kit as the kit's record:
 * `read` applies the game's reading rules (and throws where they refuse the reply), `toKit`
 * maps its data record, given the data object it was read from.
 */
export function roundReply<D, K extends { toJson(): JsonObject }>(
  json: unknown,
  read: (data: JsonObject) => D,
  toKit: (record: D, data: JsonObject) => K,
): ReplyEnvelope<K> {
  return readReplyEnvelope(json, (data) => toKit(read(data), data));
}

function readWith<K extends { toJson(): JsonObject }>(json: unknown, record: RoundDataReader<K>): ReplyEnvelope<K> {
  return roundReply(
    json,
    (j) => record.fromJson(j),
    (d, raw) => d.toRoundData(raw),
  );
}

export class GameRoundController<R extends GameRepo = GameRepo> extends Controller {
  readonly repo: R;
  readonly settings: GameRoundSettings;
  /** Owns the screen's timers and players; closed with the controller. */
  readonly scope = new ScreenScope();
  readonly amountController = new TextEditingController();
  readonly amountFocusNode = new FocusNode();
  /** The game's own player for its longer sounds. */
  readonly audioController: AudioPlayer;

  /** Demo play: every path ends in "/demo". Set from the route argument, fixed for the screen. */
  isDemo = false;
  isSoundOn = false;
  currency = '';
  currencySymbol = '';
  isLoading = false;
  /** A round is in progress; Play shows its loading button and sends nothing. */
  isSubmitting = false;
  gameName = '';
  instruction = '';
  minLimit = '0.00';
  maxLimit = '0.00';
  winPercent = '';
  balance = '0.00';
  gameLogId = '';

  private endInFlight = false;
  /** Result steps run so far; a round that ran none ended without its result. */
  private resultSteps = 0;
  /** End requests sent so far; a round that sent none is settled by the kit. */
  private endRequests = 0;

  constructor(repo: R, settings: Partial<GameRoundSettings> = {}) {
    super();
    this.repo = repo;
    this.settings = { ...defaultRoundSettings, ...settings };
    this.audioController = this.scope.player();
  }

  // ---- hooks a game overrides ----

  /** The game's text when its choice is missing, or null when Play may go on. */
  protected choiceError(): string | null {
    return null;
  }

  /** Keys of the invest body besides "invest" (the choice, as a rule). */
  protected investExtras(): Params {
    return {};
  }

  /** Keys of the end body besides "game_log_id". */
  protected endExtras?(invest: GameInvestReply): Params;

  /** Reads the game's own keys of an accepted load reply. */
  protected onLoaded?(reply: GameLoadReply): void;

  /** Reads the game's own keys of an accepted invest reply, before its animation. */
  protected onInvestAccepted?(reply: GameInvestReply): void;

  /**
   * The game's animation; the end request leaves when it settles. Without it the kit
   * waits `endDelayMs`. The kit stops waiting when the screen closes, so a game need not
   * care about that here.
   */
  protected animate?(reply: GameInvestReply): Promise<void>;

  /** An accepted end reply has arrived; the result step follows after `resultDelayMs`. */
  protected onEndReply?(end: GameEndData): void;

  /** Marks the outcome on the game's board, just before the dialog opens. */
  protected onRoundEnded?(end: GameEndData, lost: boolean): void;

  /**
   * A staked round ended without its result step (its end failed or was refused, a game
   * step failed, the end reply had no data): the game stops its animation. The kit has
   * already stopped the round sound and frees Play after it. Not called once the screen
   * has closed.
   */
  protected onRoundAborted?(): void;

  /** Reads the load reply; a game whose reply has its own reading rules overrides it. */
  protected readLoadReply(json: unknown): GameLoadReply {
    const record = this.settings.replyRecords.load;
    return record ? readWith(json, record) : readGameLoadReply(json);
  }

  protected readInvestReply(json: unknown): GameInvestReply {
    const record = this.settings.replyRecords.invest;
    return record ? readWith(json, record) : readGameInvestReply(json);
  }

  protected readEndReply(json: unknown): GameEndReply {
    const record = this.settings.replyRecords.end;
    return record ? readWith(json, record) : readGameEndReply(json);
  }

  /** The result dialog; games with matched counts or their own texts override. */
  protected resultDialog(end: GameEndData, lost: boolean): GameDialogRequest {
    const onClose = this.settings.resetOn === 'dialog-close' ? () => this.closeDialogAndReset() : null;
    return lost
      ? loseDialog({ resultText: end.result, isSoundOn: this.isSoundOn, onClose })
      : winnerDialog({ resultText: end.result, isSoundOn: this.isSoundOn, onClose });
  }

  /** Clears the game's own choice for the next round. */
  protected resetChoice(): void {
    // no choice to clear
  }

  /**
   * What follows an accepted invest: by default the animation, one end request and the
   * result. Games with several end requests override it, send each through `sendEnd` and
   * resolve when the round is over; such a game must settle the round itself when
   * `scope.whenClosed` settles first.
   */
  protected async playRound(invest: GameInvestReply): Promise<void> {
    this.startRoundSound();
    // A game step that fails, or a screen that closes, must not keep the stake from settling.
    const animation = this.animate ? this.animate(invest) : this.scope.delay(this.settings.endDelayMs);
    await Promise.race([animation.catch(() => undefined), this.scope.whenClosed]);
    const end = await this.sendEnd(this.endExtrasOf(invest));
    if (end === null) {
      this.stopRoundSound();
      return;
    }
    await this.showResult(end);
  }

  // ---- the protocol ----

  /** Loads the game: name, rules, limits, win percentage and balance. */
  async loadData(): Promise<void> {
    const client = this.repo.apiClient;
    this.isLoading = true;
    this.isSoundOn = this.settings.playsSound && (client.preferences.getBool(SharedPreferenceHelper.soundKey) ?? false);
    this.currency = client.getCurrencyOrUsername();
    this.currencySymbol = client.getCurrencyOrUsername({ isSymbol: true });
    this.update();
    const result = readReply(await this.repo.load(this.isDemo), { fromJson: (json) => this.readLoadReply(json) });
    if (result.ok) this.takeLoad(result.reply);
    // A reply of another shape, or a refused one, leaves the defaults on screen.
    else if (result.kind === 'transport') this.showError(result.texts);
    this.isLoading = false;
    this.update();
  }

  /** "Play Now". */
  async playNow(): Promise<void> {
    if (this.isSubmitting || this.scope.isClosed) return;
    if (this.amountController.text === '') {
      this.showError([this.settings.emptyAmountText]);
      return;
    }
    const choice = this.choiceError();
    if (choice !== null) {
      this.showError([choice]);
      return;
    }
    this.amountFocusNode.unfocus();
    this.isSubmitting = true;
    this.update();
    try {
      const invest = await this.sendInvest();
      if (invest !== null) await this.runRound(invest);
    } catch {
      // an unreadable reply or a failed game step ends the round like a refusal
    } finally {
      this.isSubmitting = false;
      this.update();
    }
  }

  /** Clears the amount and the choice for the next round. */
  resetAll(): void {
    this.amountController.clear();
    this.resetChoice();
    this.update();
  }

  /**
   * Sends an end request with the round's game log id; null when refused, failed, or when
   * one is already on its way (a repeated tap). Shows the failure unless `quiet`.
   */
  protected async sendEnd(extra: Params = {}, opts: { quiet?: boolean } = {}): Promise<GameEndReply | null> {
    if (this.endInFlight) return null;
    this.endInFlight = true;
    this.endRequests++;
    const show = this.settings.showEndFailure;
    const say = (texts: string[], transport: boolean): void => {
      if (opts.quiet !== true && (show === true || (show === 'transport' && transport))) this.showError(texts);
    };
    try {
      // The id is the kit's own; extra keys cannot replace it.
      const r = await this.repo.end(this.isDemo, { ...extra, game_log_id: this.gameLogId });
      const result = readReply(r, { fromJson: (json) => this.readEndReply(json) });
      if (result.ok) return result.reply;
      // An unreadable reply is not shown; the round ends as a failed one.
      if (result.kind !== 'format') say(failureTexts(result, []), result.kind === 'transport');
      return null;
    } finally {
      this.endInFlight = false;
    }
  }

  /**
   * The result step: after the game's delay, stops the round's sound, takes the balance,
   * opens the dialog and frees Play. A closed screen gets none of it.
   */
  protected async showResult(end: GameEndReply): Promise<void> {
    const data = end.data;
    // A "success" without its data has no outcome to show; the round ends as a failed one.
    if (data === undefined) return;
    this.onEndReply?.(data);
    if (this.settings.resultDelayMs > 0) await this.scope.delay(this.settings.resultDelayMs);
    this.stopRoundSound();
    if (this.scope.isClosed) return;
    this.resultSteps++;
    const lost = isLostBy(this.settings.lostWhen, data);
    if (!lost || this.settings.balanceAfterLoss === 'end') this.balance = data.bal;
    this.onRoundEnded?.(data, lost);
    dialogRequests.open(this.resultDialog(data, lost), { barrierDismissible: this.settings.dialogDismissible });
    if (this.settings.resetOn === 'result') this.resetAll();
    this.isSubmitting = false;
    this.update();
  }

  /** A tap's click, once, on a fresh player; only with the sound switch on. */
  playTapSound(asset = 'audio/click.mp3'): void {
    if (this.isSoundOn) this.scope.playOnce(asset);
  }

  protected startRoundSound(): void {
    const sound = this.settings.roundSound;
    if (sound === null || !this.isSoundOn || this.scope.isClosed) return;
    this.audioController.play(sound.asset, { loop: sound.loop ?? false });
  }

  protected stopRoundSound(): void {
    if (this.settings.roundSound !== null) this.audioController.stop();
  }

  /** The error snack bar, unless the screen has gone. */
  protected showError(texts: string[]): void {
    if (!this.scope.isClosed) CustomSnackBar.error(texts);
  }

  protected override onClose(): void {
    this.scope.close();
    this.amountController.dispose();
    this.amountFocusNode.dispose();
  }

  private takeLoad(reply: GameLoadReply): void {
    const game = reply.data?.game;
    this.gameName = game?.name ?? '';
    this.instruction = game?.instruction ?? '';
    this.minLimit = game?.minLimit ?? '';
    this.maxLimit = game?.maxLimit ?? '';
    this.balance = reply.data?.balance ?? '';
    if (this.settings.showsWinPercent) this.winPercent = winPercentText(game?.win ?? '', game?.investBack ?? '');
    this.onLoaded?.(reply);
  }

  private async sendInvest(): Promise<GameInvestReply | null> {
    const r = await this.repo.invest(this.isDemo, { ...this.investExtras(), invest: this.amountController.text });
    const result = readReply(r, { fromJson: (json) => this.readInvestReply(json) });
    if (!result.ok) {
      this.showError(failureTexts(result, []));
      return null;
    }
    const reply = result.reply;
    this.gameLogId = reply.data?.gameLogId ?? '';
    const balance = reply.data?.balance ?? '0';
    this.balance = this.settings.investBalance === 'formatted' ? Converter.formatNumber(balance) : balance;
    this.update();
    return reply;
  }

  private async runRound(invest: GameInvestReply): Promise<void> {
    const sentBefore = this.endRequests;
    const resultsBefore = this.resultSteps;
    try {
      this.onInvestAccepted?.(invest);
      this.update();
      await this.playRound(invest);
    } finally {
      try {
        // The stake is taken: whatever happened above, the round is settled.
        if (this.endRequests === sentBefore) await this.sendEnd(this.endExtrasOf(invest), { quiet: true });
      } finally {
        // No result step ran: the screen must not stay mid-round.
        if (this.resultSteps === resultsBefore && !this.scope.isClosed) {
          this.stopRoundSound();
          this.onRoundAborted?.();
        }
      }
    }
  }

  private endExtrasOf(invest: GameInvestReply): Params {
    return this.endExtras?.(invest) ?? {};
  }

  private closeDialogAndReset(): void {
    this.resetAll();
    appNavigator.back();
  }
}
