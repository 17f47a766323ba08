import { useEffect, useRef } from 'react';
import sadFace from '@/assets/images/sad-face.svg';
import { tr } from '@/core/l10n/translations';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { ErrorWithMessage } from '@/data/custom-errors';
import { Api } from '@/data/services/api/api';
import type { ApiResponseError } from '@/data/services/api/api-response-error';
import './components.css';

/**
 * A failed load's message. Once, after its first frame, it checks the session: a session-expired text
 * (and no API error saying otherwise) shows the session dialog.
 */
export function ErrorView({
  message,
  error,
  checkSession = true,
}: {
  message: string;
  error?: Pick<ApiResponseError, 'isSessionExpiredError'>;
  checkSession?: boolean;
}) {
  const checked = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the check runs once, for the first frame's values
  useEffect(() => {
    if (checked.current) return;
    if ((error && !error.isSessionExpiredError) || !checkSession) {
      checked.current = true;
      return;
    }
    // Marked done inside the frame: a development double mount cancels the first frame, not the check.
    const frame = requestAnimationFrame(() => {
      checked.current = true;
      Api.handleSessionExpiredError(null, new ErrorWithMessage(message));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="error-view">
      <img src={sadFace} alt="" width={80} height={80} />
      <div style={{ height: 20 }} />
      <p className="app-centred" style={textStyleToCss(role('bodyMedium', { color: AppColors.error }))}>
        {tr('errorPrefix')}
        {message}
      </p>
    </div>
  );
}
