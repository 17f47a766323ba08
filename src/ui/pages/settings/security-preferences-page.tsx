/*
 * Lays out the settings column: the e-mail switch, the password form and two StopAccount blocks
 * that differ only in their texts and in the dialog they open. A tap on either block ends nothing
 * yet; it opens a confirmation from SettingsUtils, whose OK button starts the account call.
 */
import { IonContent, IonPage } from '@ionic/react';
import { tr } from '@/core/l10n/translations';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { ChangePasswordSection } from './change-password-section';
import { SectionsDivider } from './sections-divider';
import { SettingsUtils } from './settings-utils';
import { StopAccount } from './stop-account-section';
import { TopMatchingJobsSwitch } from './top-matching-jobs-switch';
import './settings.css';

/**
 * Being one component, it lets a single key from the page remount every section at once. `void`
 * drops the promises of the dialogs, since onPressed takes no result.
 */
function SettingsSections() {
  return (
    <div className="settings-column">
      <TopMatchingJobsSwitch />
      <SectionsDivider />
      <ChangePasswordSection />
      <SectionsDivider />
      <StopAccount
        heading={tr('deactivateMyAccount')}
        text={tr('areYouSureDeactivateAccount')}
        warning={tr('deactivateAccountConsequence')}
        buttonLabel={tr('deactivateAccount')}
        onPressed={() => void SettingsUtils.showDeactivateAccountConfirmationDialog()}
      />
      <SectionsDivider />
      <StopAccount
        heading={tr('deleteMyAccount')}
        text={tr('areYouSureDeleteAccount')}
        warning={tr('deleteAccountConsequence')}
        buttonLabel={tr('deleteAccount')}
        onPressed={() => void SettingsUtils.showDeleteAccountConfirmationDialog()}
      />
    </div>
  );
}

/**
 * The settings page: the top-matching e-mail, the password and the two ways to end the account.
 * `visit` changes with every opening, so typed passwords and the held settings start afresh.
 */
export function SecurityPreferencesPage({ visit = 0 }: { visit?: number }) {
  return (
    <IonPage>
      <BaseAppBar titleText={tr('settings')} />
      <IonContent>
        <SettingsSections key={visit} />
      </IonContent>
    </IonPage>
  );
}
