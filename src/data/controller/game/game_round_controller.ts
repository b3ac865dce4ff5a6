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
// - the kit owns the request that settles a round (round_settler.ts): a game names it after
//   each step (`settleWith`), the kit keeps the round pending from the accepted invest until
//   that request is answered, sends it again after a failure, and sends it itself when the
//   screen closes mid-round or a game step fails; intermediate steps (`sendStep`) are never
//   sent again;
// - a screen closed mid-round drops its dialog, animation and sound (the scope);
// - a game opened while an earlier round of it is still being settled loads at once; only
//   Play waits for that round, and for the balance that counts it;
// - after an invest whose outcome is unknown (a failed transport, an unreadable reply) the
//   player's game log is searched for the round it may have opened (lost_invests.ts): found
//   open, it is settled by the request the game names after its invest; the search and the
//   balance run before Play is usable, again once the request can no longer land, and at
//   the next load of the game.
//
// The levers, by the games (aliases of games.ts) that pull them. Settings are one table per
// game of only what differs from `defaultRoundSettings`; hooks are overridden; verbs are
// called by games of several steps, each returning a typed `RoundStep`.
//   setting            what for                                   games
//   emptyAmountText    the empty-stake text                       head_tail rock_paper_scissors roulette spin_wheel
//                                                                 keno mines crazy_times color_prediction dream_catcher
//   showsWinPercent    off: no win percentage                     roulette number_guess number_slot casino_dice keno
//                                                                 poker mines
//   lostWhen           how the end reply tells a loss             number_guess number_slot keno blackjack dream_catcher
//   endDelayMs         a wait for a game with no `animate`        none
//   resultDelayMs      the wait before the dialog                 all but head_tail number_guess poker mines andar_bahar
//   roundSound         played from invest to result               head_tail rock_paper_scissors card_finding number_pool
//                                                                 keno color_prediction andar_bahar
//   playsSound         off: never reads the sound switch          dice_rolling
//   investBalance      'as-received'                              rock_paper_scissors keno blackjack poker mines
//   balanceAfterLoss   'end': the end reply's balance             head_tail rock_paper_scissors spin_wheel casino_dice keno
//   resetOn            'game' / 'dialog-close'                    card_finding blackjack pai_gow_poker / andar_bahar
//   dialogDismissible  off: no tap outside                        andar_bahar pai_gow_poker
//   showEndFailure     'transport': refusals stay silent          roulette number_guess dice_rolling spin_wheel
//                                                                 number_pool poker crazy_times color_prediction
//                                                                 dream_catcher andar_bahar pai_gow_poker
//   investKeysFirst    keys before "invest" in the body           casino_dice
//   replyRecords       the game's own reply records               all but head_tail roulette
//   hook
//   choiceError        the missing-choice text                    all but casino_dice blackjack poker pai_gow_poker
//   investExtras       the choice in the invest body              all but blackjack poker pai_gow_poker
//   endExtras,         the settling body after the invest; the    number_guess blackjack poker mines dream_catcher
//   foundRoundExtras   same rebuilt from the log (a lost invest)  pai_gow_poker
//   onPlay             Play taken (a wheel starts)                roulette spin_wheel crazy_times color_prediction
//                                                                 dream_catcher
//   onLoaded           the load reply's own keys                  head_tail number_guess card_finding number_slot
//                                                                 number_pool keno blackjack poker color_prediction
//                                                                 pai_gow_poker
//   onInvestAccepted   the invest reply's own keys                all but roulette number_guess number_pool keno
//   animate            the animation before the end request       head_tail number_slot casino_dice andar_bahar
//   onEndReply         the end reply, before the delay            rock_paper_scissors card_finding number_pool
//                                                                 casino_dice keno blackjack pai_gow_poker
//   onRoundEnded       the board marked, before the dialog        rock_paper_scissors dice_rolling card_finding keno
//   onRoundAborted     a round ended with no result step          head_tail rock_paper_scissors number_guess
//                                                                 dice_rolling card_finding number_slot casino_dice
//                                                                 blackjack poker pai_gow_poker
//   readLoadReply      a load reply of its own shape              head_tail rock_paper_scissors
//   resultDialog       its own dialog texts                       number_guess number_slot keno blackjack poker mines
//   resetChoice        the choice cleared                         all but blackjack crazy_times dream_catcher
//   playRound          a round of several steps                   roulette number_guess blackjack poker mines
//                                                                 dream_catcher pai_gow_poker
//   verb
//   sendStep           an intermediate step                       number_guess blackjack poker dream_catcher
//   settle             the settling request                       roulette blackjack poker mines dream_catcher
//                                                                 pai_gow_poker
//   settleWith         names the settling request                 number_guess blackjack mines dream_catcher
//   showResult         the result step                            the games with `playRound`
//   playNowThenClick   Play, its click only when a stake leaves   blackjack poker
//   rounds_going_on.ts an accepted reply leaves the round open    dream_catcher
import type { JsonObject } from '@/core/helper/json_text';
import { SharedPreferenceHelper } from '@/core/helper/shared_preference_helper';
import { Converter } from '@/core/utils/converter';
import type { AudioPlayer } from '@/platform/audio';
import { Controller } from '@/platform/controller';
import { dialogRequests } from '@/platform/dialog_requests';
import { appNavigator } from '@/platform/navigator';
import { ScreenScope } from '@/platform/screen_scope';
import { FocusNode, TextEditingController } from '@/platform/text_controller';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { loseDialog, winnerDialog, type GameDialogRequest } from '@/data/model/game/game_dialog_request';
import { readReplyEnvelope, type ReplyEnvelope } from '@/data/model/global/reply_envelope';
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
} from '@/data/model/game/game_round_models';
import type { GameRepo } from '@/data/repo/game/game_repo';
import type { GameLog } from '@/data/model/game_log/game_log_model';
import type { Params } from '@/data/services/api_client';
import { failureTexts, readReply } from '@/data/services/reply_reader';
import { winPercentText } from './game_lines';
import { tr } from '@/platform/translations';
import { finishedRoundTexts } from './finished_round';
import {
  holdRound,
  MAX_OPEN_REPLIES,
  PendingRounds,
  readSettleReply,
  settlingOfGame,
  settlePendingRoundsOf,
  settleRound,
  UNAUTHENTICATED_REMARK,
  type PendingRound,
  type SettleAttempt,
} from './round_settler';
import { roundGoesOnOf, type RoundGoesOn } from './rounds_going_on';
import { LATE_LOOKUPS_MS, LOST_INVEST_WINDOW_MS, LostInvests, findLostRound, readGameLog, type LostInvest } from './lost_invests';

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
  /** Keys of `investExtras` that the invest body carries before "invest" (the rest follow it). */
  readonly investKeysFirst: readonly string[];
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

