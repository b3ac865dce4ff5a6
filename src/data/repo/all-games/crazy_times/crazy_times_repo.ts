/*
 * Gives the shared game repository its client and the key "crazy_times".
 */
import { GameRepo } from '../../game/game_repo';
import type { ApiClient } from '../../../services/api_client';

export class CrazyTimesRepo extends GameRepo {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'crazy_times');
  }
}
