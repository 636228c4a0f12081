import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Nav } from './navigator';

/**
 * Routes the device's back action to the navigator: the hardware button on a phone, the browser's
 * back button on the web. The browser keeps one guard entry above the page so that each back
 * press arrives here instead of leaving the app.
 */
export function listenToSystemBack(): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => Nav.systemBack());
    return;
  }
  history.replaceState({ moonwise: 'base' }, '');
  history.pushState({ moonwise: 'guard' }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ moonwise: 'guard' }, '');
    Nav.systemBack();
  });
}