/** A game's settings: only what it sets apart from `defaultRoundSettings`, no default restated. */
export type RoundSettingsTable = Partial<GameRoundSettings>;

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
  investKeysFirst: [],
  replyRecords: {},
};

/** Shown when the stake of a round whose reply was lost was taken. */
export const LOST_INVEST_TEXT = 'Your stake was taken, but the round did not start. Check your game log.';

/** Shown when the round of an invest whose reply was lost was found and finished. */
export function finishedForYouText(gameLogId: string): string {
  return `${tr('Your round was finished for you. Game log')} ${gameLogId}`;
}

/**
 * How an end request of the round went, as a game of several steps reads it: accepted with
 * its reply (and the records read from it), refused with the reply's "status", "remark" and
 * texts, or failed, with why no reply can be read.
 */
export type RoundStep<F extends string> =
  | { readonly kind: 'accepted'; readonly reply: GameEndReply }
  | { readonly kind: 'refused'; readonly status: string; readonly remark: string; readonly texts: readonly string[] }
  | { readonly kind: 'failed'; readonly failure: F };

/**
 * Why an intermediate step brought no reply: 'transport' (not through, or a status other
 * than 200) and 'format' (unreadable) leave its outcome unknown; 'not-sent': no round in
 * progress, settled already, or a request on its way (a repeated tap).
 */
export type StepFailure = 'transport' | 'format' | 'not-sent';

/**
 * Why a settling request brought no outcome to show: 'not-sent' (no round in progress,
 * settled already, a request on its way, or none named: only the player's next step ends
 * it), 'finished' (an earlier request settled it and its reply was lost; the balance and
 * the log told the outcome), 'waiting' (its player is no longer signed in; it stays
 * pending) or 'unanswered' (no answer after every retry; it stays pending, and was told).
 */
export type SettleFailure = 'not-sent' | 'finished' | 'waiting' | 'unanswered';

