import { IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Component, useEffect, useMemo, useState, type ErrorInfo, type ReactNode } from 'react';
import { Route, useLocation, useNavigationType } from 'react-router-dom';
import { skip } from 'rxjs';
import { PageLifetimeContext, type PageLifetime } from '../core/bloc/bloc_react';
import { useStream } from '../core/bloc/use_stream';
import { RoutedPageClass } from './app_page';
// Loaded before the router listens to the browser's history, so a page's back guard hears first.
import './browser_back_guard';
import type { AppRoute } from './app_route';
import { PageOverlayHost } from './page_overlay_host';
import { preloadScreen, routeTable, type RouteDefinition } from './route_config';
import { NotFoundPage } from './route_pages';
import { slideTransition } from './slide_transition';
import { dismissLoading } from '../utils/loading_overlay';

const plainPaths = new Set<string>(routeTable.filter((r) => r.page === 'P').map((r) => r.path));

function pathOf(target: string): string {
  return target.split(/[?#]/)[0] ?? target;
}

/** Connects the route holder to Ionic's router and tells it of every location change. */
function RouterBridge({ appRoute }: { appRoute: AppRoute }) {
  const router = useIonRouter();
  const location = useLocation();
  const action = useNavigationType();

  useEffect(() => {
    const animationFor = (path: string) => (plainPaths.has(pathOf(path)) ? undefined : slideTransition);
    appRoute.attach({
      push: (path) => {
        router.push(path, 'forward', 'push', undefined, animationFor(path));
      },
      replace: (path) => {
        router.push(path, 'forward', 'replace', undefined, animationFor(path));
      },
      root: (path) => {
        router.navigateRoot(path, animationFor(path));
      },
      back: () => {
        router.goBack();
      },
      preload: preloadScreen,
    });
  }, [appRoute, router]);

  useEffect(
    () => () => {
      appRoute.attach(null);
    },
    [appRoute],
  );

  useEffect(() => {
    appRoute.onLocationChanged(location.pathname, action);
  }, [appRoute, location, action]);

  // The loading overlay belongs to the page it was shown on (a toast sees to itself).
  useEffect(() => {
    const subscription = appRoute.pageChanges.pipe(skip(1)).subscribe(() => {
      void dismissLoading();
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [appRoute]);

  return null;
}

/** Keeps a failed screen from taking the app down; the failure itself is reported by the root. */
export class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported through the root's onCaughtError.
  }

  override render(): ReactNode {
    return this.state.failed ? <div className="screen-failed" /> : this.props.children;
  }
}

interface RoutedScreenProps {
  definition: RouteDefinition;
  appRoute: AppRoute;
}

/**
 * One routed page. Ionic shows the page it still holds for a path (one just gone back from)
 * when that path is opened again; a new opening therefore builds the screen anew, with its
 * new argument, instead of showing the old one.
 */
function RoutedScreen({ definition, appRoute }: RoutedScreenProps) {
  const opening = useStream(appRoute.openingCounts, () => appRoute.openingOf(definition.path));
  const [pageClass, setPageClass] = useState<string | undefined>();
  return (
    <IonPage className={pageClass}>
      <RoutedPageClass.Provider value={setPageClass}>
        <OpenedScreen key={opening} definition={definition} appRoute={appRoute} opening={opening} />
      </RoutedPageClass.Provider>
    </IonPage>
  );
}

/** The screen of one opening: reads its argument when first built, and stops once the page is left. */
function OpenedScreen({ definition, appRoute, opening }: RoutedScreenProps & { opening: number }) {
  const [extra] = useState(() => appRoute.extraOf(definition.path));
  const lifetime = useMemo<PageLifetime>(() => {
    const page = { path: definition.path, opening };
    return {
      get isLeft() {
        return appRoute.isLeft(page);
      },
      onLeft: (onLeft) => {
        const subscription = appRoute.pagesLeft.subscribe((left) => {
          if (left.path === page.path && left.opening === page.opening) onLeft();
        });
        return () => {
          subscription.unsubscribe();
        };
      },
    };
  }, [appRoute, definition.path, opening]);
  return (
    <PageLifetimeContext.Provider value={lifetime}>
      <ScreenBoundary>{definition.build(extra)}</ScreenBoundary>
    </PageLifetimeContext.Provider>
  );
}

export function AppRouter({ appRoute }: { appRoute: AppRoute }) {
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <RouterBridge appRoute={appRoute} />
      <IonRouterOutlet>
        {routeTable.map((definition) => (
          <Route
            key={definition.path}
            path={definition.path}
            element={<RoutedScreen definition={definition} appRoute={appRoute} />}
          />
        ))}
        <Route path="*" element={<NotFoundPage />} />
      </IonRouterOutlet>
      <PageOverlayHost appRoute={appRoute} />
    </IonReactRouter>
  );
}
