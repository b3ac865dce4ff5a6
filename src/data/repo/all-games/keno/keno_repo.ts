/*
 * Gives the shared game repository its client and the key "keno".
 */
import { GameRepo } from '@/data/repo/game/game_repo';
import type { ApiClient } from '@/data/services/api_client';

export class KenoRepo extends GameRepo {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'keno');
  }
}
