import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { AppRoute } from './app_route';
import { passengerInfoPendingRoute, PendingScreen } from './pending_screens';
import type { RouteArg, RoutePath } from './route_map';
// Static: a screen whose code cannot load (offline) still needs a page that says so.
import { LoadFailedPage, MissingArgumentPage } from './route_pages';

/** A routed screen, built from its path's argument. */
export type RoutedScreen<P extends RoutePath> = ComponentType<{ arg: RouteArg<P> }>;

/** Reads a path's argument from what the page was opened with; undefined when it is not one. */
export type ArgumentReader<P extends RoutePath> = (extra: unknown) => RouteArg<P> | undefined;

/** A screen module's part for the route table: the screen, and the reader of its argument. */
export type ScreenEntry<P extends RoutePath> = RouteArg<P> extends undefined
  ? { readonly Screen: RoutedScreen<P> }
  : { readonly Screen: RoutedScreen<P>; readonly read: ArgumentReader<P> };

/**
 * The one reader of route arguments: the screen is built only from an argument its path
 * accepts; anything else (nothing after a reload, a wrong value) gets the missing-argument page.
 */
function ArgumentGate<A>({ extra, read, render }: { extra: unknown; read: (extra: unknown) => A | undefined; render: (arg: A) => ReactNode }) {
  const [arg] = useState(() => read(extra));
  return arg === undefined ? <MissingArgumentPage /> : render(arg);
}

function buildEntry<P extends RoutePath>(entry: ScreenEntry<P>, extra: unknown): ReactNode {
  const { Screen } = entry;
  if (!('read' in entry)) return <Screen arg={undefined} />;
  return <ArgumentGate extra={extra} read={entry.read} render={(arg) => <Screen arg={arg} />} />;
}

/** Code fetched on first need. A failed fetch (offline before the first visit) is not kept: the next ask tries again. */
export class CodeLoader<T> {
  private loaded: T | undefined;
  private loading: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  get value(): T | undefined {
    return this.loaded;
  }

  get(): Promise<T> {
    this.loading ??= this.load().then(
      (value) => (this.loaded = value),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

/** Shows what `render` makes of the loaded code; nothing while it loads; a retry page when it cannot. */
export function Loaded<T>({ loader, render }: { loader: CodeLoader<T>; render: (value: T) => ReactNode }) {
  const [value, setValue] = useState(() => loader.value);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value !== undefined || failed) return;
    let live = true;
    loader.get().then(
      (loaded) => {
        if (live) setValue(loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [loader, value, failed, attempt]);
  if (value !== undefined) return render(value);
  if (failed) {
    return (
      <LoadFailedPage
        retry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return null;
}

/**
 * A screen whose code loads when its route is first opened, so the first screen does not wait
 * for every other one. Ionic starts the page transition once the page has mounted.
 */
function lazyScreen<P extends RoutePath>(load: () => Promise<ScreenEntry<P>>): (extra: unknown) => ReactNode {
  const loader = new CodeLoader(load);
  return (extra) => <Loaded loader={loader} render={(entry) => buildEntry(entry, extra)} />;
}

const departureDetailsScreen = lazyScreen<'/departure_details'>(() =>
  import('../presentation/screens/departure_details/departure_details_screen').then((m) => m.departureDetailsRoute),
);
const selectBoardingDropping = lazyScreen<'/select_boarding_dropping'>(() =>
  import('../presentation/screens/select_boarding_dropping/select_boarding_dropping').then((m) => m.selectBoardingDroppingRoute),
);
const departureListScreen = lazyScreen<'/departure_list'>(() =>
  import('../presentation/screens/departure_list/departure_list_screen').then((m) => m.departureListRoute),
);
const districtListScreen = lazyScreen<'/district_list'>(() =>
  import('../presentation/screens/district_list/district_list_screen').then((m) => m.districtListRoute),
);
const searchScreen = lazyScreen<'/searchScreen'>(() =>
  import('../presentation/screens/search/search_screen').then((m) => m.searchRoute),
);
const passengerInfoScreen = (extra: unknown) => buildEntry(passengerInfoPendingRoute, extra);

/** S: the shared slide-in page; P: the router's plain page. */
export type PageKind = 'S' | 'P';

export interface RouteDefinition {
  readonly path: RoutePath;
  readonly name: string;
  readonly page: PageKind;
  /** Builds the page from what it was opened with (undefined for routes without an argument). */
  readonly build: (extra: unknown) => ReactNode;
}

const pending = (path: string) => () => <PendingScreen path={path} />;

function route(path: RoutePath, page: PageKind, build?: (extra: unknown) => ReactNode): RouteDefinition {
  const name = path === '/' ? 'splash' : path === '/refferal_page' ? 'refferal_screen' : path.slice(1);
  return { path, name, page, build: build ?? pending(path) };
}

/** Every path of the app, in order. */
export const routeTable: readonly RouteDefinition[] = [
  route('/', 'P'),
  route('/auth', 'S'),
  route('/otp', 'S'),
  route('/home', 'S'),
  route('/departure_list', 'S', departureListScreen),
  route('/static_content', 'S'),
  route('/contact_us', 'S'),
  route('/help_support', 'S'),
  route('/language', 'S'),
  route('/init_lang', 'S'),
  route('/departure_details', 'S', departureDetailsScreen),
  route('/payment_confirm', 'S'),
  route('/district_list', 'S', districtListScreen),
  route('/select_boarding_dropping', 'S', selectBoardingDropping),
  route('/passenger_info', 'S', passengerInfoScreen),
  route('/ticket_details', 'S'),
  route('/searchScreen', 'S', searchScreen),
  route('/paymentScreen', 'S'),
  route('/hire_bus_screen', 'S'),
  route('/parcel_track_screen', 'S'),
  route('/add_parcel', 'S'),
  route('/ticket_downloads', 'S'),
  route('/district_list_common', 'S'),
  route('/notification_details', 'P'),
  route('/notification', 'P'),
  route('/counter_list_common', 'S'),
  route('/type_list_common', 'S'),
  route('/parcel_options', 'S'),
  route('/refferal_page', 'S'),
];

export { AppRoute };
