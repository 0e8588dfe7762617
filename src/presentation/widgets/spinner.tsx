import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { createElement, useEffect } from 'react';

/**
 * Ionic's circular spinner in the brand colour. Built on the spinner element itself, which loads
 * with the screen that shows it; @ionic/react's spinner would load with the first screen.
 */
export function Spinner({ label }: { label?: string }) {
  useEffect(() => {
    defineCustomElement();
  }, []);
  // With a label it is announced as progress; without, it is decoration beside a text that says so.
  const named = label === undefined ? {} : { role: 'progressbar', 'aria-label': label };
  return createElement('ion-spinner', { name: 'circular', color: 'primary', ...named });
}
