import { AppConfig } from '../config/app_config';

/** Where the web API is reached. */
export class APIEndPoints {
  /** Read at each use, so it follows the environment set at start-up. */
  static get webApi(): string {
    return `${AppConfig.shared.environment?.baseUrl ?? ''}control/web_api/V5/`;
  }
}
