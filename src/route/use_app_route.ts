import { getIt } from '../di/injection';
import { AppRouteToken } from '../di/tokens';
import type { AppRoute } from './app_route';

/**
 * The router, for a component: the one way screens and widgets reach it. Code that runs outside
 * a component (a toast, the sign-out) asks the container.
 */
export function useAppRoute(): AppRoute {
  return getIt.get(AppRouteToken);
}
