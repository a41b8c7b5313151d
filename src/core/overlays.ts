import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { onDemand } from '../device/onDemand';
import './overlays.css';

const controllers = onDemand(async () => {
  const m = await import('./overlayControllers');
  await m.elementsReady;
  return m;
});

/** A snack bar; resolves once it is shown. */
export async function showToast(options: ToastOptions): Promise<void> {
  const toast = await (await controllers()).toastController.create(options);
  await toast.present();
}

/** A dialog; resolves with the role of the button that closed it ("backdrop" when none did). */
export async function showAlert(options: AlertOptions): Promise<string | undefined> {
  const alert = await (await controllers()).alertController.create(options);
  await alert.present();
  return (await alert.onDidDismiss()).role;
}

/** The busy dialog: shown until the returned hide is called; the user cannot dismiss it. */
export async function showBusy(message: string): Promise<() => Promise<void>> {
  const options: LoadingOptions = { message, spinner: 'circular', backdropDismiss: false, keyboardClose: false };
  const loading = await (await controllers()).loadingController.create(options);
  await loading.present();
  return async () => {
    await loading.dismiss();
  };
}
