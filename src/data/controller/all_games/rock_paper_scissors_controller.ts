// Rock paper scissors: the house's hand cycles slowly while the screen is idle and fast
// during a round; four seconds after the end reply it stops on the house's pick beside
// "VS" and the player's pick, and the dialog opens.
import { PickRoundResultData } from '@/data/model/pick_round/pick_round_result_model';
import type { GameEndData, GameLoadReply } from '@/data/model/game/game_round_models';
import { HeadTailModel } from '@/data/model/head-tail/head_tail_model';
import { RockpaperScissorsSubmitAnswerData } from '@/data/model/rock_paper_scissors/rock_paper_scissors_models';
import type { RockPaperScissorsRepo } from '@/data/repo/all-games/rock_paper_scissors/rock_paper_scissors_repo';
import type { Params } from '@/data/services/api_client';
import { GameRoundController } from '@/data/controller/game/game_round_controller';

export const CHOICES = ['rock', 'paper', 'scissors'] as const;
export type Choice = (typeof CHOICES)[number];

export const IDLE_CYCLE_MS = 500;
/** A seventh of the idle period, rounded down. */
export const FAST_CYCLE_MS = 71;
export const REVEAL_MS = 4_000;
/** The idle cycle starts again this long after the result. */
export const RESTART_MS = 3_000;

/** The house's pick by the end reply's "result", matched exactly; anything else shows rock. */
export function housePickIndex(result: string): number {
  if (result === 'SCISSORS') return 2;
  if (result === 'PAPER') return 1;
  return 0;
}

export class RockPaperScissorsController extends GameRoundController<RockPaperScissorsRepo> {
  readonly choiceImages: readonly string[] = ['assets/images/rock.png', 'assets/images/paper.png', 'assets/images/sscissors.png'];
  userChoice: Choice | null = null;
  /** The pick the round in play was sent with; shown beside "VS". */
  playedChoice: Choice | null = null;
  /** The house's image on the stage. */
  cyclingImage = 'assets/images/rock.png';
  imageIndex = 0;
  imageInterval = IDLE_CYCLE_MS;
  /** "VS" and the player's pick are on the stage. */
  isResultShown = false;
  private cycle = 0;
  private restart = 0;
  private housePick = 0;

  constructor(repo: RockPaperScissorsRepo) {
    super(repo, {
      emptyAmountText: 'Investment amount is required',
      roundSound: { asset: 'audio/rock-paper.mp3' },
      investBalance: 'as-received',
      balanceAfterLoss: 'end',
      resultDelayMs: REVEAL_MS,
      replyRecords: { invest: RockpaperScissorsSubmitAnswerData, end: PickRoundResultData },
    });
  }

  /** (Re)starts the house's image cycle at the current period. */
  startUpdatingImage(): void {
    this.scope.clearInterval(this.cycle);
    this.cycle = this.scope.setInterval(() => this.changeRockScissorsPapersImages(), this.imageInterval);
  }

  changeRockScissorsPapersImages(): void {
    this.cyclingImage = this.choiceImages[this.imageIndex] ?? this.cyclingImage;
    this.imageIndex = (this.imageIndex + 1) % this.choiceImages.length;
    this.update();
  }

  /** A pick tile. */
  selectChoice(choice: Choice): void {
    this.playTapSound();
    this.amountFocusNode.unfocus();
    this.userChoice = choice;
    this.update();
  }

  /** The image beside "VS": the pick played, rock when there is none. */
  get playedImage(): string {
    const i = this.playedChoice === null ? 0 : CHOICES.indexOf(this.playedChoice);
    return this.choiceImages[i] ?? this.cyclingImage;
  }

  protected override choiceError(): string | null {
    return this.userChoice === null ? 'Select Your Choice' : null;
  }

  protected override investExtras(): Params {
    return { choose: this.userChoice ?? '' };
  }

  protected override readLoadReply(json: unknown): GameLoadReply {
    return HeadTailModel.fromJson(json);
  }

  protected override onInvestAccepted(): void {
    // A round started before the previous one's restart must keep its fast cycle.
    this.scope.clearTimeout(this.restart);
    this.playedChoice = this.userChoice;
    this.isResultShown = false;
    this.imageInterval = FAST_CYCLE_MS;
    this.startUpdatingImage();
  }

  protected override onEndReply(end: GameEndData): void {
    this.housePick = housePickIndex(end.result);
    this.isResultShown = true;
    this.update();
  }

  protected override onRoundEnded(): void {
    this.scope.clearInterval(this.cycle);
    this.imageInterval = IDLE_CYCLE_MS;
    this.cyclingImage = this.choiceImages[this.housePick] ?? this.cyclingImage;
    // The result stays on the stage behind the dialog until the idle cycle starts again.
    this.restart = this.scope.setTimeout(() => {
      this.isResultShown = false;
      this.startUpdatingImage();
      this.update();
    }, RESTART_MS);
  }

  protected override onRoundAborted(): void {
    this.isResultShown = false;
    this.imageInterval = IDLE_CYCLE_MS;
    this.startUpdatingImage();
    this.update();
  }

  protected override resetChoice(): void {
    this.userChoice = null;
  }
}
