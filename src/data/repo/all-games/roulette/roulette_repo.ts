/*
 * Gives the shared game repository its client and the key "roulette".
 */
import { GameRepo } from '../../game/game_repo';
import type { ApiClient } from '../../../services/api_client';

export class RouletteRepo extends GameRepo {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'roulette');
  }
}
