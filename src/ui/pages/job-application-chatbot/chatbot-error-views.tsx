/*
 * Turns an error into one of two displays. An expired session shows only its message while an
 * effect hands the error to Api.handleSessionExpiredError on the next animation frame. Other
 * errors get a card whose button replaces the page with the similar-jobs route for this job.
 */
import { useEffect, useRef } from 'react';
import { tr } from '@/core/l10n/translations';
import { Api } from '@/data/services/api/api';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { SimilarJobRoute } from '@/navigation/routes';
import { readableMessage } from './data/private-chat-coordinator';

/** A failed start or job load: the session dialog for an expired session, else a card with a way on. */
export function ChatBotErrorViews({
  error,
  jobId,
  jobTitle,
}: {
  error: unknown;
  jobId: number;
  jobTitle: string;
}) {
  const message = readableMessage(error);
  const sessionExpired = error instanceof ApiResponseError && error.isSessionExpiredError;
  const shown = useRef(false);
  useEffect(() => {
    if (!sessionExpired || shown.current) return;
    const frame = requestAnimationFrame(() => {
      // Set inside the frame, not before it: if the effect is cleaned up before the frame runs,
      // its next run can still schedule the call.
      shown.current = true;
      Api.handleSessionExpiredError(null, error);
    });
    return () => cancelAnimationFrame(frame);
  }, [sessionExpired, error]);

  if (sessionExpired) return <p className="chatbot-error-text">{message}</p>;
  return (
    <div className="chatbot-error-card">
      <p className="chatbot-error-text">{message}</p>
      <div style={{ height: 10 }} />
      <button
        type="button"
        className="chatbot-filled-button chatbot-full-width"
        onClick={() => void new SimilarJobRoute(jobTitle, jobId).pushReplacement()}
      >
        {tr('viewSimilarJobs')}
      </button>
    </div>
  );
}
