// The game log screen's state: the rounds, loaded once per opening.
import { Controller } from '@/platform/controller';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { GameLogModel, type GameLog } from '@/data/model/game_log/game_log_model';
import type { GameLogRepo } from '@/data/repo/game_log/game_log_repo';
import { failureTexts, readReply } from '@/data/services/reply_reader';

export class GameLogController extends Controller {
  readonly repo: GameLogRepo;
  list: GameLog[] = [];
  currencySymbol = '';
  isLoading = false;

  constructor(repo: GameLogRepo) {
    super();
    this.repo = repo;
  }

  async gameLogData(): Promise<void> {
    this.isLoading = true;
    this.update();
    this.currencySymbol = this.repo.apiClient.getCurrencyOrUsername({ isSymbol: true });
    const r = await this.repo.gameLog();
    const result = readReply(r, GameLogModel);
    if (result.ok) this.list.push(...result.reply.data);
    // A reply of another shape, or a refusal without texts, shows the fallback text.
    else CustomSnackBar.error(failureTexts(result, []));
    this.isLoading = false;
    this.update();
  }
}
