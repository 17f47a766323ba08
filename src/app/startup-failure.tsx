import { useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { FailureView } from '@/ui/components/failure-view';

/** Stands for the whole app when start-up failed; "Retry" runs the start-up again. */
export function StartupFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const [retrying, setRetrying] = useState(false);
  return (
    <main className="startup-failure">
      <FailureView
        message={message}
        actionText={tr('retry')}
        disabled={retrying}
        onAction={() => {
          setRetrying(true);
          onRetry();
        }}
      />
    </main>
  );
}
