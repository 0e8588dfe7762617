import type { Environment } from '../environment/environment';

/** The one holder of the current deployment environment. */
export class AppConfig {
  private static instance: AppConfig | undefined;

  environment: Environment | null = null;

  /** Constructing with an environment stores it in the shared instance and returns that. */
  constructor(args?: { environment?: Environment }) {
    const shared = AppConfig.instance;
    if (shared) {
      if (args?.environment) shared.environment = args.environment;
      return shared;
    }
    this.environment = args?.environment ?? null;
    AppConfig.instance = this;
  }

  static get shared(): AppConfig {
    return AppConfig.instance ?? new AppConfig();
  }
}
