/*
 * Exercises the route holder without a React tree: a recording port stands in for the router, and
 * location changes are reported by hand. The tests follow three things through each move: the
 * calls that reach the port, the promises of waiting pushes, and the announcements of pages left.
 * A push only registers its page with the holder, so a test that needs a root page or a device
 * back must call `onLocationChanged` itself. Most tests keep the push promise and await it after
 * the closing step, since the answer arrives through it.
 */
import { District } from '../data/model/common/district';
import { DepartureSearchArgs } from '../data/model/departure_details/departure_search_args';
import { Stoppage } from '../data/model/departure_details/DepartureDetails';
import { RecordingRouter } from '../test/recording_router';
import { AppRoute } from './app_route';

function routeWithFakeRouter() {
  const route = new AppRoute();
  const { calls } = RecordingRouter.on(route);
  return { route, calls };
}

const fromPicker = { title: 'From', isTopNedded: true };
/**
 * Months count from 0 in a JavaScript date, so this is 5 March 2025.
 */
const search = new DepartureSearchArgs(new District({ distID: '1' }), new District({ distID: '2' }), new Date(2025, 2, 5));
const hargeisa = new District({ distID: '1', distTitle: 'Hargeisa' });

describe('AppRoute', () => {
  it('asks for the code of each page it opens before moving to it', () => {
    const route = new AppRoute();
    const calls: string[] = [];
    // Written out here so that `preload` lands in the same list as the moves; the order between
    // the two is what is being tested.
    route.attach({
      push: (path) => calls.push(`push ${path}`),
      replace: (path) => calls.push(`replace ${path}`),
      root: (path) => calls.push(`root ${path}`),
      back: () => calls.push('back'),
      preload: (path) => calls.push(`preload ${path}`),
    });
    void route.push('/district_list', fromPicker);
    route.pushReplacement('/departure_list', search);
    route.go('/searchScreen');
    expect(calls).toEqual([
      'preload /district_list',
      'push /district_list',
      'preload /departure_list',
      'replace /departure_list',
      'preload /searchScreen',
      'root /searchScreen',
    ]);
  });

  it('resolves a push with the value the page pops with', async () => {
    const { route, calls } = routeWithFakeRouter();
    const result = route.push('/district_list', fromPicker);
    expect(route.extraOf('/district_list')).toEqual(fromPicker);
    route.pop(hargeisa);
    await expect(result).resolves.toBe(hargeisa);
    expect(calls).toEqual(['push /district_list', 'back']);
  });

  it('resolves undefined for pages left by the device back button', async () => {
    const { route } = routeWithFakeRouter();
    // The first location reported becomes the root page, which is not a stack entry and has no
    // push waiting on it.
    route.onLocationChanged('/home', 'PUSH');
    const list = route.push('/departure_list', search);
    route.onLocationChanged('/departure_list', 'PUSH');
    const above = route.push('/contact_us');
    route.onLocationChanged('/contact_us', 'PUSH');
    // The last stack entry with this path is at index 0, so everything from index 1 up is removed:
    // the contact page answers undefined and the list stays open.
    route.onLocationChanged('/departure_list', 'POP');
    await expect(above).resolves.toBeUndefined();
    let listDone = false;
    void list.then(() => (listDone = true));
    // Gives the `then` above its turn; had the list's promise been settled, the flag would be true
    // by the next line.
    await Promise.resolve();
    expect(listDone).toBe(false);
  });

  it('goes to a path by replacing the whole stack, answering every waiting push', async () => {
    const { route, calls } = routeWithFakeRouter();
    const a = route.push('/departure_list', search);
    // Directly pushed pages are kept apart from the path stack, so `go` has to empty both for the
    // two promises to settle.
    const b = route.pushPage(() => 'picker');
    route.go('/home');
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(route.openPages).toEqual([]);
    expect(calls.at(-1)).toBe('root /home');
  });

  it('closes a directly pushed page before any routed page', async () => {
    const { route, calls } = routeWithFakeRouter();
    const page = route.pushPage<boolean>(() => 'form');
    expect(route.canPop()).toBe(true);
    route.pop(true);
    await expect(page).resolves.toBe(true);
    // A directly pushed page never reached the router, so closing it must not send the router back
    // either.
    expect(calls).toEqual([]);
  });

  it("closes a pushed page with its own close only while it is the top page", async () => {
    const { route } = routeWithFakeRouter();
    let closeForm: (value: boolean) => void = () => undefined;
    let closeList: (value: string) => void = () => undefined;
    // The builder runs synchronously inside `pushPage`, so the close function is already captured
    // when the call returns.
    const form = route.pushPage<boolean>((close) => ((closeForm = close), 'form'));
    const list = route.pushPage<string>((close) => ((closeList = close), 'list'));
    // Covered by the list: a late tap on the form closes nothing.
    closeForm(true);
    expect(route.openPages).toHaveLength(2);
    closeList('Hargeisa');
    // A second tap as the list slides away must not close the form under it.
    closeList('Burao');
    await expect(list).resolves.toBe('Hargeisa');
    expect(route.openPages).toHaveLength(1);
    closeForm(true);
    await expect(form).resolves.toBe(true);
    expect(route.openPages).toEqual([]);
  });

  it('hands a waiting push over to the page that replaced it', async () => {
    const { route } = routeWithFakeRouter();
    const result = route.push('/district_list', fromPicker);
    // The stack entry keeps its resolver and changes only its path and opening, so the first push
    // is still the one answered by the pop.
    route.pushReplacement('/home');
    route.pop(hargeisa);
    await expect(result).resolves.toBe(hargeisa);
  });

  it('pops a typed value only from the page of its path, so a late tap on a page already left does nothing', async () => {
    const { route, calls } = routeWithFakeRouter();
    const picked = route.push('/district_list', fromPicker);
    // The top page has another path, so nothing is popped and the push goes on waiting.
    route.popWith('/select_boarding_dropping', new Stoppage());
    expect(calls).toEqual(['push /district_list']);
    route.popWith('/district_list', hargeisa);
    // The stack is empty by this second call. Without the path check it would fall through to
    // `pop`, which would go to the start page.
    route.popWith('/district_list', hargeisa);
    await expect(picked).resolves.toBe(hargeisa);
    expect(calls).toEqual(['push /district_list', 'back']);
  });

  it('goes to the start when there is nothing to go back to, as on a page opened by its address', () => {
    const { route, calls } = routeWithFakeRouter();
    // Makes the details page the root and leaves the stack empty, so `pop` finds nothing to close
    // and turns into a `go`.
    route.onLocationChanged('/departure_details', 'POP');
    route.pop();
    expect(calls).toEqual(['root /home']);
  });

  describe('pages left', () => {
    function leftPages(route: AppRoute): string[] {
      const left: string[] = [];
      // Announcements are not replayed, so a test must subscribe before the first move it wants to
      // see.
      route.pagesLeft.subscribe(({ path, opening }) => left.push(`${path}#${String(opening)}`));
      return left;
    }

    it('tells of each page popped, gone back from by the device, replaced or swept away by go', () => {
      const { route } = routeWithFakeRouter();
      // Reported by location and never opened through the holder, so this root has opening 0,
      // while pages that are pushed start at 1.
      route.onLocationChanged('/searchScreen', 'PUSH');
      const left = leftPages(route);
      void route.push('/departure_list', search);
      void route.push('/district_list', fromPicker);
      route.pop();
      expect(left).toEqual(['/district_list#1']);

      void route.push('/contact_us');
      route.onLocationChanged('/contact_us', 'PUSH');
      // The device's back: no pop(), only the location.
      route.onLocationChanged('/departure_list', 'POP');
      expect(left).toEqual(['/district_list#1', '/contact_us#1']);

      route.pushReplacement('/help_support');
      // A replaced page counts as left at once, although the push that opened it is still
      // unanswered.
      expect(left.at(-1)).toBe('/departure_list#1');

      route.go('/home');
      // The root is announced before the stack entries. The replacement took over the list's place
      // in the stack, so it is the one entry left to sweep.
      expect(left.slice(-2)).toEqual(['/searchScreen#0', '/help_support#1']);
      expect(route.isLeft({ path: '/home', opening: 1 })).toBe(false);
      expect(route.isLeft({ path: '/searchScreen', opening: 0 })).toBe(true);
    });

    it('keeps a page covered by another one, and starts each opening of a path as a page of its own', () => {
      const { route } = routeWithFakeRouter();
      const left = leftPages(route);
      void route.push('/departure_list', search);
      void route.push('/district_list', fromPicker);
      expect(left).toEqual([]);
      route.pop();
      void route.push('/district_list', fromPicker);
      // The opening number is part of the key, so leaving the first opening does not mark the
      // second as left.
      expect(route.isLeft({ path: '/district_list', opening: 1 })).toBe(true);
      expect(route.isLeft({ path: '/district_list', opening: 2 })).toBe(false);
    });

    it('counts every change of the page on top, a directly pushed page included', () => {
      const { route } = routeWithFakeRouter();
      const start = route.pageGeneration;
      void route.push('/departure_list', search);
      void route.pushPage(() => 'sheet');
      route.pop();
      route.pop();
      // One for the push, one for the directly pushed page and one for each pop: the first pop
      // closes the sheet, the second the list.
      expect(route.pageGeneration - start).toBe(4);
    });
  });
});
