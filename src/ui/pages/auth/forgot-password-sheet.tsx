/*
 * A bottom sheet with one e-mail input and a submit button. The typed text is kept in local state
 * and handed to AuthUtils.requestNewPassword together with authPageContext. The component makes no
 * check of its own, so the text goes over exactly as typed, even when empty, and nothing here
 * closes the sheet afterwards.
 */
import { useId, useState } from 'react';
import emailIcon from '@/assets/images/svg/email.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { BottomSheetTopLine } from '@/ui/components/bottom-sheet-top-line';
import { OutlinedTextInput } from '@/ui/components/inputs/outlined-text-input';
import { StyledButton } from '@/ui/components/styled-button';
import { authPageContext } from './auth-page-context';
import { AuthUtils } from './auth-utils';

/** Asks the backend to e-mail a new password; the sheet stays open whatever the answer. */
export function ForgotPasswordBottomSheet() {
  const titleId = useId();
  // Belongs to the mounted sheet, so each opening starts with an empty input instead of the
  // address typed last time.
  const [email, setEmail] = useState('');
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} className="app-bottom-sheet auth-sheet">
      <div className="app-bottom-sheet-content">
        <BottomSheetTopLine />
        <p id={titleId} className="auth-sheet-title">
          {tr('forgotPasswordTitle')}
        </p>
        <OutlinedTextInput
          hintText={tr('enterEmail')}
          value={email}
          onChange={setEmail}
          svgIconPath={emailIcon}
          keyboardType="email"
        />
        <div className="auth-submit">
          <StyledButton
            buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
            onClick={() => void AuthUtils.requestNewPassword(email, authPageContext)}
          >
            {tr('submit')}
          </StyledButton>
        </div>
      </div>
    </div>
  );
}
