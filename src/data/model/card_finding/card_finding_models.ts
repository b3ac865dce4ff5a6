// The invest and end replies of card finding; both have the layout of dice rolling's. The
// end record is also andar bahar's. The load reply is dice rolling's record.
import { DiceRollingResultModel } from '@/data/model/pick_round/pick_round_result_model';
import { DiceRollingSubmitAnsModel } from '@/data/model/pick_round/pick_round_submit_ans_model';

/** Invest reply: "game_log_id", "balance", "result" (read, not used). */
export type CardFindingSubmitAnsModel = DiceRollingSubmitAnsModel;
export const CardFindingSubmitAnsModel = DiceRollingSubmitAnsModel;

/** End reply: "message", "type" ("danger" lost), "result" (the drawn colour, "RED" or "BLACK"), "user_choose", "bal". */
export type CardFindingResultModel = DiceRollingResultModel;
export const CardFindingResultModel = DiceRollingResultModel;
