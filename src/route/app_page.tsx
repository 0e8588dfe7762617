import { IonPage } from '@ionic/react';
import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';

/** Set by a routed page: the screen inside it takes that page instead of making its own. */
export const RoutedPageClass = createContext<((className: string | undefined) => void) | null>(null);

/**
 * A screen's page. Inside the router the page element belongs to the route and outlives the
 * screen, so that a screen built anew for a new opening of its path keeps the element Ionic
 * animates; elsewhere (a screen shown on its own) it is an `IonPage` of its own.
 */
export function AppPage({ className, children }: { className?: string; children: ReactNode }) {
  const setRoutedClass = useContext(RoutedPageClass);
  useLayoutEffect(() => {
    setRoutedClass?.(className);
  }, [setRoutedClass, className]);
  if (setRoutedClass) return <>{children}</>;
  return <IonPage className={className}>{children}</IonPage>;
}
