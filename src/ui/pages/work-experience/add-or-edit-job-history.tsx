/*
 * Edits one work-history record in a form and posts it to the add or edit endpoint, chosen by
 * whether a record was passed in. The inputs keep their own values; on save their onSaved
 * callbacks write into a shared ref, which is copied into the request body. An error response
 * shows a message and leaves the form as it is. After a success the cached profile is refetched
 * for an add or handed the edited record for an edit, then the ref is emptied and a confirmation
 * is shown.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import companyIcon from '@/assets/images/svg/company.svg';
import userIcon from '@/assets/images/svg/user.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { JobHistory } from '@/data/dto/job-history';
import { Validator } from '@/data/input-validation';
import { Api } from '@/data/services/api/api';
import { ProfileDetailApi, profileKeys } from '@/providers/profile-provider';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { AppDatePicker } from '@/ui/components/inputs/app-date-picker';
import { AppTextFormField } from '@/ui/components/inputs/app-text-form-field';
import { isoDay } from '@/ui/components/inputs/date-picker-dates';
import { PlainForm, usePlainFormState } from '@/ui/components/inputs/plain-form';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { FieldTitle, MultilineFormField, showChangesSavedDialog } from '@/ui/components/profile/editor-parts';
import { StyledButton } from '@/ui/components/styled-button';
import './work-experience.css';

type RequestMap = Record<string, unknown>;

/**
 * A missing date stays null, so the body carries an explicit null and isoDay is never called
 * without a date.
 */
const day = (date: Date | null) => (date === null ? null : isoDay(date));

/**
 * Adds a work-history record when given none, else edits the one it is given. `visit` changes with
 * every opening, so each visit starts from the record given.
 */
export function AddOrEditJobHistory({ history, visit = 0 }: { history: JobHistory | null; visit?: number }) {
  // A changed key makes React remount the editor, dropping its checkbox state, ref and inputs. A
  // different history under the same visit would not do that: the checkbox would keep its old
  // value while the position id came from the new record, so callers must change both together.
  return (
    <IonPage>
      <JobHistoryEditor key={visit} history={history} />
    </IonPage>
  );
}

function JobHistoryEditor({ history }: { history: JobHistory | null }) {
  const client = useQueryClient();
  const isNew = history === null;
  // Read only at mount: a new record or one whose endDate is null starts ticked, one with an end
  // date starts unticked.
  const [isCurrentWorkPlace, setCurrentWorkPlace] = useState(isNew || history.endDate === null);
  // Used as the key of the div around the fields; raising it remounts them, so they return to
  // their initial values.
  const [formKey, setFormKey] = useState(0);
  const form = usePlainFormState();
  // A ref, because writing the collected values needs no render and save() reads them back in the
  // same call.
  const request = useRef<RequestMap>({});

  const save = async () => {
    // Must come before the body is built, as the onSaved writers are what fill request.current.
    form.save();
    if (!form.validate()) return;
    // Makes the end date null for a current job whether or not the disabled picker wrote its own
    // value.
    if (isCurrentWorkPlace) request.current.end_date = null;
    // A copy, so position_id never enters the ref and the body outlives the reset below.
    const body: RequestMap = { ...request.current };
    if (!isNew) body.position_id = history.positionId;
    const response = await Api.sendPostRequest(
      isNew ? '/v3/seeker/position/add' : '/v3/seeker/position/edit',
      body,
      { context: {} },
    );
    const error = response.error;
    if (error) {
      await AppOverlay.showInfo({ title: tr('error'), info: error.message });
      return;
    }
    // An add sends no position_id, so the new record's id is not known here and the profile is
    // refetched, without waiting for it. An edit has its id in the body, so the record is rebuilt
    // from what was sent.
    if (isNew) {
      setFormKey((key) => key + 1);
      setCurrentWorkPlace(true);
      void client.invalidateQueries({ queryKey: profileKeys.detail() });
    } else {
      ProfileDetailApi.notifyEditWorkExperience(client, JobHistory.fromJson(body));
    }
    request.current = {};
    await showChangesSavedDialog({ dismissable: false });
  };

  // Returns the onSaved callback for one field; write('company_name') stores its value under
  // company_name. Keys go to the server unchanged, so they must be its field names.
  const write = (key: string) => (value: unknown) => {
    request.current[key] = value;
  };

  // The end date is hidden, not unmounted, so a picked date survives ticking and unticking the
  // box. The save button sits outside PlainForm and reaches the fields through the shared form
  // state.
  return (
    <>
      <BaseAppBar titleText={isNew ? tr('newExperience') : tr('editExperience')} />
      <IonContent>
        <PlainForm state={form}>
          <div className="work-experience-form" key={formKey}>
            <FieldTitle title={tr('jobTitle')} required isNew={isNew} />
            <AppTextFormField
              initialValue={history?.positionName}
              hintText={tr('enterJobTitle')}
              svgIconPath={userIcon}
              validator={Validator.validateNotEmpty}
              onSaved={write('position_name')}
            />
            <FieldTitle title={tr('company')} required isNew={isNew} />
            <AppTextFormField
              initialValue={history?.companyName}
              hintText={tr('enterCompanyName')}
              svgIconPath={companyIcon}
              validator={Validator.validateNotEmpty}
              onSaved={write('company_name')}
            />
            <FieldTitle title={tr('startDate')} required isNew={isNew} />
            <AppDatePicker
              initialDate={history?.startDate}
              hintText={tr('enterStartDate')}
              validator={Validator.validateNotEmpty}
              onSaved={(date) => write('start_date')(day(date))}
            />
            <label className="work-experience-current">
              <input
                type="checkbox"
                checked={isCurrentWorkPlace}
                onChange={(event) => setCurrentWorkPlace(event.target.checked)}
              />
              <span>{tr('currentlyWorkingInThisRole')}</span>
            </label>
            <div className="work-experience-end" hidden={isCurrentWorkPlace}>
              <FieldTitle title={tr('endDate')} required={false} isNew={isNew} />
              <AppDatePicker
                initialDate={history?.endDate}
                hintText={tr('enterEndDate')}
                enabled={!isCurrentWorkPlace}
                validator={Validator.validateNotEmpty}
                onSaved={(date) => write('end_date')(isCurrentWorkPlace ? null : day(date))}
              />
            </div>
            <FieldTitle title={tr('jobDescription')} required={false} isNew={isNew} />
            <MultilineFormField
              initialValue={history?.description ?? null}
              hintText={tr('enterJobDescription')}
              onSaved={write('description')}
            />
          </div>
        </PlainForm>
      </IonContent>
      <div className="work-experience-save">
        <StyledButton
          buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
          onClick={() => void save()}
        >
          {tr('save')}
        </StyledButton>
      </div>
    </>
  );
}
