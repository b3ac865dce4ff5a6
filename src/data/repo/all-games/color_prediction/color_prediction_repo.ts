/*
 * Gives the shared game repository its client and the key "color_prediction".
 */
import { GameRepo } from '../../game/game_repo';
import type { ApiClient } from '../../../services/api_client';

export class ColorPredictionRepo extends GameRepo {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'color_prediction');
  }
}
