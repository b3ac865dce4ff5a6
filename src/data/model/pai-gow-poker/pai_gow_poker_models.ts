// The replies of pai gow poker. Values are read as their text (none when absent or null);
// the load reply's game is the games tab's record.
import { decodeJson, type JsonObject } from '@/core/helper/json_text';
import { nested, optText, rawList, record, stringList } from '@/core/helper/record';
import { GameEndData, GameInvestData, GameLoadData } from '@/data/model/game/game_round_models';
import { roundGameOf } from '@/data/model/poker/poker_models';
import { Game } from '@/data/model/home_screen/home_screen_model';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/** The load reply: the game, the balance and the address of the card faces. */
export class PaiGowPokerData extends record('data', {
  game: nested('game', Game),
  balance: optText('balance'),
  /** The folder of the card faces, a full address. */
  imagePath: optText('imagePath'),
  winChance: optText('winChance'),
  winPercent: rawList('winPercent'),
  gesBon: rawList('gesBon'),
  pokerImg: optText('pokerImg'),
  shortDesc: optText('shortDesc'),
  cardFindingImgName: rawList('cardFindingImgName'),
  cardFindingImgPath: optText('cardFindingImgPath'),
  isDemo: optText('isDemo'),
}) {
  toRoundData(raw: JsonObject): GameLoadData {
    const game = this.game === undefined ? undefined : roundGameOf(this.game);
    return new GameLoadData({ raw, game, balance: this.balance ?? 'null' });
  }
}

/** The stake taken: the round's id, the balance and the player's seven cards. */
export class PaiGowPokerInvestResponseData extends record('data', {
  gameLogId: optText('game_log_id'),
  balance: optText('balance'),
  /** The player's seven card codes. */
  result: stringList('result'),
}) {
  toRoundData(raw: JsonObject): GameInvestData {
    return new GameInvestData({ raw, gameLogId: this.gameLogId ?? '', balance: this.balance ?? '', result: '' });
  }
}

/** The outcome: "type" "danger" lost, "result" a JSON text of the dealer's seven cards, "bal". */
export class PaiGowPokerEndResponseData extends record('data', {
  message: optText('message'),
  type: optText('type'),
  result: optText('result'),
  userChoose: optText('user_choose'),
  winStatus: optText('win_status'),
  bal: optText('bal'),
}) {
  /** The dealer's cards decoded from "result"; null when it holds no list of texts. */
  get dealerCards(): string[] | null {
    if (this.result === undefined) return [];
    try {
      const list = decodeJson(this.result);
      return Array.isArray(list) && list.every((c) => typeof c === 'string') ? list : null;
    } catch {
      return null;
    }
  }

  toRoundData(raw: JsonObject): GameEndData {
    return new GameEndData({
      raw,
      message: this.message ?? '',
      type: this.type ?? '',
      result: this.result ?? 'null',
      userChoose: this.userChoose ?? '',
      winStatus: this.winStatus ?? '',
      bal: this.bal ?? 'null',
    });
  }
}

export type PaiGowPokerDataModel = ReplyEnvelope<PaiGowPokerData>;
export const PaiGowPokerDataModel = replyOf(PaiGowPokerData);
export type PaiGowPokerInvestResponseDataModel = ReplyEnvelope<PaiGowPokerInvestResponseData>;
export const PaiGowPokerInvestResponseDataModel = replyOf(PaiGowPokerInvestResponseData);
export type PaiGowPokerEndResponseModel = ReplyEnvelope<PaiGowPokerEndResponseData>;
export const PaiGowPokerEndResponseModel = replyOf(PaiGowPokerEndResponseData);
