/*
 * Gives the shared game repository its client and the key "dice_rolling".
 */
import { GameRepo } from '../../game/game_repo';
import type { ApiClient } from '../../../services/api_client';

export class DiceRollingRepo extends GameRepo {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'dice_rolling');
  }
}
