import type { ReactNode } from 'react';
import type { PageRoute } from './app_route';

let nextId = 1;

/** A page pushed directly (not by path) with `AppRoute.pushPage`, shown with the shared slide-in. */
export function createRoute<T = unknown>(page: ReactNode): PageRoute<T> {
  return { id: nextId++, page };
}
