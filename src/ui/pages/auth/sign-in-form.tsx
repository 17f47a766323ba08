/*
 * The e-mail sign-in form, with the social buttons above it and a link to the forgotten-password
 * sheet below. The text fields register themselves by name in the form shared through
 * FormProvider, and submit validates them before handing the values to AuthUtils.signIn. The
 * e-mail and password rules and the field label are exported because the sign-up form uses them
 * too, so a change to them affects both forms.
 */
import { FormProvider } from 'react-hook-form';
import emailIcon from '@/assets/images/svg/email.svg';
import padlockIcon from '@/assets/images/svg/padlock.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { AppFormBuilderTextField } from '@/ui/components/inputs/app-form-builder-text-field';
import { useNamedFieldForm } from '@/ui/components/inputs/named-field-form';
import { ValidationBuilder } from '@/ui/components/inputs/validation-builder';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { StyledButton } from '@/ui/components/styled-button';
import { AuthUtils } from './auth-utils';
import { ForgotPasswordBottomSheet } from './forgot-password-sheet';
import { OAuthButtons } from './oauth-buttons';

/**
 * The keys must equal the name props of the text fields below, since getValues returns the values
 * under those names.
 */
interface SignInFields {
  user: string;
  password: string;
}

/**
 * A function rather than a constant, so the translated label and messages are read when a form
 * renders and not once at import.
 */
export const emailRules = () => new ValidationBuilder(tr('email')).required().email().build();
/**
 * Required comes before the length rule in the chain. Like emailRules, it is built anew for each
 * call.
 */
export const passwordRules = () =>
  new ValidationBuilder(tr('password')).required().minLength(tr('invalidPasswordLength')).build();

export function FieldLabel({ text }: { text: string }) {
  return <p className="auth-field-label">{text}</p>;
}

export function SignInForm() {
  const form = useNamedFieldForm<SignInFields>();
  const submit = async () => {
    // Validates every registered field and lets the fields show their messages; one failure ends
    // the submit before anything is sent.
    if (!(await form.trigger())) return;
    const { user, password } = form.getValues();
    await AuthUtils.signIn({ user, password });
  };
  // The form's native submit is cancelled so the browser does not reload the page. In this
  // component, submit is called from the login button's click.
  return (
    <FormProvider {...form}>
      <form className="auth-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <OAuthButtons isSignUp={false} />
        <FieldLabel text={tr('email')} />
        <AppFormBuilderTextField
          name="user"
          hintText={tr('enterEmail')}
          svgIconPath={emailIcon}
          keyboardType="email"
          textInputAction="next"
          validator={emailRules()}
        />
        <FieldLabel text={tr('password')} />
        <AppFormBuilderTextField
          name="password"
          hintText={tr('enterPassword')}
          svgIconPath={padlockIcon}
          obscureText
          textInputAction="done"
          validator={passwordRules()}
        />
        <div className="auth-submit">
          <StyledButton
            buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
            onClick={() => void submit()}
          >
            {tr('login')}
          </StyledButton>
        </div>
        <div className="auth-forgot-password">
          <button
            type="button"
            className="auth-text-button"
            onClick={() => void AppOverlay.showModalBottomSheet(<ForgotPasswordBottomSheet />)}
          >
            {tr('forgotPasswordButtonText')}
          </button>
        </div>
      </form>
    </FormProvider>
  );
}
