/*
 * Gives the shared game repository its client and the key "casino_dice".
 */
import { GameRepo } from '@/data/repo/game/game_repo';
import type { ApiClient } from '@/data/services/api_client';

export class CasinoDiceRepo extends GameRepo {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'casino_dice');
  }
}
