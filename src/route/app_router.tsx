import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { Route, useLocation, useNavigationType } from 'react-router-dom';
import type { AppRoute } from './app_route';
import { PageOverlayHost } from './page_overlay_host';
import { routeTable, type RouteDefinition } from './route_config';
import { slideTransition } from './slide_transition';

const plainPaths = new Set(routeTable.filter((r) => r.page === 'P').map((r) => r.path));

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
    return this.state.failed ? <div className="screen-failed ion-page" /> : this.props.children;
  }
}

/** One routed page: takes its argument once, when first built. */
function RoutedScreen({ definition, appRoute }: { definition: RouteDefinition; appRoute: AppRoute }) {
  const [extra] = useState(() => appRoute.takeExtra(definition.path));
  return <ScreenBoundary>{definition.build(extra)}</ScreenBoundary>;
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
      </IonRouterOutlet>
      <PageOverlayHost appRoute={appRoute} />
    </IonReactRouter>
  );
}
