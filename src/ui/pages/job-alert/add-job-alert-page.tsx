/*
 * Shows the form that creates or edits a job alert and sends it through `JobAlertRepo`. The fields
 * keep their own values until the save button is tapped; `save` then has both forms write into the
 * `values` ref through their onSaved callbacks and adds the place from `picked`. A missing job
 * type stops it before anything is sent. After a success it shows a message and leaves the page,
 * and after a failure the form stays open for another try.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { alarmOutline, informationCircleOutline, locationOutline, settingsOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useMemo, useRef } from 'react';
import user from '@/assets/images/svg/user.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { JobAlert } from '@/data/dto/job-alert';
import { JobType } from '@/data/dto/job-type';
import type { Location } from '@/data/dto/location';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { appNavigator } from '@/navigation/app-navigator';
import { userCountryCodeProvider } from '@/providers/user-provider';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { AppTextFormField } from '@/ui/components/inputs/app-text-form-field';
import { CustomAutoComplete } from '@/ui/components/inputs/custom-auto-complete';
import { CustomFormFieldDropdown } from '@/ui/components/inputs/custom-form-field-dropdown';
import { PlainForm, usePlainFormState } from '@/ui/components/inputs/plain-form';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { StyledButton } from '@/ui/components/styled-button';
import { type JobAlertForm, JobAlertRepo } from './job-alert-repository';
import './job-alert.css';

/**
 * The chosen word serves both as the label and as the `frequency` value that is sent, so changing
 * one here changes the request too.
 */
const FREQUENCIES = ['Daily', 'Weekly', 'Monthly'] as const;

/**
 * Text made only of spaces counts as empty, because it is trimmed first. Undefined means the text
 * is accepted.
 */
const notEmpty = (text: string) => (text.trim().length === 0 ? tr('cannotBeEmpty') : undefined);
/**
 * Falls back from the address to the city and then to an empty label. Only null or undefined moves
 * on, so an address that is an empty string is shown as it is.
 */
const placeLabel = (location: Location) => location.address ?? location.city ?? '';

/**
 * The info button appears only when `info` is given; it opens a dialog that uses the field's title
 * as its own.
 */
