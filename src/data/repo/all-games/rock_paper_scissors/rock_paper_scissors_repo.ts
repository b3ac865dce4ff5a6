/*
 * Gives the shared game repository its client and the key "rock_paper_scissors".
 */
import { GameRepo } from '../../game/game_repo';
import type { ApiClient } from '../../../services/api_client';

export class RockPaperScissorsRepo extends GameRepo {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'rock_paper_scissors');
  }
}
