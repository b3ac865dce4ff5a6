// Card finding: black or red. A shuffle plays from the invest reply until 5 seconds after
// the end reply; then the dialog opens and a card of the drawn colour shows for a second.
import { Datas } from '@/data/model/dice_rolling_data/dice_rolling_data_model';
import { PickRoundResultData } from '@/data/model/pick_round/pick_round_result_model';
import { PickRoundSubmitAnsData } from '@/data/model/pick_round/pick_round_submit_ans_model';
import type { GameEndData, GameLoadReply } from '@/data/model/game/game_round_models';
import type { CardFindingRepo } from '@/data/repo/all-games/card_finding/card_finding_repo';
import type { Params } from '@/data/services/api_client';
import { GameRoundController } from '@/data/controller/game/game_round_controller';

export const SHUFFLE_AFTER_END_MS = 5_000;
export const REVEAL_SHOWN_MS = 1_000;
const COLOURS = ['black', 'red'] as const;

export class CardFindingController extends GameRoundController<CardFindingRepo> {
  /** The two colour tiles, black first. */
  readonly optionImages: readonly string[] = ['assets/images/bkackAce.png', 'assets/images/red_ace.jpg'];
  readonly redCardImages: readonly string[] = [
    'assets/images/red_ace.jpg',
    'assets/images/red1.jpg',
    'assets/images/red2.png',
    'assets/images/red3.png',
    'assets/images/red4.png',
  ];
  readonly blackCardImages: readonly string[] = [
    'assets/images/black1.png',
    'assets/images/black2.png',
    'assets/images/black3.png',
    'assets/images/black4.png',
    'assets/images/black5.png',
  ];
  /** The chosen tile: 0 black, 1 red, -1 none. */
  selectedIndex = -1;
  isShuffling = false;
  /** The drawn card's picture is shown. */
  isRevealed = false;
  /** The end reply's "result": "RED" or "BLACK". */
  drawnColor = 'red';
  /** Pictures of the last known drawn colour; null before the first. */
  revealImages: readonly string[] | null = null;
  /** The picture shown while revealed. */
  revealImage: string | null = null;
  /** Names of the idle grid's card pictures, from the load reply. */
  gridCardNames: string[] = [];
  random: () => number = Math.random;

  constructor(repo: CardFindingRepo) {
    super(repo, {
      roundSound: { asset: 'audio/card.mp3' },
      resultDelayMs: SHUFFLE_AFTER_END_MS,
      resetOn: 'game',
      replyRecords: { load: Datas, invest: PickRoundSubmitAnsData, end: PickRoundResultData },
    });
  }

  /** A colour tile. */
  updateIndex(index: number): void {
    this.playTapSound();
    this.amountFocusNode.unfocus();
    this.selectedIndex = index;
    this.update();
  }

  /** A picture of the drawn colour ("RED" or "BLACK", exactly); another text keeps the last colour's pictures. */
  getRandomCardImagePath(color: string): string | null {
    if (color === 'RED') this.revealImages = this.redCardImages;
    else if (color === 'BLACK') this.revealImages = this.blackCardImages;
    const list = this.revealImages;
    if (list === null || list.length === 0) return null;
    return list[Math.min(list.length - 1, Math.floor(this.random() * list.length))] ?? null;
  }

  protected override choiceError(): string | null {
    return this.selectedIndex === -1 ? 'Select a bet' : null;
  }

  protected override investExtras(): Params {
    return { choose: COLOURS[this.selectedIndex] ?? '' };
  }

  protected override onLoaded(reply: GameLoadReply): void {
    const raw = reply.data?.raw;
    this.gridCardNames = raw === undefined ? [] : Datas.fromJson(raw).cardFindingImgName;
  }

  protected override onInvestAccepted(): void {
    this.isRevealed = false;
    this.isShuffling = true;
  }

  protected override onEndReply(end: GameEndData): void {
    this.drawnColor = end.result;
    // Stake and tile clear as soon as the outcome is known, while the shuffle still runs.
    this.resetAll();
  }

  protected override onRoundEnded(): void {
    this.isShuffling = false;
    this.revealImage = this.getRandomCardImagePath(this.drawnColor);
    this.isRevealed = true;
    this.scope.setTimeout(() => {
      this.isRevealed = false;
      this.update();
    }, REVEAL_SHOWN_MS);
  }

  protected override onRoundAborted(): void {
    this.isShuffling = false;
    this.update();
  }

  protected override resetChoice(): void {
    this.selectedIndex = -1;
  }
}
