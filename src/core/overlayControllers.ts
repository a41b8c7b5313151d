// Ionic's dialogs, loaded the first time one is shown rather than with the first screen.
import { defineIonicElements } from './ionicElements';
import './overlayControllers.css';

export type OverlayElement = 'ion-alert' | 'ion-loading' | 'ion-toast';

/** Defines the elements of the overlays named (fetched on first use, again after a failure). */
export const defineElements = (elements: readonly OverlayElement[]): Promise<void> => defineIonicElements(elements);

export { alertController, loadingController, toastController } from '@ionic/core/components';
