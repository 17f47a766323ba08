import { useState } from 'react';
import { tr } from '@/core/l10n/translations';

/** Sends a refused answer again; one send per press, and gone once pressed (a new refusal brings its own). */
export function RetryAnswerButton({ onRetry }: { onRetry: () => Promise<boolean> }) {
  const [pressed, setPressed] = useState(false);
  if (pressed) return null;
  return (
    <button
      type="button"
      className="chatbot-retry-button"
      onClick={() => {
        if (pressed) return;
        setPressed(true);
        void onRetry();
      }}
    >
      {tr('retry')}
    </button>
  );
}
