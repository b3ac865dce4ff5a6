/*
 * Gives the shared game repository its client and the key "card_finding".
 */
import { GameRepo } from '@/data/repo/game/game_repo';
import type { ApiClient } from '@/data/services/api_client';

export class CardFindingRepo extends GameRepo {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'card_finding');
  }
}
