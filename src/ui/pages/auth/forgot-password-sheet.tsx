import { type ReactNode, useId, useState } from 'react';
import emailIcon from '@/assets/images/svg/email.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { BottomSheetTopLine } from '@/ui/components/bottom-sheet-top-line';
import { FieldIcon, keepInViewWhileFocused } from '@/ui/components/inputs/field-parts';
import { InputStyles } from '@/ui/components/inputs/input-styles';
import { overlayStore } from '@/ui/components/overlay/overlay-store';
import { StyledButton } from '@/ui/components/styled-button';
import { authPageContext } from './auth-page-context';
import { AuthUtils } from './auth-utils';

/** A modal bottom sheet sized by its content; the barrier and the back action close it. */
export function showModalBottomSheet(node: ReactNode): Promise<unknown> {
  return overlayStore.openLayer({ kind: 'sheet', node, dismissable: true }).result;
}

/** Asks the backend to e-mail a new password; the sheet stays open whatever the answer. */
export function ForgotPasswordBottomSheet() {
  const titleId = useId();
  const [email, setEmail] = useState('');
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} className="app-bottom-sheet auth-sheet">
      <div className="app-bottom-sheet-content">
        <BottomSheetTopLine />
        <p id={titleId} className="auth-sheet-title">
          {tr('forgotPasswordTitle')}
        </p>
        <AuthFormTextField hintText={tr('enterEmail')} value={email} onChanged={setEmail} />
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

function AuthFormTextField({
  hintText,
  value,
  onChanged,
}: {
  hintText: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  const id = useId();
  return (
    <div className="app-input" style={InputStyles.instance.cssVariables}>
      <div className="app-outlined">
        <FieldIcon svgIconPath={emailIcon} />
        <input
          id={id}
          className="app-input__control"
          type="email"
          inputMode="email"
          value={value}
          placeholder={hintText}
          aria-label={hintText}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onFocus={keepInViewWhileFocused}
          onChange={(event) => onChanged(event.target.value)}
        />
      </div>
    </div>
  );
}
