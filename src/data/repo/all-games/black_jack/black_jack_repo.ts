import { GameRepo } from '@/data/repo/game/game_repo';
import type { ApiClient } from '@/data/services/api_client';

/** Blackjack's requests: load, the deal (invest), and every hit and the stay (end). */
export class BlackJackRepo extends GameRepo {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'blackjack');
  }
}
