import { loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

// Its own module, loaded on the overlay's first use: a dynamic import of Ionic's component index
// from the start-up code would keep every export of that index in the first screen's code.
export function loadingOverlayController(): typeof loadingController {
  defineCustomElement();
  return loadingController;
}
