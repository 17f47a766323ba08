/*
 * Draws one account-ending block from ready-translated texts and hands the tap back through
 * onPressed. It holds no state and makes no backend call, so deactivation and deletion can share
 * it.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { StyledButton } from '@/ui/components/styled-button';
import { SectionHeading } from './section-heading';
import './settings.css';

/** A section that ends the account: what it does, what follows, and the button that starts it. */
export function StopAccount({
  heading,
  text,
  warning,
  buttonLabel,
  onPressed,
}: {
  /**
   * Both the visible heading and the section's accessible name, so two blocks on one page need
   * different headings.
   */
  heading: string;
  text: string;
  warning: string;
  buttonLabel: string;
  /**
   * Runs on the first tap without asking, so the caller must do the confirming; the settings page
   * passes functions that open a dialog.
   */
  onPressed: () => void;
}) {
  return (
    <section className="settings-section" aria-label={heading}>
      <SectionHeading text={heading} />
      <p style={textStyleToCss(role('bodyMedium', { color: AppColors.infoText }))}>{text}</p>
      <p className="settings-warning" style={textStyleToCss(role('bodySmall', { color: AppColors.error }))}>
        <IonIcon
          icon={informationCircleOutline}
          aria-hidden="true"
          style={{ color: argbToCss(AppColors.error) }}
        />
        <span>{warning}</span>
      </p>
      <StyledButton
        buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
        onClick={onPressed}
      >
        <span style={textStyleToCss(role('labelLarge', { color: AppColors.white }))}>{buttonLabel}</span>
      </StyledButton>
    </section>
  );
}