export type StepResult = RoundStep<StepFailure>;
export type SettleResult = RoundStep<SettleFailure>;

/** Shown when a round's settling request got no answer after every retry. */
export function unsettledRoundText(gameLogId: string): string {
  return `${tr('The round could not be finished yet. It will be finished the next time a game opens. Game log')} ${gameLogId}`;
}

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
  /** The game's own table, as it was given: what it sets apart from the defaults. */
  readonly ownSettings: RoundSettingsTable;
  /**
   * The game's rule for end replies that leave its round open (rounds_going_on.ts), null
   * where the first accepted one settles it. With it, a step whose reply closes the round
   * settles it, and a settling request whose reply leaves the round open is sent again, so
   * a closed screen or a failed step still walks the round to its end.
   */
  private readonly roundGoesOn: RoundGoesOn | null;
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
  /**
   * The round in progress: the request that settles it, whether it has been sent, and
   * whether none is named now (only the player's next step can end the round).
   */
  private round: { pending: PendingRound; settled: boolean; unnamed: boolean } | null = null;
  /** The intermediate step on its way, which a closing screen lets finish before settling. */
  private stepInFlight: Promise<unknown> | null = null;
  /** Rounds this screen has staked or found: a search of the log never takes them. */
  private readonly knownRounds = new Set<string>();
  /** The search of the log for lost invests on its way; one at a time. */
  private lookUp: Promise<void> = Promise.resolve();
  /** Waiting for the round in progress to be over (a late search of the log). */
  private idleWaiters: (() => void)[] = [];
  /** What Play waits for: an earlier round of this game still settling, then the balance again. */
  private beforePlay: Promise<void> | null = null;

  constructor(repo: R, settings: RoundSettingsTable = {}) {
    super();
    this.repo = repo;
    this.ownSettings = settings;
    this.roundGoesOn = roundGoesOnOf(repo.alias);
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

  /**
   * Keys of the end body besides "game_log_id": the request that settles the round unless
   * a later step names another one (`settleWith`).
   */
  protected endExtras?(invest: GameInvestReply): Params;

  /** Play was taken: the round starts and its invest is about to leave (a wheel starts turning). */
  protected onPlay?(): void;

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

  /**
   * The settling body (keys besides "game_log_id") of a round found open in the game log
   * after its invest reply was lost: the request the game names after its invest, built
   * from the invest body sent and the log entry. null: it needs what only the lost reply
   * held, so the round cannot be settled from here. Absent: none in a game without
   * `endExtras`; a game with them says how, or its found rounds cannot be settled.
   */
  protected foundRoundExtras?(entry: GameLog, investBody: Params): Params | null;

  /** Reads the load reply; a game whose reply has its own reading rules overrides it. */
  protected readLoadReply(json: unknown): GameLoadReply {
    const record = this.settings.replyRecords.load;
    return record ? readWith(json, record) : readGameLoadReply(json);
  }

  /** The invest and end replies: the game's records (`replyRecords`) or the kit's own. */
  private readInvestReply(json: unknown): GameInvestReply {
    const record = this.settings.replyRecords.invest;
    return record ? readWith(json, record) : readGameInvestReply(json);
  }

  private readEndReply(json: unknown): GameEndReply {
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
   * What follows an accepted invest: by default the animation, the settling request and
   * the result. A game of several steps overrides it: it sends its intermediate steps with
   * `sendStep`, names after each one the request that would settle the round now
   * (`settleWith`), settles with `settle` and resolves when the round is over. Whatever it
   * does, the kit settles the round with the request last named if the game did not (a
   * closed screen, a failed step).
   */
  protected async playRound(invest: GameInvestReply): Promise<void> {
    this.startRoundSound();
    // A game step that fails, or a screen that closes, must not keep the stake from settling.
    const animation = this.animate ? this.animate(invest) : this.scope.delay(this.settings.endDelayMs);
    await Promise.race([animation.catch(() => undefined), this.scope.whenClosed]);
    const end = await this.settle();
    if (end.kind !== 'accepted') {
      this.stopRoundSound();
      return;
    }
    await this.showResult(end.reply);
  }

  /**
   * Names the request that settles the round from now on (keys besides "game_log_id"; a
   * "game_log_id" key among them only fixes where the id goes). null: no request can settle
   * it from here, only the player's next step (a guess), so a closed screen sends nothing
   * and no pending round is kept.
   */
  protected settleWith(extra: Params | null): void {
    const round = this.round;
    if (round === null || round.settled) return;
    round.unnamed = extra === null;
    if (extra === null) {
      void this.pendingRounds().remove(round.pending);
      return;
    }
    const pending = { ...round.pending, body: this.endBody(extra) };
    round.pending = pending;
    void this.pendingRounds().put(pending);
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
    // Rounds an earlier visit could not settle are settled meanwhile, and invests whose
    // outcome was unknown looked up in the log; the game loads at once, and only Play waits
    // (for a round of this game and the search; its balance counts them then).
    void settlePendingRoundsOf(client, { delays: [] });
    const earlier = settlingOfGame(this.repo.alias);
    const load = this.repo.load(this.isDemo);
    const lost =
      this.mineLostInvests().length > 0 ? this.lookUpLostInvests({ delays: [], first: false }).catch(() => undefined) : null;
    if (earlier !== null || lost !== null) {
      const waited = Promise.all([earlier ?? Promise.resolve(false), load, lost])
        .then(async ([hadRound]) => {
          if ((hadRound || lost !== null) && !this.screenGone()) await this.reloadBalance();
        })
        .catch(() => undefined)
        .finally(() => {
          if (this.beforePlay === waited) this.beforePlay = null;
        });
      this.beforePlay = waited;
    }
    const result = readReply(await load, { fromJson: (json) => this.readLoadReply(json) });
    if (result.ok) this.takeLoad(result.reply);
    // A refused reply leaves the defaults on screen without a word; a failed or unreadable
    // one says so ("Something went wrong" for a reply of another shape).
    else if (result.kind !== 'refused') this.showError(failureTexts(result, []));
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
    if (this.beforePlay !== null) {
      await this.beforePlay;
      if (this.screenGone()) return;
    }
    this.onPlay?.();
    try {
      const invest = await this.sendInvest();
      if (invest !== null) await this.runRound(invest);
    } catch {
      // an unreadable reply or a failed game step ends the round like a refusal
    } finally {
      this.isSubmitting = false;
      this.update();
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const wake of waiters) wake();
    }
  }

  /** "Play Now" in the games whose click follows the stake: the click only when a stake was sent. */
  playNowThenClick(): void {
    const sending = !this.isSubmitting && !this.scope.isClosed && this.amountController.text !== '';
    void this.playNow();
    if (sending) this.playTapSound();
  }

  /** Clears the amount and the choice for the next round. */
  resetAll(): void {
    this.amountController.clear();
    this.resetChoice();
    this.update();
  }

  /**
   * Sends an intermediate step of the round (an end request that does not settle it). A
   * failed step is never sent again: the round is settled by the request last named.
   */
  protected async sendStep(
    extra: Params,
    opts: { quiet?: boolean; settles?: (reply: GameEndReply) => boolean } = {},
  ): Promise<StepResult> {
    const round = this.round;
    if (this.endInFlight || round === null || round.settled) return { kind: 'failed', failure: 'not-sent' };
    this.endInFlight = true;
    const step = this.attemptEnd(this.endBody(extra));
    this.stepInFlight = step;
    try {
      const a = await step;
      switch (a.kind) {
        case 'accepted':
          // A step whose reply carries the outcome (a guess that hit, a last re-spin) has
          // settled the round.
          if (opts.settles?.(a.value) === true || (this.roundGoesOn !== null && !this.goesOn(a.value))) {
            await this.closeRound();
          }
          return { kind: 'accepted', reply: a.value };
        case 'refused':
          this.sayEndFailure([...a.errors], false, opts.quiet);
          return { kind: 'refused', status: a.status, remark: a.remark, texts: a.errors };
        case 'transport':
        case 'format':
          this.sayEndFailure([a.message], true, opts.quiet);
          return { kind: 'failed', failure: a.kind };
        case 'unauthorized':
          // Only a settling request reads a 401 so; a step's arrives as 'transport'.
          this.sayEndFailure([], true, opts.quiet);
          return { kind: 'failed', failure: 'transport' };
      }
    } finally {
      this.endInFlight = false;
      this.stepInFlight = null;
    }
  }

  /**
   * Sends the request that settles the round (`extra`, else the one last named), again
   * after a failure, until the back end answers. Once settled, a round is never settled
   * again. `sayRefusal` false: the game shows a refusal's texts itself. `keepOnRefusal`: a
   * refused request changes nothing, the round stays open and pending, and the player may
   * send it again (a closed screen still settles it).
   */
  protected async settle(
    extra?: Params,
    opts: { quiet?: boolean; sayRefusal?: boolean; keepOnRefusal?: boolean } = {},
  ): Promise<SettleResult> {
    const notSent = { kind: 'failed', failure: 'not-sent' } as const;
    const round = this.round;
    if (round === null || round.settled || this.endInFlight) return notSent;
    if (extra !== undefined) this.settleWith(extra);
    round.settled = true;
    if (round.unnamed) return notSent;
    this.endInFlight = true;
    try {
      const result = await settleRound(this.pendingRounds(), round.pending, (body) => this.attemptSettling(body), {
        shown: () => !this.scope.isClosed,
      });
      switch (result.kind) {
        case 'settled':
          return { kind: 'accepted', reply: result.value };
        case 'refused':
          if (opts.keepOnRefusal === true) {
            round.settled = false;
            await this.pendingRounds().put(round.pending);
          }
          if (opts.sayRefusal !== false) this.sayEndFailure([...result.errors], false, opts.quiet);
          return { kind: 'refused', status: result.status, remark: result.remark, texts: result.errors };
        case 'finished':
          // An earlier request settled it and its reply was lost: the balance and the game
          // log tell the outcome.
          await this.reloadBalance();
          if (opts.quiet !== true && !this.scope.isClosed) {
            const texts = await finishedRoundTexts(this.repo.apiClient, round.pending.gameLogId);
            if (!this.screenGone()) CustomSnackBar.success(texts);
          }
          return { kind: 'failed', failure: 'finished' };
        case 'waiting':
          // Its player is no longer signed in (signed out, another player, a 401): the round
          // waits, pending, for them to sign in again.
          return { kind: 'failed', failure: 'waiting' };
        case 'failed':
          await this.reloadBalance();
          if (opts.quiet !== true) this.showError([unsettledRoundText(round.pending.gameLogId)]);
          return { kind: 'failed', failure: 'unanswered' };
      }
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
    const stake = this.amountController.text;
    const investBody = this.investBody(stake);
    const tappedAt = Date.now();
    // Kept from before the request leaves until its round is pending: a page that goes away
    // in between (a reload as the reply arrives) leaves it for the next load of the game to
    // look up in the log.
    const lost: LostInvest = {
      alias: this.repo.alias,
      isDemo: this.isDemo,
      stake,
      investBody,
      tappedAt,
      userId: this.pendingRounds().currentUserId(),
    };
    const lostInvests = new LostInvests(this.repo.apiClient.preferences);
    await lostInvests.put(lost);
    const r = await this.repo.invest(this.isDemo, investBody);
    const result = readReply(r, { fromJson: (json) => this.readInvestReply(json) });
    if (!result.ok) {
      this.showError(failureTexts(result, []));
      // The stake may have been taken although no readable reply came back.
      if (result.kind === 'format' || (result.kind === 'transport' && result.statusCode !== 401)) {
        await this.lookUpLostInvests({ first: true });
        this.lookUpLater();
      } else {
        await lostInvests.remove(lost);
      }
      return null;
    }
    const reply = result.reply;
    const data = reply.data;
    // A round without its id can never be settled: nothing is played, the balance stays.
    if (data === undefined || data.gameLogId === '') {
      await lostInvests.remove(lost);
      this.showError([]);
      return null;
    }
    this.gameLogId = data.gameLogId;
    this.knownRounds.add(data.gameLogId);
    const balance = data.balance;
    this.balance = this.settings.investBalance === 'formatted' ? Converter.formatNumber(balance) : balance;
    const pending: PendingRound = {
      alias: this.repo.alias,
      isDemo: this.isDemo,
      gameLogId: this.gameLogId,
      body: this.endBody(this.endExtrasOf(reply)),
      userId: this.pendingRounds().currentUserId(),
    };
    this.round = { pending, settled: false, unnamed: false };
    // The invest is forgotten only once its round is kept as pending.
    void this.pendingRounds()
      .put(pending)
      .then(() => lostInvests.remove(lost));
    this.update();
    return reply;
  }

  /** The invest body: the game's leading keys, "invest" as typed, then the game's other keys. */
  private investBody(stake: string): Params {
    const extras = this.investExtras();
    const body: Params = {};
    for (const k of this.settings.investKeysFirst) if (k in extras && k !== 'invest') body[k] = extras[k];
    body['invest'] = stake;
    for (const [k, v] of Object.entries(extras)) if (!(k in body)) body[k] = v;
    return body;
  }

  /** An end body: the game's keys around the round's own id, which they cannot replace. */
  private endBody(extra: Params): Params {
    return { ...extra, game_log_id: this.gameLogId };
  }

  private async attemptEnd(body: Params, settling = false): Promise<SettleAttempt<GameEndReply>> {
    const r = await this.repo.end(this.isDemo, body);
    const result = readReply(r, { fromJson: (json) => this.readEndReply(json) });
    if (result.ok) return { kind: 'accepted', value: result.reply };
    // A settling request that finds the session ended waits for its player to sign in again.
    const sessionEnded =
      (result.kind === 'transport' && result.statusCode === 401) ||
      (result.kind === 'refused' && result.reply.remark === UNAUTHENTICATED_REMARK);
    if (settling && sessionEnded) return { kind: 'unauthorized' };
    switch (result.kind) {
      case 'transport':
        return { kind: 'transport', message: r.message };
      case 'format':
        return { kind: 'format', message: r.message };
      case 'refused':
        return {
          kind: 'refused',
          status: result.reply.status ?? '',
          remark: result.reply.remark ?? '',
          errors: failureTexts(result, []),
        };
    }
  }

  /** The settling request, sent again while its accepted replies leave the round open. */
  private async attemptSettling(body: Params): Promise<SettleAttempt<GameEndReply>> {
    let a = await this.attemptEnd(body, true);
    for (
      let more = 0;
      this.roundGoesOn !== null && more < MAX_OPEN_REPLIES && a.kind === 'accepted' && this.goesOn(a.value);
      more++
    ) {
      a = await this.attemptEnd(body, true);
    }
    return a;
  }

  /** An accepted end reply leaves the round open, by the game's rule. */
  private goesOn(end: GameEndReply): boolean {
    return this.roundGoesOn !== null && end.data !== undefined && this.roundGoesOn(end.data.raw);
  }

  /** A step's reply closed the round: it is settled and no longer pending. */
  private async closeRound(): Promise<void> {
    const round = this.round;
    if (round === null || round.settled) return;
    round.settled = true;
    await this.pendingRounds().remove(round.pending);
  }

  private sayEndFailure(texts: string[], transport: boolean, quiet?: boolean): void {
    const show = this.settings.showEndFailure;
    if (quiet !== true && (show === true || (show === 'transport' && transport))) this.showError(texts);
  }

  /** Loads the balance again; true when the load was read. */
  protected async reloadBalance(): Promise<boolean> {
    const result = readReply(await this.repo.load(this.isDemo), { fromJson: (json) => this.readLoadReply(json) });
    if (!result.ok || result.reply.data === undefined) return false;
    this.balance = result.reply.data.balance;
    this.update();
    return true;
  }

  /**
   * Searches the player's game log for the rounds of this game's invests whose outcome is
   * unknown and settles each one found open, one search at a time. `first`: right after the
   * failure; then the balance is loaded again, and a stake taken with no round found is
   * told. At a load (`delays` none) the load reply brings the balance.
   */
  private lookUpLostInvests(opts: { first: boolean; delays?: readonly number[] }): Promise<void> {
    const run = this.lookUp.then(() => this.searchLog(opts));
    this.lookUp = run.catch(() => undefined);
    return run;
  }

  private mineLostInvests(): LostInvest[] {
    const user = this.pendingRounds().currentUserId();
    return new LostInvests(this.repo.apiClient.preferences)
      .list()
      .filter((l) => l.alias === this.repo.alias && l.userId === user)
      .sort((a, b) => b.tappedAt - a.tappedAt);
  }

  private async searchLog(opts: { first: boolean; delays?: readonly number[] }): Promise<void> {
    const mine = this.mineLostInvests();
    if (mine.length === 0) return;
    const atLoad = opts.delays !== undefined;
    const before = Converter.toDouble(this.balance);
    const log = await readGameLog(this.repo.apiClient);
    let found = false;
    if (log !== null) {
      const store = new LostInvests(this.repo.apiClient.preferences);
      const skip = new Set([
        ...this.knownRounds,
        ...this.pendingRounds()
          .list()
          .map((p) => p.gameLogId),
      ]);
      for (const lost of mine) {
        const entry = findLostRound(log, lost, skip);
        if (entry === undefined) {
          // Not there, and past the time its request could land: it took nothing.
          if (Date.now() - lost.tappedAt > LOST_INVEST_WINDOW_MS) await store.remove(lost);
          continue;
        }
        found = true;
        skip.add(entry.fields.id);
        await this.finishFound(entry, lost, store, opts.delays);
      }
    }
    if (atLoad) return;
    if (!(await this.reloadBalance()) || found || !opts.first) return;
    const stake = mine[0]?.stake ?? '';
    const taken = before - Converter.toDouble(this.balance);
    if (Math.abs(taken - Converter.toDouble(stake)) < 0.005 && taken > 0) this.showError([LOST_INVEST_TEXT]);
  }

  /** A round a lost invest opened, found open in the log: settled like a pending round. */
  private async finishFound(entry: GameLog, lost: LostInvest, store: LostInvests, delays?: readonly number[]): Promise<void> {
    const id = entry.fields.id;
    this.knownRounds.add(id);
    const extras = this.foundRoundExtras
      ? this.foundRoundExtras(entry, lost.investBody)
      : this.endExtras === undefined
        ? {}
        : null;
    if (extras === null) {
      await store.remove(lost);
      this.showError([LOST_INVEST_TEXT]);
      return;
    }
    const round: PendingRound = {
      alias: lost.alias,
      isDemo: lost.isDemo,
      gameLogId: id,
      body: { ...extras, game_log_id: id },
      userId: lost.userId,
    };
    // Pending before the invest is forgotten, so an app stopped in between still settles it.
    const pending = this.pendingRounds();
    await pending.put(round);
    await store.remove(lost);
    const repo = this.repo;
    const result = await settleRound(
      pending,
      round,
      async (body) => readSettleReply(await repo.end(lost.isDemo, body)),
      delays === undefined ? {} : { delays },
    );
    if (this.scope.isClosed) return;
    switch (result.kind) {
      case 'settled':
      case 'finished':
        CustomSnackBar.success([finishedForYouText(id)]);
        return;
      case 'refused':
        this.showError([...result.errors]);
        return;
      case 'failed':
        this.showError([unsettledRoundText(id)]);
        return;
      case 'waiting':
        // Its player signed out meanwhile: it stays pending for their next sign-in.
        return;
    }
  }

  /**
   * The later searches, for a request that landed after the client gave up on it: each
   * waits for the round in progress, if any, and keeps Play busy while it runs, so a round
   * staked meanwhile is never taken for the lost one.
   */
  private lookUpLater(): void {
    void (async () => {
      let waited = 0;
      for (const at of LATE_LOOKUPS_MS) {
        if (!(await this.scope.delay(at - waited))) return;
        waited = at;
        await Promise.race([this.whenIdle(), this.scope.whenClosed]);
        if (this.scope.isClosed || this.mineLostInvests().length === 0) return;
        this.isSubmitting = true;
        this.update();
        try {
          await this.lookUpLostInvests({ first: false });
        } finally {
          this.isSubmitting = false;
          this.update();
        }
      }
    })();
  }

  private whenIdle(): Promise<void> {
    return this.isSubmitting ? new Promise((resolve) => this.idleWaiters.push(resolve)) : Promise.resolve();
  }

  /** Read anew after each wait: the screen may have closed meanwhile. */
  private screenGone(): boolean {
    return this.scope.isClosed;
  }

  private pendingRounds(): PendingRounds {
    return new PendingRounds(this.repo.apiClient.preferences);
  }

  private async runRound(invest: GameInvestReply): Promise<void> {
    const resultsBefore = this.resultSteps;
    // Played here: another tab's start or game load leaves the round to this screen.
    const release = this.round === null ? null : holdRound(this.round.pending);
    try {
      this.onInvestAccepted?.(invest);
      this.update();
      await Promise.race([this.playRound(invest), this.scope.whenClosed]);
    } finally {
      try {
        // The stake is taken: whatever happened above, the round is settled, by the request
        // the game named last, once the step on its way (if any) is answered.
        if (this.round !== null && !this.round.settled) {
          await this.stepInFlight?.catch(() => undefined);
          await this.settle(undefined, { quiet: true });
        }
      } finally {
        release?.();
        this.round = null;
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
