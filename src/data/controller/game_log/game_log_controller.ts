// The game log screen's state: the rounds, loaded once per opening.
import { decodeJson } from '../../../core/helper/json_text';
import { Controller } from '../../../platform/controller';
import { CustomSnackBar } from '../../../view/components/snack_bar/custom_snackbar';
import { GameLogModel, type GameLog } from '../../model/game_log/game_log_model';
import type { GameLogRepo } from '../../repo/game_log/game_log_repo';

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
    if (r.statusCode === 200) {
      try {
        const model = GameLogModel.fromJson(decodeJson(r.responseJson));
        if (model.status?.toLowerCase() === 'success') this.list.push(...model.data);
        else CustomSnackBar.error(model.message?.error ?? []);
      } catch {
        // a reply of another shape: the loading ends with the fallback text
        CustomSnackBar.error([]);
      }
    } else {
      CustomSnackBar.error([r.message]);
    }
    this.isLoading = false;
    this.update();
  }
}
