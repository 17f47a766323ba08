/*
 * The sign-up side of the page, first as a folded choice of methods and then as the full form.
 * Account data from a social sign-up reaches the form through providerUserSignUpData: when it
 * holds anything, the form is filled from it, the e-mail is locked and no password is asked for or
 * sent. Submitting validates all fields, the country and the consent box included, and then passes
 * a hand-picked set of values to AuthUtils.signUp. The dropdown and the checkbox find the form
 * through FormProvider, so they must stay inside it.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useId, useState } from 'react';
import { FormProvider, useController, useFormContext } from 'react-hook-form';
import emailIcon from '@/assets/images/svg/email.svg';
import padlockIcon from '@/assets/images/svg/padlock.svg';
import talvorenLogo from '@/assets/images/svg/talvoren-logo.svg';
import userIcon from '@/assets/images/svg/user.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { AppFormBuilderTextField } from '@/ui/components/inputs/app-form-builder-text-field';
import { patchNamedFieldValues, useNamedFieldForm } from '@/ui/components/inputs/named-field-form';
import { ValidationBuilder } from '@/ui/components/inputs/validation-builder';
import { StyledButton } from '@/ui/components/styled-button';
import { AuthUtils } from './auth-utils';
import { openPrivacyPolicy, openTerms } from './consent-links';
import { CountriesDropdown } from './countries-dropdown';
import { OAuthButtons, OAuthButtonUnderlined, OAuthSignUpButtonsUnderlined } from './oauth-buttons';
import { providerUserSignUpData } from './provider';
import { emailRules, FieldLabel, passwordRules } from './sign-in-form';

/**
 * The keys serve as field names, as the names matched against the social account data and as the
 * names sent on sign-up, so renaming one touches all three.
 */
interface SignUpFields {
  first_name: string;
  last_name: string;
  user: string;
  password: string;
  country: string;
  tnc: boolean;
}

/** The sign-up side before "Sign Up with Email": the three ways to sign up. */
export function SignUpFormFolded() {
  // Goes from folded to expanded only; nothing here folds it again, so the choice comes back when
  // the component is mounted anew.
  const [hideSignUpForm, setHideSignUpForm] = useState(true);
  if (!hideSignUpForm) return <SignUpFormExpanded />;
  return (
    <div className="auth-folded">
      <OAuthSignUpButtonsUnderlined />
      <OAuthButtonUnderlined
        label={tr('signUpWith', { method: tr('email') })}
        iconPath={talvorenLogo}
        onPressed={() => setHideSignUpForm(false)}
      />
    </div>
  );
}

function nameRules(label: string) {
  return new ValidationBuilder(label).required().build();
}

