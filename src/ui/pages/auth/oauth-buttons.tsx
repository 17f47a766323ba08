/*
 * Draws the Google and Facebook buttons for signing in and signing up, in a framed and an
 * underlined style. Both styles read the same provider table and run the chosen flow through one
 * hook, which passes the service's response to the sign-in or the sign-up handler in
 * AuthFunctions. While a flow runs, the hook's running flag disables the buttons of the component
 * that started it.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import facebookIcon from '@/assets/images/svg/facebook.svg';
import googleIcon from '@/assets/images/svg/google.svg';
import { tr } from '@/core/l10n/translations';
import type { OAuthServiceResponse } from '@/data/dto/account';
import { FacebookOAuthService } from '@/data/services/oauth/facebook';
import { GoogleOAuthService } from '@/data/services/oauth/google';
import { AuthFunctions } from './auth-functions';
import { authPageContext } from './auth-page-context';

type OAuthAction = () => Promise<OAuthServiceResponse>;

/** Runs one social flow at a time: a second tap while the platform's sheet is up does nothing. */
function useOAuthHandler(isSignUp: boolean) {
  // The jotai store of the nearest Provider, passed on so the sign-up handler, which is no hook,
  // can work on the same atoms as the page.
  const store = useStore();
  const [running, setRunning] = useState(false);
  const handle = async (action: OAuthAction) => {
    if (running) return;
    setRunning(true);
    try {
      const response = await action();
      // The sign-in handler is awaited, so the buttons stay disabled until it has finished as
      // well. The sign-up handler is called without waiting.
      if (isSignUp) AuthFunctions.handleOAuthSignUpResponse(store, response);
      else await AuthFunctions.handleOAuthSignInResponse(response, authPageContext);
    } finally {
      // In finally, so a cancelled or failed flow that throws frees the buttons too; the error
      // itself still travels on.
      setRunning(false);
    }
  };
  return { handle, running };
}

/**
 * The key does double duty: it is the React key and also the translation key of the provider's
 * name. The arrows put off creating a service until its button is tapped.
 */
const providers = [
  {
    key: 'google',
    icon: googleIcon,
    signIn: () => new GoogleOAuthService().signIn(),
    signUp: () => new GoogleOAuthService().signUp(),
  },
  {
    key: 'facebook',
    icon: facebookIcon,
    signIn: () => new FacebookOAuthService().signIn(),
    signUp: () => new FacebookOAuthService().signUp(),
  },
] as const;

/**
 * Translates twice, first the method and then the sentence around it: for true and "google",
 * tr("google") becomes the method in "signUpWith". The method must therefore be a translation key,
 * not display text.
 */
function withMethod(isSignUp: boolean, method: string): string {
  return tr(isSignUp ? 'signUpWith' : 'loginWith', { method: tr(method) });
}

/** Google and Facebook above the e-mail form, ending with the line that heads it. */
export function OAuthButtons({ isSignUp }: { isSignUp: boolean }) {
  const { handle, running } = useOAuthHandler(isSignUp);
  return (
    <div className="auth-oauth-buttons">
      {providers.map((provider) => (
        <button
          key={provider.key}
          type="button"
          className="auth-oauth-button"
          disabled={running}
          onClick={() => void handle(isSignUp ? provider.signUp : provider.signIn)}
        >
          <img src={provider.icon} alt="" width={24} height={24} />
          <span>{withMethod(isSignUp, provider.key)}</span>
        </button>
      ))}
      <p className="auth-with-email">{withMethod(isSignUp, 'email')}</p>
    </div>
  );
}

/** The folded sign-up side: Google, Facebook and the e-mail form's opener, underlined. */
export function OAuthButtonUnderlined({
  label,
  iconPath,
  onPressed,
  disabled = false,
}: {
  label: string;
  iconPath: string;
  onPressed: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="auth-underlined-button" disabled={disabled} onClick={onPressed}>
      <span className="auth-underlined-button__icon">
        <img src={iconPath} alt="" width={24} height={24} />
      </span>
      <span>{label}</span>
    </button>
  );
}

/** The folded form's two social sign-up buttons. */
export function OAuthSignUpButtonsUnderlined() {
  // Has its own running flag, separate from the one in OAuthButtons.
  const { handle, running } = useOAuthHandler(true);
  return (
    <>
      {providers.map((provider) => (
        <OAuthButtonUnderlined
          key={provider.key}
          label={withMethod(true, provider.key)}
          iconPath={provider.icon}
          disabled={running}
          onPressed={() => void handle(provider.signUp)}
        />
      ))}
    </>
  );
}
