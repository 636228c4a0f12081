import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/** Ionic in its "ios" look on every platform; the root <ion-app> upgrades in place. */
export function setUpIonic(): void {
  setupIonicReact({ mode: 'ios' });
  defineIonApp();
}
