/*
 * Gives the shared game repository its client and the key "spin_wheel".
 */
import { GameRepo } from '@/data/repo/game/game_repo';
import type { ApiClient } from '@/data/services/api_client';

export class SpinWheelRepo extends GameRepo {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'spin_wheel');
  }
}
