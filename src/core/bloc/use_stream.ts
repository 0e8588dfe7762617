import { useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a stream as React state: the component rebuilds on each new value.
 * `current` reads the value now (a BehaviorSubject's value, a holder's field), so the first
 * build already shows it and nothing is missed between the build and the subscription.
 */
export function useStream<T>(stream: Observable<unknown>, current: () => T): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = stream.subscribe(onChange);
      return () => {
        subscription.unsubscribe();
      };
    },
    current,
  );
}
