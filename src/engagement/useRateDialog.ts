import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import type { PresentRateDialog } from './RatePrompt';

/** The rate dialog as an alert; closing it without a button is the same as "later". */
export function useRateDialog(): PresentRateDialog {
  const [present] = useIonAlert();
  return useCallback<PresentRateDialog>(
    (spec) =>
      void present({
        header: spec.title,
        message: spec.message,
        cssClass: 'app-rate-dialog',
        buttons: spec.buttons.map((b) => ({ text: b.text, handler: () => b.run() })),
        onDidDismiss: () => spec.onDismiss(),
      }),
    [present],
  );
}
