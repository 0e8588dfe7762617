/*
 * Runs the restart against a real route holder with a stubbed navigator. The stub reports pushes
 * and replacements back to the holder at once, but its back only logs the call and sends a
 * "popstate" from a later task, so the tests can tell a reload that waited for the step back from
 * one that came directly.
 */
import { District } from '../data/model/common/district';
import { DepartureSearchArgs } from '../data/model/departure_details/departure_search_args';
import { AppRoute } from './app_route';
import { restartApp } from './restart_app';

const search = new DepartureSearchArgs(new District({ distID: '1' }), new District({ distID: '2' }), new Date(2025, 5, 20));

/** A route whose router's back is the browser's: the step back lands a moment later. */
function routeAt(...pages: ((route: AppRoute) => void)[]) {
  const route = new AppRoute();
  const calls: string[] = [];
  route.attach({
    push: (path) => { route.onLocationChanged(path, 'PUSH'); },
    replace: (path) => { route.onLocationChanged(path, 'REPLACE'); },
    root: (path) => { route.onLocationChanged(path, 'REPLACE'); },
    back: () => {
      calls.push('back');
      // Deferred, so the reload cannot run inside the pop: right after restartApp returns, the log
      // still holds only 'back'.
      setTimeout(() => window.dispatchEvent(new PopStateEvent('popstate')), 0);
    },
  });
  route.onLocationChanged('/searchScreen', 'REPLACE');
  for (const open of pages) open(route);
  return { route, calls };
}

describe('starting the app afresh after a screen fetch the engine keeps as failed', () => {
  it('goes back to the page under one opened with an argument, and reloads once it is there', async () => {
    const { route, calls } = routeAt((r) => void r.push('/departure_list', search));
    // Writes to the same list as the stub's back, so one array proves the order.
    const reload = vi.fn(() => calls.push('reload'));

    restartApp(route, reload);
    expect(calls).toEqual(['back']);
    await vi.waitFor(() => { expect(reload).toHaveBeenCalledOnce(); });
    expect(calls).toEqual(['back', 'reload']);
  });

  it.each([
    ['a page built from its address alone', (r: AppRoute) => void r.push('/hire_bus_screen')],
    ['a page opened by its address, with nothing under it', () => undefined],
  ])('reloads %s where it is', (_what, open) => {
    // Neither case hands over an argument, so no step back is due.
    const { route, calls } = routeAt(open);
    const reload = vi.fn();

    restartApp(route, reload);
    expect(reload).toHaveBeenCalledOnce();
    expect(calls).toEqual([]);
  });
});
