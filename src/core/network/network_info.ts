import { connectivityChecker, type ConnectivityChecker } from '../../platform/connectivity';

/** The device's network state. */
export interface NetworkInfo {
  readonly isConnected: Promise<boolean>;
}

export class NetworkInfoImpl implements NetworkInfo {
  // The container hands over its checker, which is not kept: the shared one answers.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- the parameter is the registration's contract
  constructor(_checker: ConnectivityChecker) {}

  get isConnected(): Promise<boolean> {
    return connectivityChecker.hasConnection();
  }
}
