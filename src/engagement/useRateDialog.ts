import { useCallback } from 'react';
import { showAlert } from '../core/overlays';
import type { PresentRateDialog } from './RatePrompt';

/** The rate dialog as an alert; closing it without a button is the same as "later". */
export function useRateDialog(): PresentRateDialog {
  return useCallback<PresentRateDialog>((spec) => {
    void showAlert({
      header: spec.title,
      message: spec.message,
      cssClass: 'app-rate-dialog',
      buttons: spec.buttons.map((b) => ({ text: b.text, handler: () => b.run() })),
    }).then(() => spec.onDismiss());
  }, []);
}
