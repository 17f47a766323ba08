import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { ShowShouldInAppReview, showShouldInAppReviewProvider } from '@/providers/in-app-review-provider';
import { InappReviewManager } from './inapp-review-manager';

/**
 * Shows the review prompt once the counter says it is due, after the frame; draws nothing. The
 * dashboard and the job detail page each hold one, and the first to run marks the prompt shown.
 */
export function InappReview() {
  const store = useStore();
  const due = useAtomValue(showShouldInAppReviewProvider, { store });
  useEffect(() => {
    if (!due) return;
    const frame = requestAnimationFrame(() => {
      if (!store.get(showShouldInAppReviewProvider)) return;
      void new InappReviewManager().tryShowInappReview();
      void new ShowShouldInAppReview(store).markHidden();
    });
    return () => cancelAnimationFrame(frame);
  }, [due, store]);
  return null;
}
