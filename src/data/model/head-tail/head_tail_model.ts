// The replies of head and tail. Its load reply is also blackjack's, and rock paper scissors
// reads its load reply with the same layout. The invest and end replies are the round kit's
// own records: their keys, order and reading are exactly these.
import { rawList, record, text } from '@/core/helper/record';
import { GameEndReply, GameInvestReply, GameLoadData } from '@/data/model/game/game_round_models';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/** Data of the load reply: the nineteen-key game record, the balance and the picture settings. */
export class HeadTailData extends record('data', {
  ...GameLoadData.schema,
  imagePath: text('imagePath'),
  winChance: text('winChance'),
  winPercent: rawList('winPercent'),
  gesBon: rawList('gesBon'),
  pokerImg: text('pokerImg'),
  shortDesc: text('shortDesc'),
  cardFindingImgName: rawList('cardFindingImgName'),
  cardFindingImgPath: text('cardFindingImgPath'),
  isDemo: text('isDemo'),
}) {}

export type HeadTailModel = ReplyEnvelope<HeadTailData>;
export const HeadTailModel = replyOf(HeadTailData);

/** Invest reply: "game_log_id", "balance", "result". */
export type HeadTailInvestmentResponseModel = GameInvestReply;
export const HeadTailInvestmentResponseModel = GameInvestReply;

/** End reply: "message", "type", "result", "user_choose", "win_status", "bal". */
export type HeadTailAnsModel = GameEndReply;
export const HeadTailAnsModel = GameEndReply;
