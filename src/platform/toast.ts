import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** Shows a short message for two seconds. */
export async function showToast(message: string, position: 'middle' | 'bottom' = 'bottom'): Promise<void> {
  defineToast();
  const toast = await toastController.create({ message, duration: 2000, position, cssClass: 'app-toast' });
  await toast.present();
}
