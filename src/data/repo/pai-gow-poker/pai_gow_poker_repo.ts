import { GameRepo } from '@/data/repo/game/game_repo';
import type { ApiClient } from '@/data/services/api_client';

/** Pai gow poker's requests: load, the stake (seven cards), and the split (end). */
export class PaiGowPokerRepo extends GameRepo {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'pai_gow_poker');
  }
}
