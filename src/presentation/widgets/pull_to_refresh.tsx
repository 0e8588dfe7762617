import type { RefresherCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { createElement, useEffect, useState } from 'react';

/**
 * Ionic's pull-to-refresh, for the first child of an `IonContent`: `onRefresh` runs on each pull
 * and the spinner goes at once. Built on the refresher element itself, which loads with the
 * screen that uses it; @ionic/react's refresher would load with the first screen.
 */
export function PullToRefresh({ onRefresh }: { onRefresh: () => void }) {
  const [refresher, setRefresher] = useState<HTMLIonRefresherElement | null>(null);
  useEffect(() => {
    defineRefresher();
    defineRefresherContent();
  }, []);
  useEffect(() => {
    if (!refresher) return;
    const pulled = (event: Event) => {
      onRefresh();
      (event as RefresherCustomEvent).detail.complete();
    };
    refresher.addEventListener('ionRefresh', pulled);
    return () => {
      refresher.removeEventListener('ionRefresh', pulled);
    };
  }, [refresher, onRefresh]);
  return createElement('ion-refresher', { ref: setRefresher, slot: 'fixed' }, createElement('ion-refresher-content'));
}
