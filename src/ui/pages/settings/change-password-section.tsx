import { useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { InputStyles } from '@/ui/components/inputs/input-styles';
import { StyledButton } from '@/ui/components/styled-button';
import { SectionHeading } from './section-heading';
import { SettingsUtils } from './settings-utils';
import '@/ui/components/inputs/inputs.css';
import './settings.css';

function PasswordField({
  hintText,
  value,
  onChange,
}: {
  hintText: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <div className="app-input" style={InputStyles.instance.cssVariables}>
      <div className="app-outlined">
        <input
          className="app-input__control"
          type="password"
          value={value}
          placeholder={hintText}
          aria-label={hintText}
          autoComplete="new-password"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
    </div>
  );
}

/** A new password typed twice; the texts stay as long as the section does. */
export function ChangePasswordSection() {
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const submit = () =>
    SettingsUtils.changePassword({
      newPassword,
      confirmPassword,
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
          event.preventDefault();
          void submit();
        }}
      >
        <PasswordField hintText={tr('newPassword')} value={newPassword} onChange={setNewPassword} />
        <PasswordField
          hintText={tr('confirmPassword')}
          value={confirmPassword}
          onChange={setConfirmPassword}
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
