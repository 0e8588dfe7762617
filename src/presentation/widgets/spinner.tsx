import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { createElement, useEffect } from 'react';

/**
 * Ionic's circular spinner in the brand colour. Built on the spinner element itself, which loads
 * with the screen that shows it; @ionic/react's spinner would load with the first screen.
 */
export function Spinner() {
  useEffect(() => {
    defineCustomElement();
  }, []);
  return createElement('ion-spinner', { name: 'circular', color: 'primary' });
}
