/*
 * Draws the form for a new password and hands both texts to SettingsUtils.changePassword, whether
 * the form is submitted or the button is clicked. The texts live in this component's state and go
 * out as typed, with no comparison or trimming here. The helper also gets a `clear` callback,
 * since the fields can be emptied only from inside this component.
 */
import { useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { OutlinedTextInput } from '@/ui/components/inputs/outlined-text-input';
import { StyledButton } from '@/ui/components/styled-button';
import { SectionHeading } from './section-heading';
import { SettingsUtils } from './settings-utils';
import './settings.css';

/** A new password typed twice; the texts stay as long as the section does. */
export function ChangePasswordSection() {
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const submit = () =>
    SettingsUtils.changePassword({
      newPassword,
      confirmPassword,
      // Nothing is emptied until changePassword calls this, so the texts stay in the fields up to
      // that point.
      clear: () => {
        setNewPassword('');
        setConfirmPassword('');
      },
    });
  return (
    <section className="settings-section" aria-labelledby="settings-change-password">
      <SectionHeading id="settings-change-password" text={tr('changePassword')} />
      <form
        className="settings-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new document, and the
          // page's state would be lost.
          event.preventDefault();
          void submit();
        }}
      >
        <OutlinedTextInput
          hintText={tr('newPassword')}
          value={newPassword}
          onChange={setNewPassword}
          obscureText
          autoComplete="new-password"
        />
        <OutlinedTextInput
          hintText={tr('confirmPassword')}
          value={confirmPassword}
          onChange={setConfirmPassword}
          obscureText
          autoComplete="new-password"
        />
        <StyledButton
          buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent2, fullwidth: true })}
          onClick={() => void submit()}
        >
          <span style={textStyleToCss(role('labelLarge', { color: AppColors.white }))}>{tr('submit')}</span>
        </StyledButton>
      </form>
    </section>
  );
}
