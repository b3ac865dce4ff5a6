// The replies of number slot: the load reply with the three level percentages, the invest
// reply with the three drawn digits, and the end reply.
import { textForm, type JsonObject } from '@/core/helper/json_text';
import { nested, optInt, optString, raw, rawList, record, stringList, textOrNull } from '@/core/helper/record';
import { GameEndData, GameInvestData, GameLoadData } from '@/data/model/game/game_round_models';
import { roundGame } from '@/data/model/game/round_game';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/** The game record of this reply: fifteen keys, "level" the percentages for one, two and three matches. */
export class SlotNumberGame extends record('game', {
  id: optInt('id'),
  name: optString('name'),
  alias: optString('alias'),
  image: optString('image'),
  status: textOrNull('status'),
  win: raw('win'),
  maxLimit: optString('max_limit'),
  minLimit: optString('min_limit'),
  investBack: textOrNull('invest_back'),
  probableWin: stringList('probable_win'),
  type: raw('type'),
  level: stringList('level'),
  instruction: optString('instruction'),
  createdAt: raw('created_at'),
  updatedAt: optString('updated_at'),
}) {}

/** Load reply data. */
export class SlotNumberData extends record('data', {
  game: nested('game', SlotNumberGame),
  imagePath: optString('image_path'),
  balance: optString('balance'),
}) {
  toRoundData(rawData: JsonObject): GameLoadData {
    const g = this.game;
    return new GameLoadData({
      raw: rawData,
      game:
        g &&
        roundGame({ name: g.name, instruction: g.instruction, minLimit: g.minLimit ?? '0.00', maxLimit: g.maxLimit ?? '0.00' }),
      balance: this.balance ?? 'null',
    });
  }
}

export type SlotNumberDataModel = ReplyEnvelope<SlotNumberData>;
export const SlotNumberDataModel = replyOf(SlotNumberData);

/** Invest reply data: "result" holds the digits of the first, second and third reel. */
export class SlotNumberSubmitAnsData extends record('data', {
  gameLogId: textOrNull('game_log_id'),
  result: rawList('result'),
  balance: textOrNull('balance'),
}) {
  get resultTexts(): string[] {
    return this.result.map((item) => textForm(item));
  }

  toRoundData(rawData: JsonObject): GameInvestData {
    return new GameInvestData({ raw: rawData, gameLogId: this.gameLogId, balance: this.balance, result: '' });
  }
}

export type SlotNumberSubmitAnsModel = ReplyEnvelope<SlotNumberSubmitAnsData>;
export const SlotNumberSubmitAnsModel = replyOf(SlotNumberSubmitAnsData);

/** End reply data; "win_status" "0" is a lost round. */
export class SlotNumberResultData extends record('data', {
  userChoose: textOrNull('user_choose'),
  bal: textOrNull('bal'),
  result: textOrNull('result'),
  message: textOrNull('message'),
  winStatus: textOrNull('win_status'),
}) {
  toRoundData(rawData: JsonObject): GameEndData {
    return new GameEndData({
      raw: rawData,
      message: this.message,
      type: '',
      result: this.result,
      userChoose: this.userChoose,
      winStatus: this.winStatus,
      bal: this.bal,
    });
  }
}

export type SlotNumberResultModel = ReplyEnvelope<SlotNumberResultData>;
export const SlotNumberResultModel = replyOf(SlotNumberResultData);
