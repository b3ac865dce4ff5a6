// What the player reads when a round's settling request finds it finished already (an
// earlier request settled it and its reply was lost): the round's winnings as the game log
// has them, where it can be read, and the round's game log id.
import { Converter } from '@/core/utils/converter';
import { tr } from '@/platform/translations';
import { GameLogModel } from '@/data/model/game_log/game_log_model';
import { GameLogRepo } from '@/data/repo/game_log/game_log_repo';
import type { ApiClient } from '@/data/services/api_client';
import { readReply } from '@/data/services/reply_reader';

export const ROUND_FINISHED_TEXT = 'The round was finished';

/** The snack bar's lines: the notice, the winnings where the log shows the round, its id. */
export async function finishedRoundTexts(client: ApiClient, gameLogId: string): Promise<string[]> {
  const result = readReply(await new GameLogRepo(client).gameLog(), GameLogModel);
  const entry = result.ok ? result.reply.data.find((e) => e.fields.id === gameLogId) : undefined;
  const lines = [tr(ROUND_FINISHED_TEXT)];
  if (entry !== undefined)
    lines.push(
      `${tr('Winning Amount')}: ${client.getCurrencyOrUsername({ isSymbol: true })}${Converter.formatNumber(entry.winAmo)}`,
    );
  lines.push(`${tr('Game log')} ${gameLogId}`);
  return lines;
}
