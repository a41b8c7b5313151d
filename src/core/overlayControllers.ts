// Ionic's dialog controllers, loaded the first time a dialog is shown rather than with the first screen.
export { alertController, loadingController, toastController } from '@ionic/core/components';