/** The e-mail sign-up form; prefilled (no password, e-mail locked) after a social sign-up. */
export function SignUpFormExpanded() {
  const signUpData = useAtomValue(providerUserSignUpData);
  // The atom starts as an empty object, so having any key at all is what marks a finished social
  // sign-up. Data with only a "user" key already hides the password field and locks the e-mail.
  const prefilled = Object.keys(signUpData).length > 0;
  // The tnc key stands after the spread, so the box starts ticked whatever the account data holds
  // under that name.
  const form = useNamedFieldForm<SignUpFields>({ ...signUpData, tnc: true } as Partial<SignUpFields>);

  // A social sign-up can finish while this form is already on screen, because the form's own
  // buttons start one. Starting values alone would miss that data, so it is also written into the
  // live form whenever the atom changes.
  useEffect(() => {
    patchNamedFieldValues(form, signUpData as Partial<Record<keyof SignUpFields, unknown>>);
  }, [form, signUpData]);

  const submit = async () => {
    // Nothing is sent while a field fails. The country and consent rules count here as well, since
    // both are registered in this form.
    if (!(await form.trigger())) return;
    // For a prefilled form the password key is left out altogether, because its field is not
    // shown. With account data of "user", "first_name" and an id, the call gets first_name,
    // last_name, user, country and tnc, and neither the id nor a password. The literal true for
    // tnc relies on the trigger above having refused an unticked box.
    const values = form.getValues();
    // Only what the form shows is sent: the social account's tokens and ids stay behind.
    await AuthUtils.signUp({
      first_name: values.first_name,
      last_name: values.last_name,
      user: values.user,
      ...(prefilled ? {} : { password: values.password }),
      country: values.country,
      tnc: true,
    });
  };

  // The prefilled flag shapes two fields: the e-mail stays visible but cannot be edited, and the
  // password with its label is not rendered, so its rule cannot block a social sign-up.
  return (
    <FormProvider {...form}>
      <form className="auth-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <OAuthButtons isSignUp />
        <FieldLabel text={tr('firstName')} />
        <AppFormBuilderTextField
          name="first_name"
          hintText={tr('enterFirstName')}
          svgIconPath={userIcon}
          textCapitalization="words"
          textInputAction="next"
          validator={nameRules(tr('firstName'))}
        />
        <FieldLabel text={tr('lastName')} />
        <AppFormBuilderTextField
          name="last_name"
          hintText={tr('enterLastName')}
          svgIconPath={userIcon}
          textCapitalization="words"
          textInputAction="next"
          validator={nameRules(tr('lastName'))}
        />
        <FieldLabel text={tr('email')} />
        <AppFormBuilderTextField
          name="user"
          hintText={tr('enterYourEmail')}
          svgIconPath={emailIcon}
          keyboardType="email"
          textInputAction="next"
          enabled={!prefilled}
          validator={emailRules()}
        />
        {prefilled ? null : (
          <>
            <FieldLabel text={tr('password')} />
            <AppFormBuilderTextField
              name="password"
              hintText={tr('enterAPassword')}
              svgIconPath={padlockIcon}
              obscureText
              textInputAction="done"
              validator={passwordRules()}
            />
          </>
        )}
        <CountriesDropdown />
        <EmailMessagingConsentCheckbox />
        <div className="auth-submit">
          <StyledButton
            buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
            onClick={() => void submit()}
          >
            {tr('signUp')}
          </StyledButton>
        </div>
      </form>
    </FormProvider>
  );
}

/** The form's "tnc": ticked at the start; the form is not sent without it. */
function EmailMessagingConsentCheckbox() {
  const boxId = useId();
  // The text names the box through aria-labelledby instead of a label element. It holds buttons of
  // its own, and a tap on them should open a page without also toggling the box.
  const textId = useId();
  const errorId = useId();
  const { control, clearErrors, setValue } = useFormContext<SignUpFields>();
  const { field, fieldState } = useController({
    name: 'tnc',
    control,
    rules: { validate: new ValidationBuilder<boolean>().equal(tr('readTermsAndPrivacyPolicy')).build() },
  });
  // Compared strictly with true, so a missing value shows as unticked and the input stays
  // controlled.
  const ticked = field.value === true;
  const error = fieldState.error?.message;
  return (
    <div className={`auth-consent${error === undefined ? '' : ' has-error'}`}>
      <div className="auth-consent__row">
        <input
          id={boxId}
          ref={field.ref}
          type="checkbox"
          className={`auth-consent__box${ticked ? ' is-ticked' : ''}`}
          checked={ticked}
          aria-labelledby={textId}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : errorId}
          // Validated only when the form is: ticking it again just clears the message.
          onChange={(event) => {
            // Written with setValue and no shouldValidate, because field.onChange can validate
            // again at once after a failed submit.
            setValue('tnc', event.target.checked, { shouldDirty: true });
            // Runs whichever way the box moved, so unticking also removes the message, until the
            // next trigger checks the rule again.
            clearErrors('tnc');
          }}
        />
        <p id={textId} className="auth-consent__text">
          {tr('registrationConsentFirstPart')}{' '}
          <button type="button" className="auth-link" onClick={openTerms}>
            {tr('terms')}
          </button>
          {' & '}
          <button type="button" className="auth-link" onClick={openPrivacyPolicy}>
            {tr('privacyPolicy')}
          </button>{' '}
          {tr('registrationConsentSecondPart')}
        </p>
      </div>
      {error === undefined ? null : (
        <div id={errorId} className="auth-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
