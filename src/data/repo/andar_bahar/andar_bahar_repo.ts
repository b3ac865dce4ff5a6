import { GameRepo } from '../game/game_repo';
import type { ApiClient } from '../../services/api_client';

/** Andar bahar's requests: load, the stake on a side, and the outcome. */
export class AndarBaharRepo extends GameRepo {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'andar_bahar');
  }
}
