import type { AppRoute } from './app_route';

/**
 * True when the app's own server answers. A screen fetch that failed again while it answers
 * failed in the engine, not the network: some engines keep a failed module fetch for the whole
 * life of the page and never ask again.
 */
export async function appServerAnswers(): Promise<boolean> {
  try {
    const reply = await fetch('/', { method: 'HEAD', cache: 'no-store' });
    return reply.ok;
  } catch {
    return false;
  }
}

/**
 * Starts the app afresh, in a new page that fetches every module again. A page opened with an
 * argument cannot be rebuilt from its address, so the app first goes back to the page under it,
 * which the passenger's choices were made on (and which keeps those the app remembers).
 */
export function restartApp(route: AppRoute, reload: () => void = () => { window.location.reload(); }): void {
  if (route.extraOf(route.location) !== undefined && route.canPop()) {
    window.addEventListener('popstate', reload, { once: true });
    route.pop();
    return;
  }
  reload();
}