function FieldTitle({ text, info }: { text: string; info?: string }) {
  return (
    <div className="add-job-alert-field-title">
      <h2 style={{ ...textStyleToCss(role('labelLarge')), margin: 0 }}>{text}</h2>
      {info ? (
        <button
          type="button"
          aria-label={info}
          onClick={() => void AppOverlay.showInfo({ title: text, info })}
        >
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Adds an alert, or edits the given one. Nothing is sent until a job type is chosen. `visit` changes
 * with every opening, so the form starts afresh.
 */
export function AddJobAlertPage({ alert, visit = 0 }: { alert: JobAlert | null; visit?: number }) {
  // The page element stays; only its contents start over.
  return (
    <IonPage>
      <AddJobAlertForm key={visit} alert={alert} />
    </IonPage>
  );
}

function AddJobAlertForm({ alert }: { alert: JobAlert | null }) {
  const client = useQueryClient();
  const form = usePlainFormState();
  // The job type has a form state of its own so that `save` can validate that one field without
  // running the checks of the others.
  const jobTypeForm = usePlainFormState();
  // Refs and not state, since these values are read only while saving and need no redraw.
  const values = useRef<JobAlertForm>({});
  // Null until a place is selected during this opening, which lets `save` tell an untouched field
  // from a new choice.
  const picked = useRef<Location | null>(null);
  const country = useAtomValue(userCountryCodeProvider);
  // Offers the places of the seeker's country, or all of them when the country is unknown.
  const places = useMemo(
    () => AppInitializationData.locations.filter((place) => country === null || place.country === country),
    [country],
  );

  const save = async () => {
    // Starts from an empty map because the job type's callback skips null. A type left over from
    // an earlier failed attempt would otherwise pass the check below.
    values.current = {};
    form.save();
    jobTypeForm.save();
    // Relies on both save calls having run the onSaved callbacks by now, as the map is read
    // straight away.
    const data = values.current;
    if (!data.job_types) {
      jobTypeForm.validate();
      return;
    }
    // A new pick wins, then the edited alert's own place, then none. Opening an alert and saving
    // it without touching this field therefore keeps its place.
    const location = picked.current ?? alert?.location ?? null;
    // Always a list of one: a place with id 7 gives [7], and no place gives [null].
    data.location_ids = [location?.id ?? null];
    AppOverlay.showLoadingIndicator();
    try {
      // The edit also takes the whole location, because the repository rebuilds the held alert
      // from it while the request carries only the id.
      if (alert) await JobAlertRepo.edit(client, data, alert, location);
      else await JobAlertRepo.createJobAlert(client, data);
    } catch (error) {
      // The indicator goes before the error dialog opens. Each way out of the try has its own
      // dismissal, so a new exit path needs one as well.
      AppOverlay.dismissLoadingIndicatorIfVisible();
      void AppOverlay.showInfo({
        title: tr('error'),
        info: error instanceof Error ? error.message : String(error),
      });
      return;
    }
    AppOverlay.dismissLoadingIndicatorIfVisible();
    values.current = {};
    await AppOverlay.showInfo({
      title: tr('success'),
      info: tr(alert ? 'jobAlertEditedSuccessfully' : 'jobAlertCreatedSuccessfully'),
    });
    // Runs only after the success dialog's promise has settled, so the page is not left at the
    // same moment the message appears.
    appNavigator.pop();
  };

  return (
    <>
      <BaseAppBar titleText={tr('setupJobAlert')} />
      <IonContent>
        <div className="add-job-alert-page">
          <PlainForm state={form}>
            <FieldTitle text={tr('frequency')} info={tr('howOftenDoYouWantToReceiveAlert')} />
            <CustomFormFieldDropdown<string>
              items={FREQUENCIES}
              itemLabel={(frequency) => frequency}
              initialValue={alert?.frequency ?? null}
              hintText={tr('selectFrequency')}
              icon={<IonIcon icon={alarmOutline} aria-hidden="true" />}
              onSaved={(frequency) => {
                values.current.frequency = frequency;
              }}
            />
            <FieldTitle text={tr('keywordSearch')} />
            <AppTextFormField
              initialValue={alert?.keyword ?? ''}
              hintText={tr('retailAssistantEtc')}
              svgIconPath={user}
              validator={notEmpty}
              onSaved={(keyword) => {
                values.current.keyword = keyword;
              }}
            />
            <FieldTitle text={tr('jobType')} />
            <PlainForm state={jobTypeForm}>
              <CustomFormFieldDropdown<JobType>
                items={JobType.list}
                itemLabel={JobType.label}
                initialValue={alert?.jobType ?? null}
                hintText={tr('selectJobType')}
                isRequired
                icon={<IonIcon icon={settingsOutline} aria-hidden="true" />}
                onSaved={(jobType) => {
                  // Sent as a list of one id. With nothing chosen the key stays unset, and that is
                  // what `save` tests for.
                  if (jobType !== null) values.current.job_types = [JobType.id(jobType)];
                }}
              />
            </PlainForm>
            <FieldTitle text={tr('location')} />
            <CustomAutoComplete<Location>
              items={places}
              itemLabel={placeLabel}
              initialValue={alert?.location ?? null}
              hintText={tr('location')}
              icon={<IonIcon icon={locationOutline} aria-hidden="true" />}
              onSelected={(place) => {
                picked.current = place;
              }}
            />
          </PlainForm>
        </div>
      </IonContent>
      <IonFooter className="add-job-alert-footer">
        <StyledButton
          buttonStyle={AppButtonStyles.filledAlt({ fullwidth: true })}
          onClick={() => void save()}
        >
          {tr('saveJobAlert')}
        </StyledButton>
      </IonFooter>
    </>
  );
}
