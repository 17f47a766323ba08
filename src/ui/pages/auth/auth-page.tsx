import { IonContent, IonPage } from '@ionic/react';
import { createStore, Provider, useAtomValue } from 'jotai';
import { useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { WelcomeRoute } from '@/navigation/routes';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { UiUtils } from '@/ui/components/ui-utils';
import { providerShowSignUpFormPrefilled } from './provider';
import { SignInForm } from './sign-in-form';
import { SignUpFormExpanded, SignUpFormFolded } from './sign-up-form';
import './auth.css';

const tabs = ['signUp', 'login'] as const;
type AuthTab = (typeof tabs)[number];

/** "/auth": sign up or log in with e-mail and password, Google or Facebook. */
export function AuthPage() {
  // The page's holders live as long as the page: a later visit starts with no social data.
  const [pageStore] = useState(createStore);
  return (
    <Provider store={pageStore}>
      <IonPage className="auth-page">
        <BaseAppBar title={<span />} onBackButtonPressed={() => new WelcomeRoute().go()} />
        <IonContent>
          {/* A tap outside a field drops the keyboard. */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the fields keep their own keyboard access. */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the same. */}
          <div
            className="auth-page__content"
            onClick={(event) => {
              const field =
                event.target instanceof Element && event.target.closest('input, select, textarea');
              if (!field) UiUtils.hideKeyboard();
            }}
          >
            <h1 className="auth-page__title" style={textStyleToCss(role('headlineLarge'))}>
              {tr('authPageTitle')}
            </h1>
            <p className="auth-page__subtitle" style={textStyleToCss(role('bodyMedium'))}>
              {tr('authPageSubtitle')}
            </p>
            <AuthForm />
          </div>
        </IonContent>
      </IonPage>
    </Provider>
  );
}

function AuthForm() {
  const [selected, setSelected] = useState<AuthTab>('login');
  // Each tap on a tab builds its form anew, with empty fields.
  const [build, setBuild] = useState(0);
  const prefilled = useAtomValue(providerShowSignUpFormPrefilled);
  const key = `${selected}-${build}-${prefilled}`;
  return (
    <>
      <div className="auth-tabs" role="tablist">
        {tabs.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`auth-tab-${tab}`}
            aria-selected={selected === tab}
            aria-controls="auth-tab-panel"
            className={`auth-tab${selected === tab ? ' is-selected' : ''}`}
            onClick={() => {
              setSelected(tab);
              setBuild((count) => count + 1);
            }}
          >
            {tr(tab)}
          </button>
        ))}
      </div>
      <div id="auth-tab-panel" role="tabpanel" aria-labelledby={`auth-tab-${selected}`}>
        {selected === 'login' ? (
          <SignInForm key={key} />
        ) : prefilled ? (
          <SignUpFormExpanded key={key} />
        ) : (
          <SignUpFormFolded key={key} />
        )}
      </div>
    </>
  );
}
