import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** Ionic in its "ios" look on every platform; the root <ion-app> upgrades in place. */
export function setUpIonic(): void {
  setupIonicReact({ mode: 'ios' });
  defineIonApp();
}
