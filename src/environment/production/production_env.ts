import { Environment } from '../environment';

export class ProductionEnvironment extends Environment {
  /** The web API of this build, from the build settings. */
  static get production(): Environment {
    return new Environment(import.meta.env.VITE_WEB_API_BASE_URL);
  }
}
