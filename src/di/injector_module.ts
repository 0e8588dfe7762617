import { ApiClient } from '../core/api_client/api_client';

/** Makes what the container cannot construct by itself. */
export class ServiceModule {
  /** A new client per lookup, so every repository owns its own. */
  get apiClient(): ApiClient {
    return new ApiClient();
  }
}
