import { GameRepo } from '@/data/repo/game/game_repo';
import type { ApiClient } from '@/data/services/api_client';

/** Poker's requests: load, the stake, and the deal, call and fold (end, each with its "type"). */
export class PokerRepo extends GameRepo {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'poker');
  }
}
