// The load reply of colour prediction. Its invest and end replies are the spin wheel's
// (SpinWheelSubmitAnsModel, SpinWheelResultModel).
import type { JsonObject } from '@/core/helper/json_text';
import { column, nested, rawList, record, textOrNull } from '@/core/helper/record';
import { GAME_READINGS, GameLoadData, GameReading, GameRecord } from '@/data/model/game/game_round_models';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/** The eighteen-key game record of this reply, each key the text of its value. */
export class ColorPredictionGame extends record('game', column(GAME_READINGS, GameReading.colorPrediction)) {
  toRoundGame(): GameRecord {
    return GameRecord.fromJson({ ...this.toJson(), demo_balance: '' });
  }
}

/** Data of the load reply; the game reads only the game, the balance and "winPercent". */
export class ColorPredictionData extends record('data', {
  game: nested('game', ColorPredictionGame),
  balance: textOrNull('balance'),
  imagePath: textOrNull('image_path'),
  winChance: textOrNull('winChance'),
  winPercent: rawList('winPercent'),
  gesBon: rawList('gesBon'),
  pokerImg: textOrNull('pokerImg'),
  shortDesc: textOrNull('shortDesc'),
  cardFindingImgName: rawList('cardFindingImgName'),
  cardFindingImgPath: textOrNull('cardFindingImgPath'),
}) {
  toRoundData(raw: JsonObject): GameLoadData {
    return new GameLoadData({ raw, game: this.game?.toRoundGame(), balance: this.balance });
  }
}

export type ColorPredictionDataResponseModel = ReplyEnvelope<ColorPredictionData>;
export const ColorPredictionDataResponseModel = replyOf(ColorPredictionData);
