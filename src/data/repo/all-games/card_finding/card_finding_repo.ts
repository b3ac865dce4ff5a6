import { GameRepo } from '../../game/game_repo';
import type { ApiClient } from '../../../services/api_client';

export class CardFindingRepo extends GameRepo {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'card_finding');
  }
}
