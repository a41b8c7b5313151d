// Ionic's dialogs, loaded the first time one is shown rather than with the first screen.
import { defineIonicElements } from './ionicElements';
import './overlayControllers.css';

export const elementsReady = defineIonicElements(['ion-alert', 'ion-loading', 'ion-toast']);

export { alertController, loadingController, toastController } from '@ionic/core/components';
