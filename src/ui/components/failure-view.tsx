/*
 * Shows an error message with a single button below it, marked as an alert so that assistive
 * technology announces it. The view decides nothing itself: the caller supplies the message, the
 * button's text and what a press does. The session check is off, so no session dialog opens on top
 * of it.
 */
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { ErrorView } from './error-view';
import { StyledButton } from './styled-button';
import './components.css';

/** A failure that fills the screen: its message and the one way on. */
export function FailureView({
  message,
  actionText,
  onAction,
  disabled = false,
}: {
  message: string;
  /**
   * Drawn as it is given, so the caller passes text that is already translated.
   */
  actionText: string;
  onAction: () => void;
  disabled?: boolean;
}) {
  return (
    <div className="failure-view" role="alert">
      <ErrorView message={message} checkSession={false} />
      <div className="failure-view__action">
        <StyledButton
          buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
          onClick={onAction}
          disabled={disabled}
        >
          {actionText}
        </StyledButton>
      </div>
    </div>
  );
}
