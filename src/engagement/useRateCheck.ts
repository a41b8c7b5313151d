import { useEffect } from 'react';
import { useEngagement } from './EngagementContext';
import { useRateDialog } from './useRateDialog';

/** The rate check after every build of a page's frame, and again for the page on screen once the prompt has started. */
export function useRateCheck(isOnScreen: () => boolean): void {
  const { ratePrompt } = useEngagement();
  const presentRateDialog = useRateDialog();
  // After every build of the frame, once that frame is painted.
  useEffect(() => {
    const frame = requestAnimationFrame(() => ratePrompt.maybeShow(presentRateDialog));
    return () => cancelAnimationFrame(frame);
  });
  // A build before the prompt had started showed nothing; the page on screen checks again then.
  useEffect(
    () =>
      ratePrompt.onStarted(() => {
        if (isOnScreen()) ratePrompt.maybeShow(presentRateDialog);
      }),
    [ratePrompt, presentRateDialog, isOnScreen],
  );
}
