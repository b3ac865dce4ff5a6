/*
 * Gives the shared game repository the key "number_guess", unlike the class name.
 */
import { GameRepo } from '../../game/game_repo';
import type { ApiClient } from '../../../services/api_client';

export class GuessTheNumberRepo extends GameRepo {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'number_guess');
  }
}
