// The replies of mines: the load reply, the invest reply with the boxes that open as gold,
// and the two end replies, a cash-out and a blast.
import type { JsonObject } from '@/core/helper/json_text';
import { nested, optInt, optString, record, text, textOrNull } from '@/core/helper/record';
import { GameEndData, GameInvestData, GameLoadData, endDataOf } from '@/data/model/game/game_round_models';
import { roundGame } from '@/data/model/game/round_game';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/** The mines game record: every value its text ("null" when absent), "id" a whole number. */
export class MinesGame extends record('game', {
  id: optInt('id'),
  name: textOrNull('name'),
  alias: textOrNull('alias'),
  image: textOrNull('image'),
  status: textOrNull('status'),
  trending: textOrNull('trending'),
  featured: textOrNull('featured'),
  win: textOrNull('win'),
  maxLimit: textOrNull('max_limit'),
  minLimit: textOrNull('min_limit'),
  investBack: textOrNull('invest_back'),
  probableWin: textOrNull('probable_win'),
  type: textOrNull('type'),
  level: textOrNull('level'),
  instruction: textOrNull('instruction'),
  shortDesc: textOrNull('short_desc'),
  createdAt: textOrNull('created_at'),
  updatedAt: textOrNull('updated_at'),
}) {}

/** Load reply data; only the game and the balance are used. */
export class MinesGameInfoData extends record('data', {
  game: nested('game', MinesGame),
  balance: textOrNull('balance'),
  imagePath: optString('image_path'),
  gesBon: textOrNull('gesBon'),
  pokerImg: textOrNull('pokerImg'),
  shortDesc: textOrNull('shortDesc'),
}) {
  toRoundData(raw: JsonObject): GameLoadData {
    const g = this.game;
    return new GameLoadData({
      raw,
      game: g && roundGame({ name: g.name, instruction: g.instruction, minLimit: g.minLimit, maxLimit: g.maxLimit }),
      balance: this.balance,
    });
  }
}

export type MinesGameInfoModel = ReplyEnvelope<MinesGameInfoData>;
export const MinesGameInfoModel = replyOf(MinesGameInfoData);

/** Invest reply data: "available_mine" boxes open as gold before the next is a mine. */
export class MinesInvestData extends record('data', {
  gameLogId: textOrNull('game_log_id'),
  balance: textOrNull('balance'),
  random: textOrNull('random'),
  availableMine: textOrNull('available_mine'),
  result: textOrNull('result'),
}) {
  toRoundData(raw: JsonObject): GameInvestData {
    return new GameInvestData({ raw, gameLogId: this.gameLogId, balance: this.balance, result: this.result });
  }
}

export type MinesInvestModel = ReplyEnvelope<MinesInvestData>;
export const MinesInvestModel = replyOf(MinesInvestData);

/** Cash-out reply data; only "bal" and "success" are used. Read for the blast reply too. */
export class MinesCashOutData extends record('data', {
  message: text('message'),
  type: text('type'),
  sound: text('sound'),
  success: text('success'),
  result: text('result'),
  userChoose: text('user_choose'),
  winStatus: text('win_status'),
  bal: text('bal'),
}) {
  toRoundData(raw: JsonObject): GameEndData {
    return endDataOf(raw, this);
  }
}

export type MinesCashOutModel = ReplyEnvelope<MinesCashOutData>;
export const MinesCashOutModel = replyOf(MinesCashOutData);

/** Blast reply data; nothing of it is used, only its status counts. */
export class MinesEndData extends record('data', {
  mines: text('mines'),
  goldCount: text('gold_count'),
  mineImage: text('mine_image'),
  goldImage: text('gold_image'),
  goldTransparent: text('gold_transparent'),
  type: text('type'),
  sound: text('sound'),
}) {}

export type MinesEndModel = ReplyEnvelope<MinesEndData>;
export const MinesEndModel = replyOf(MinesEndData);
