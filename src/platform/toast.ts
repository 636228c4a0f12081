import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** Shows a short message for two seconds. */
export async function showToast(message: string, position: 'middle' | 'bottom' = 'bottom'): Promise<void> {
  defineToast();
  const toast = await toastController.create({ message, duration: 2000, position, cssClass: 'app-toast' });
  await toast.present();
}

/** Shows a message with one action at the top, where it covers no input, until she taps the action. */
export async function showActionToast(message: string, action: string, onAction: () => void): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    message,
    position: 'top',
    cssClass: 'app-toast',
    buttons: [{ text: action, handler: onAction }],
  });
  await toast.present();
}
