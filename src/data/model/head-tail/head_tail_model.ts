// The replies of head and tail. Its load reply is also blackjack's, and rock paper scissors
// reads its load reply with the same layout. The invest and end replies are the round kit's
// own records: their keys, order and reading are exactly these.
import { readOptObject, readText, type JsonObject } from '../../../core/helper/json_text';
import {
  GameLoadData,
  GameRecord,
  GameReply,
  readGameEndReply,
  readGameInvestReply,
  type GameEndReply,
  type GameInvestReply,
} from '../game/game_round_models';

/** A list kept item by item as decoded; absent or null is empty, anything but a list refuses the reply. */
function rawList(obj: JsonObject, key: string): unknown[] {
  const v = Object.hasOwn(obj, key) ? obj[key] : undefined;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return [...(v as unknown[])];
}

/** Data of the load reply: the nineteen-key game record, the balance and the picture settings. */
export class HeadTailData extends GameLoadData {
  readonly imagePath: string;
  readonly winChance: string;
  readonly winPercent: unknown[];
  readonly gesBon: unknown[];
  readonly pokerImg: string;
  readonly shortDesc: string;
  readonly cardFindingImgName: unknown[];
  readonly cardFindingImgPath: string;
  readonly isDemo: string;

  constructor(raw: JsonObject) {
    super(
      raw,
      readOptObject(raw, 'game', (j) => GameRecord.fromJson(j)),
      readText(raw, 'balance'),
    );
    this.imagePath = readText(raw, 'imagePath');
    this.winChance = readText(raw, 'winChance');
    this.winPercent = rawList(raw, 'winPercent');
    this.gesBon = rawList(raw, 'gesBon');
    this.pokerImg = readText(raw, 'pokerImg');
    this.shortDesc = readText(raw, 'shortDesc');
    this.cardFindingImgName = rawList(raw, 'cardFindingImgName');
    this.cardFindingImgPath = readText(raw, 'cardFindingImgPath');
    this.isDemo = readText(raw, 'isDemo');
  }

  static override fromJson(json: JsonObject): HeadTailData {
    return new HeadTailData(json);
  }

  override toJson(): JsonObject {
    return {
      game: this.game?.toJson() ?? null,
      balance: this.balance,
      imagePath: this.imagePath,
      winChance: this.winChance,
      winPercent: this.winPercent,
      gesBon: this.gesBon,
      pokerImg: this.pokerImg,
      shortDesc: this.shortDesc,
      cardFindingImgName: this.cardFindingImgName,
      cardFindingImgPath: this.cardFindingImgPath,
      isDemo: this.isDemo,
    };
  }
}

export type HeadTailModel = GameReply<HeadTailData>;
export const HeadTailModel = {
  fromJson: (json: unknown): HeadTailModel => GameReply.read(json, (j) => HeadTailData.fromJson(j)),
};

/** Invest reply: "game_log_id", "balance", "result". */
export type HeadTailInvestmentResponseModel = GameInvestReply;
export const HeadTailInvestmentResponseModel = { fromJson: readGameInvestReply };

/** End reply: "message", "type", "result", "user_choose", "win_status", "bal". */
export type HeadTailAnsModel = GameEndReply;
export const HeadTailAnsModel = { fromJson: readGameEndReply };
