import { Container } from './container';
import { GetItInjectableX } from './injection.config';

/** The one service container of the app. */
export const getIt = new Container();

/** Fills the container once, at start-up. */
export async function configureInjection(): Promise<void> {
  await GetItInjectableX.init(getIt);
}
