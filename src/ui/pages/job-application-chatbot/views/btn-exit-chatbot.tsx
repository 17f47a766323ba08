import { tr } from '@/core/l10n/translations';
import { appNavigator } from '@/navigation/app-navigator';
import { appAtomStore } from '@/providers/app-state';
import { showShouldInAppReviewProvider } from '@/providers/in-app-review-provider';

/** Leaves the conversation; the review prompt then reads the applied-job count again. */
export function BtnExitChatbot() {
  return (
    <button
      type="button"
      className="chatbot-exit-button"
      onClick={() => {
        appNavigator.pop();
        appAtomStore.set(showShouldInAppReviewProvider);
      }}
    >
      {tr('exit')}
    </button>
  );
}
