// The three requests of a game round. Each game has its own repository class (a subclass
// naming its alias), so the registry keeps one per game screen.
import { apiBaseUrl } from '@/core/utils/url_container';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient, Params } from '@/data/services/api_client';

export class GameRepo {
  readonly apiClient: ApiClient;
  /** The game's alias: the path segment of its endpoints. */
  readonly alias: string;

  constructor(apiClient: ApiClient, alias: string) {
    this.apiClient = apiClient;
    this.alias = alias;
  }

  /** "play/" + alias, "play/invest/" + alias or "play/end/" + alias, with "/demo" in demo play. */
  url(step: 'load' | 'invest' | 'end', isDemo: boolean): string {
    const prefix = step === 'load' ? 'play/' : `play/${step}/`;
    return `${apiBaseUrl}${prefix}${encodeURIComponent(this.alias)}${isDemo ? '/demo' : ''}`;
  }

  load(isDemo: boolean): Promise<ResponseModel> {
    return this.apiClient.request(this.url('load', isDemo), 'get', null, { passHeader: true });
  }

  invest(isDemo: boolean, body: Params): Promise<ResponseModel> {
    return this.apiClient.request(this.url('invest', isDemo), 'post', body, { passHeader: true });
  }

  end(isDemo: boolean, body: Params): Promise<ResponseModel> {
    return this.apiClient.request(this.url('end', isDemo), 'post', body, { passHeader: true });
  }
}
