import { GameRepo } from '@/data/repo/game/game_repo';
import type { ApiClient } from '@/data/services/api_client';

/** Andar bahar's requests: load, the stake on a side, and the outcome. */
export class AndarBaharRepo extends GameRepo {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'andar_bahar');
  }
}
