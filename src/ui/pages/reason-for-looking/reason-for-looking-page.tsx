/*
 * Lets the seeker pick one offered reason or type their own, and posts it as a plain sentence. The
 * form holds a selected position and the typed text; reasonToSave folds both into one value, which
 * the submit button receives as a prop. On Save that value goes through saveReason, which posts it
 * and then updates the cached profile, and a dialog reports the outcome. Tapping a reason and
 * typing text both write the selected position, so the last action decides what is sent.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { Api } from '@/data/services/api/api';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { ProfileDetailApi } from '@/providers/profile-provider';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { showChangesSavedDialog } from '@/ui/components/profile/editor-parts';
import { StyledButton } from '@/ui/components/styled-button';
import './reason-for-looking.css';

/**
 * The order here is the order of the buttons, and a selection is stored as a position in this
 * list.
 */
const reasonKeys = [
  'jobSeekingReasonCareerGrowth',
  'jobSeekingReasonChallengingRole',
  'jobSeekingReasonCareerChange',
  'jobSeekingReasonContractEnding',
  'jobSeekingReasonJobInsecurityFuture',
  'jobSeekingReasonCompanyRestructuring',
  'jobSeekingReasonRelocation',
  'jobSeekingReasonUnfavorableWorkEnvironment',
] as const;

/** The offered reasons; the backend stores the sentence itself, not its key. */
export const offeredReasons = (): string[] => reasonKeys.map((key) => tr(key));

/** The reason to save: the selected one, else the seeker's own text, else none. */
export function reasonToSave(selected: string | null, ownText: string): string | null {
  // The selection has to be tested first because a tap leaves the typed text in place: after
  // typing "Moving abroad" and tapping a reason, both are set and the reason wins. Clearing that
  // reason again brings the typed text back as the value.
  if (selected !== null) return selected;
  // Only a truly empty text counts as none; a single space is returned as it is.
  return ownText === '' ? null : ownText;
}

/** Sends the reason, then sets it in the held profile without a reload; throws the reply's error. */
export async function saveReason(client: QueryClient, reason: string): Promise<true> {
  const response = await Api.sendPostRequest(
    '/v4/seeker/update-reason',
    { reason },
    { showLoadingIndicator: false },
  );
  // Throwing here keeps the cached profile as it was when the backend refuses the reason.
  if (response.error) throw response.error;
  ProfileDetailApi.updateJobHuntingReason(client, reason);
  return true;
}

function SubmitButton({ reason }: { reason: string | null }) {
  const client = useQueryClient();
  const [saving, setSaving] = useState(false);
  // While saving, the spinner takes the place of the button, so a second tap cannot send the
  // reason twice. This return must stay below the hooks, which React needs to run in the same
  // order on each render.
  if (saving) {
    return (
      <div className="reason-saving">
        <AppLoadingIndicator />
      </div>
    );
  }
  const submit = async () => {
    // Leaves before saving is set, so an empty form shows neither spinner nor dialog.
    if (reason === null) return;
    setSaving(true);
    try {
      await saveReason(client, reason);
      // Cleared before the dialog is awaited; otherwise the spinner would stay behind it until the
      // seeker closes it.
      setSaving(false);
      await showChangesSavedDialog({ dismissable: true, text: tr('dataAddedSuccessfully') });
    } catch (error) {
      setSaving(false);
      Log.error(error);
      // Only an error reply carries a message meant for display; anything else that was thrown is
      // logged and shown with the general text.
      const info = error instanceof ApiResponseError ? error.message : tr('unknownErrorDialog');
      await AppOverlay.showInfo({ title: tr('error'), info });
    }
  };
  return (
    <StyledButton
      buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
      onClick={() => void submit()}
    >
      {tr('save')}
    </StyledButton>
  );
}

/**
 * Why the seeker is looking: one offered reason or a text of their own. `visit` changes with every
 * opening, so each visit starts with nothing chosen.
 */
export function ReasonForLookingPage({ visit = 0 }: { visit?: number }) {
  // React remounts a component whose key changes, which resets the position, the typed text and
  // the saving state together.
  return (
    <IonPage>
      <ReasonForm key={visit} />
    </IonPage>
  );
}

function ReasonForm() {
  // The initializer runs once per mount, so the sentences stay fixed while a stored position
  // points into them.
  const reasons = useState(offeredReasons)[0];
  const [selectedPosition, setSelectedPosition] = useState(-1);
  const [ownText, setOwnText] = useState('');
  // -1 stands for no selection; a position outside the list would also give null.
  const selected = selectedPosition < 0 ? null : (reasons[selectedPosition] ?? null);

  // With position 0 selected, tapping 0 gives -1 and tapping 6 gives 6, so at most one reason is
  // pressed at a time.
  const toggle = (position: number) => setSelectedPosition(position === selectedPosition ? -1 : position);

  return (
    <>
      <BaseAppBar titleText={tr('reasonForLooking')} />
      <IonContent>
        <div className="reason-page">
          <h2 className="reason-heading">{tr('whyLookingForNewJob')}</h2>
          <p className="reason-subheading">{tr('pleaseSelectReasonOrEnterOwn')}</p>
          <div className="reason-body">
            <ul className="reason-options">
              {reasons.map((reason, position) => (
                <li key={reason}>
                  <button
                    type="button"
                    className="reason-option"
                    aria-pressed={position === selectedPosition}
                    onClick={() => toggle(position)}
                  >
                    {reason}
                  </button>
                </li>
              ))}
            </ul>
            <label className="reason-other">
              <span>{tr('otherReason')}</span>
              <input
                type="text"
                value={ownText}
                onChange={(event) => {
                  setOwnText(event.target.value);
                  // Without this, a reason tapped earlier would still win in reasonToSave and the
                  // new text would not be sent.
                  setSelectedPosition(-1);
                }}
              />
            </label>
            <SubmitButton reason={reasonToSave(selected, ownText)} />
          </div>
        </div>
      </IonContent>
    </>
  );
}
