/*
 * Draws the form for adding or editing an education record and posts it to the backend. On Save
 * the fields write their values into a shared request ref, validation decides whether to go on,
 * and a copy of the ref is sent. After success the fields are mounted again under a new key, blank
 * for an add and with the saved values for an edit. An edit is patched into the cached profile,
 * while an add marks that profile stale. A failed request leaves the fields as typed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import companyIcon from '@/assets/images/svg/company.svg';
import editPencil from '@/assets/images/svg/edit-pencil.svg';
import graduateIcon from '@/assets/images/svg/education.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { Education } from '@/data/dto/education';
import type { GenericIdDisplayNameSequence } from '@/data/dto/generic-id-display-name';
import { Validator } from '@/data/input-validation';
import { Api } from '@/data/services/api/api';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { ProfileDetailApi, profileKeys } from '@/providers/profile-provider';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { AppDatePicker } from '@/ui/components/inputs/app-date-picker';
import { AppTextFormField } from '@/ui/components/inputs/app-text-form-field';
import { CustomFormFieldDropdown } from '@/ui/components/inputs/custom-form-field-dropdown';
import { isoDay } from '@/ui/components/inputs/date-picker-dates';
import { PlainForm, usePlainFormState } from '@/ui/components/inputs/plain-form';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { FieldTitle, showChangesSavedDialog } from '@/ui/components/profile/editor-parts';
import { StyledButton } from '@/ui/components/styled-button';
import './education.css';

type RequestMap = Record<string, unknown>;

/**
 * The backend gets calendar days, so 31 July 2018 becomes '2018-07-31'; an empty date stays null.
 */
const day = (date: Date | null) => (date === null ? null : isoDay(date));

/**
 * Adds an education record when given none, else edits the one it is given. `visit` changes with every
 * opening, so each visit starts from the record given.
 */
export function AddOrEditEducationRecordPage({
  education,
  visit = 0,
}: {
  education: Education | null;
  visit?: number;
}) {
  // `visit` serves as the editor's key, and a new key discards its state. A changed `education`
  // alone would not reset the fields, because the editor copies it into state on mount.
  return (
    <IonPage>
      <EducationRecordEditor key={visit} education={education} />
    </IonPage>
  );
}

function EducationRecordEditor({ education }: { education: Education | null }) {
  const client = useQueryClient();
  // Follows the prop and not `shown.record`, so the page stays in the same mode after a save.
  const isNew = education === null;
  // What the fields start from: the record, and after a successful edit the values just saved.
  const [shown, setShown] = useState<{ record: Education | null; key: number }>({
    record: education,
    key: 0,
  });
  const form = usePlainFormState();
  // A ref and not state, because the field callbacks write to it during `form.save()` and `save`
  // reads it back in the same call, before any new render.
  const request = useRef<RequestMap>({});
  const attainments = AppInitializationData.dynamicProfileOptions.educationalAttainments;
  const record = shown.record;
  // An id missing from the options, such as 0 for a record without a type, gives null and an empty
  // dropdown.
  const startingAttainment =
    attainments.find((option) => option.id === record?.educationalAttainmentId) ?? null;

  const save = async () => {
    // Runs the fields' `onSaved` callbacks, which fill `request.current`. This happens before the
    // validity check, so a refused attempt also leaves its values in the ref.
    form.save();
    if (!form.validate()) return;
    // A copy keeps the record id out of the ref and leaves `body` intact for building the saved
    // record after the ref is emptied.
    const body: RequestMap = { ...request.current };
    if (education !== null) body.seeker_education_id = education.id;
    const response = await Api.sendPostRequest(
      isNew ? '/v4/seeker/add-seeker-education' : '/v4/seeker/update-seeker-education',
      body,
      { context: {} },
    );
    const error = response.error;
    if (error) {
      // Returning here skips the new key and the cache update, so the typed values stay for
      // another try.
      await AppOverlay.showInfo({ title: tr('error'), info: error.message });
      return;
    }
    // The dropdown writes nothing when it is empty, so a leftover type would slip into the next
    // request: after adding a record with type 2, a second one without a type would still send 2.
    request.current = {};
    if (education === null) {
      // The record was null already; it is the raised key that remounts the fields and blanks
      // them. The body holds no id for the new record, so the cached profile is marked stale
      // instead of being patched.
      setShown((current) => ({ record: null, key: current.key + 1 }));
      void client.invalidateQueries({ queryKey: profileKeys.detail() });
    } else {
      // A save without a type keeps the record's own attainment.
      const saved = Education.fromJson({
        educational_attainment_id: record?.educationalAttainmentId ?? education.educationalAttainmentId,
        ...body,
      });
      // `body` was spread after the kept attainment, so a type chosen in the form replaces it. The
      // patch updates the cached profile without fetching it again.
      ProfileDetailApi.notifyEditEducation(client, saved);
      // The fields take their initial values on mount, so the new key is needed for them to start
      // from the saved record.
      setShown((current) => ({ record: saved, key: current.key + 1 }));
    }
    // Shown last, so the form behind the dialog has already been reset when the user dismisses it.
    await showChangesSavedDialog({ dismissable: true });
  };

  // Takes the request key first and returns the callback for a field: `write('school_name')`
  // stores whatever that field saves under `school_name`.
  const write = (key: string) => (value: unknown) => {
    request.current[key] = value;
  };

  return (
    <>
      <BaseAppBar titleText={isNew ? tr('newEducationRecord') : tr('editEducationRecord')} />
      <IonContent>
        <PlainForm state={form}>
          <div className="education-form" key={shown.key}>
            <FieldTitle title={tr('educationType')} required isNew={isNew} />
            <CustomFormFieldDropdown<GenericIdDisplayNameSequence>
              initialValue={startingAttainment}
              hintText={tr('educationType')}
              svgIconPath={graduateIcon}
              items={attainments}
              itemLabel={(option) => option.display}
              onSaved={(option) => {
                // Without a choice the key stays absent, which is what lets an edit keep the
                // record's own attainment.
                if (option) request.current.educational_attainment_id = option.id;
              }}
            />
            <FieldTitle title={tr('schoolName')} required isNew={isNew} />
            <AppTextFormField
              initialValue={record?.schoolName}
              hintText={tr('enterSchoolName')}
              svgIconPath={companyIcon}
              textInputAction="done"
              validator={Validator.validateNotEmpty}
              onSaved={write('school_name')}
            />
            <FieldTitle title={tr('startDate')} required isNew={isNew} />
            <AppDatePicker
              initialDate={record?.startDate}
              hintText={tr('enterStartDate')}
              validator={Validator.validateNotEmpty}
              onSaved={(date) => write('start_date')(day(date))}
            />
            <FieldTitle title={tr('endDate')} required={false} isNew={isNew} />
            <AppDatePicker
              initialDate={record?.endDate}
              hintText={tr('enterEndDate')}
              validator={Validator.validateNotEmpty}
              onSaved={(date) => write('end_date')(day(date))}
            />
            <FieldTitle title={tr('description')} required={false} isNew={isNew} />
            <AppTextFormField
              initialValue={record?.description}
              hintText={tr('addDescription')}
              svgIconPath={editPencil}
              textInputAction="done"
              validator={Validator.validateNotEmpty}
              onSaved={write('description')}
            />
            <StyledButton
              buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
              onClick={() => void save()}
            >
              {tr('save')}
            </StyledButton>
          </div>
        </PlainForm>
      </IonContent>
    </>
  );
}
