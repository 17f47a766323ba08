/*
 * Draws the profile editor from the profile atom and gathers its values into a `BioDataFormData`
 * when the user saves. Starting values are read once per visit, so a profile that reloads redraws
 * the form without replacing what was typed. Most controls report through `onSaved`, which runs
 * when `save` calls `form.save()`; the location and nationality fields report through
 * `onSelected`, when an option is tapped. Each callback writes into one of the three request maps
 * or the photo, and `data.save` then sends them. The keys written here are the backend's field
 * names.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { flagOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { type PointerEvent, useState } from 'react';
import genderIcon from '@/assets/images/svg/gender.svg';
import locationPinIcon from '@/assets/images/svg/location-pin.svg';
import phoneIcon from '@/assets/images/svg/phone-filled.svg';
import userIcon from '@/assets/images/svg/user.svg';
import visaIcon from '@/assets/images/svg/visa.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { GenericIdDisplayNameSequence } from '@/data/dto/generic-id-display-name';
import type { Location } from '@/data/dto/location';
import { Nationality } from '@/data/dto/nationality';
import { ProfileDetail } from '@/data/dto/profile-detail';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { profileDetailProvider, userProvider } from '@/providers/user-provider';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { withOnePlus } from '@/ui/components/flagged-phone-number-input-field/country-dial-codes';
import { PhoneNumberWithDialCodeInputField } from '@/ui/components/flagged-phone-number-input-field/phone-number-with-dial-code-input-field';
import { AppDatePicker } from '@/ui/components/inputs/app-date-picker';
import { AppTextFormField } from '@/ui/components/inputs/app-text-form-field';
import { CustomAutoComplete } from '@/ui/components/inputs/custom-auto-complete';
import { CustomFormFieldDropdown } from '@/ui/components/inputs/custom-form-field-dropdown';
import { PlainForm, usePlainFormState } from '@/ui/components/inputs/plain-form';
import { StyledButton } from '@/ui/components/styled-button';
import { BioDataFormData } from './bio-data-form';
import { PhotoAvatar } from './photo-avatar';
import { SalaryFields } from './salary-fields';
import './edit-bio-data.css';

/** Whether the seeker's stored country is Singapore, the one country with a visa status. */
export function showVisaStatus(): boolean {
  // The case is ignored, so "SG" and "sg" both count. With no country stored the comparison is
  // against undefined and gives false.
  return AppStorage.getString(StorageKeys.country)?.toLowerCase() === 'sg';
}

/**
 * These words serve as translation keys for the labels and as the values that `abbreviateGender`
 * recognises. Changing one here would make it send an empty string unless that method changes too.
 */
const genders = ['Female', 'Male'] as const;
const optionLabel = (option: GenericIdDisplayNameSequence) => option.display;
/**
 * Gives for example "Singaporean (Singapore)".
 */
const nationalityLabel = (item: Nationality) => `${item.nationality} (${item.country})`;
/**
 * A location without a city gets an empty label, so the control is always handed a string.
 */
const cityOf = (location: Location) => location.city ?? '';
const regionOf = (location: Location) => location.region;

function FieldTitle({ text }: { text: string }) {
  return (
    <p
      className="bio-field-title"
      style={textStyleToCss(role('labelLarge', { color: AppColors.headerDark }))}
    >
      {text}
    </p>
  );
}

/** A tap beside every field closes the keyboard. */
function blurOutsideFields(event: PointerEvent<HTMLDivElement>): void {
  // The element actually touched, which may lie deep inside a control, such as an icon in a
  // button; `closest` therefore looks upwards from it.
  const target = event.target as HTMLElement;
  // Options are listed too, so that tapping a suggestion does not take the focus from the field it
  // belongs to.
  if (target.closest('input, select, textarea, button, [role="option"]')) return;
  const focused = document.activeElement;
  // `currentTarget` is the form's container, so focus held by something outside the form is left
  // alone.
  if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
}

/**
 * The personal part of the profile in one form. `visit` changes with every opening: the form state is
 * made once per visit. The app bar's back hands `onBack` the saved flag.
 */
export function EditBioDataPage({
  visit = 0,
  onBack,
}: {
  /**
   * Used as the form's React key: a new number discards the old form with its typed values, photo
   * and saved flag. A caller that keeps the default gets one form for as long as the page stays
   * mounted.
   */
  visit?: number;
  onBack?: (saved: boolean) => void;
}) {
  // While this is null the page is an empty shell. The form is mounted only once a profile exists,
  // so its one-time initialisers can read it without checks.
  const profile = useAtomValue(profileDetailProvider);
  return (
    <IonPage>
      {profile === null ? null : <BioDataForm key={visit} profile={profile} onBack={onBack} />}
    </IonPage>
  );
}

/**
 * The form for one visit. `profile` may change while it is mounted: text such as hints follows the
 * new profile, but the values in `start` do not.
 */
function BioDataForm({ profile, onBack }: { profile: ProfileDetail; onBack?: (saved: boolean) => void }) {
  const client = useQueryClient();
  // Shown only as the hint of a disabled field; it is not put into any request map.
  const email = useAtomValue(userProvider)?.email ?? '';
  const form = usePlainFormState();
  // Made once: a redraw (the profile reloading) keeps what was typed and picked.
  const [data] = useState(() => new BioDataFormData());
  // Reads the options and finds the profile's current choices among them, once. Options that load
  // after mounting do not reach these lists, and a reload cannot change a starting choice under
  // the user's hands.
  const [start] = useState(() => {
    // The profile names its visa status and notice period by display text while the backend takes
    // ids, so the matching option is looked up by exact text. Without a match the control starts
    // empty, and saving it that way sends null.
    const options = AppInitializationData.dynamicProfileOptions;
    // Country codes are compared in lower case on both sides. A profile without a nationality
    // leaves this undefined, which equals no code, so the field starts empty.
    const wantedNationality = profile.nationality?.toLowerCase();
    return {
      showVisa: showVisaStatus(),
      visaStatuses: options.visaStatuses,
      availabilities: options.availabilities,
      locations: AppInitializationData.locations,
      visaStatus: options.visaStatuses.find((option) => option.display === profile.visaStatus) ?? null,
      availability:
        options.availabilities.find(
          (option) => option.display === profile.dynamicProfileDisplay?.noticePeriod,
        ) ?? null,
      location: ProfileDetail.fullLocation(profile, AppInitializationData.locations),
      nationality:
        Nationality.list().find((item) => item.countryCode.toLowerCase() === wantedNationality) ?? null,
    };
  });
  // Given to the picker as its date but shown only as hint text, for example "August 21, 1996". An
  // untouched field therefore still sends the stored date.
  const birthdate = profile.birthdate;

  return (
    <>
      <BaseAppBar titleText={tr('editProfile')} onBackButtonPressed={() => onBack?.(data.saved)} />
      <IonContent>
        <div className="bio-data-form" onPointerDown={blurOutsideFields}>
          <PlainForm state={form}>
            <PhotoAvatar
              photoUrl={profile.photoUrl}
              onSaved={(image) => {
                // Stays null when nothing was picked, and `save` then skips the photo request.
                data.pickedPhoto = image;
              }}
            />
            <FieldTitle text={tr('firstName')} />
            <AppTextFormField
              initialValue={profile.firstName}
              hintText={profile.firstName}
              label={tr('firstName')}
              svgIconPath={userIcon}
              onSaved={(text) => {
                // Written through `data` on each call, not through a map captured earlier: a
                // successful save replaces the maps with new objects, and a captured one would no
                // longer be sent.
                data.profile.first_name = text;
              }}
            />
            <FieldTitle text={tr('lastName')} />
            <AppTextFormField
              initialValue={profile.lastName}
              hintText={profile.lastName}
              label={tr('lastName')}
              svgIconPath={userIcon}
              onSaved={(text) => {
                // An untouched field sends its starting value, so the profile request carries the
                // full name even when only one part was edited.
                data.profile.last_name = text;
              }}
            />
            <FieldTitle text={tr('phoneNumber')} />
            <PhoneNumberWithDialCodeInputField
              mobileNumber={profile.phoneNumber}
              countryCode={profile.country}
              dialCode={profile.phoneNumberCountryCode}
              onMobileNumberSaved={(mobile) => {
                // The number without its dial code, for example "81234567890"; the code "+62" goes
                // separately as `mobile_code`.
                data.profile.mobile = mobile;
              }}
              onDialCodeSaved={(country) => {
                // A code no listed country has goes back as it came.
                data.profile.mobile_code = country
                  ? withOnePlus(country.mobileCode)
                  : profile.phoneNumberCountryCode || null;
              }}
            />
            <FieldTitle text={tr('email')} />
            <AppTextFormField hintText={email} label={tr('email')} svgIconPath={phoneIcon} enabled={false} />
            <FieldTitle text={tr('gender')} />
            <CustomFormFieldDropdown<string>
              items={genders}
              itemLabel={tr}
              initialValue={ProfileDetail.genderFull(profile)}
              hintText={tr('specifyGender')}
              svgIconPath={genderIcon}
              onSaved={(gender) => {
                // The dropdown works with full words and the backend with letters: a stored "m" is
                // first widened to "Male" for display and goes back as "M". With no choice this is
                // null.
                const abbreviated = BioDataFormData.abbreviateGender(gender);
                // Two endpoints each take the gender, so the same value goes into both maps;
                // writing only one would send the other request without it.
                data.profile.gender = abbreviated;
                data.dynamicProfile.gender = abbreviated;
              }}
            />
            <FieldTitle text={tr('birthday')} />
            <AppDatePicker
              initialDate={birthdate}
              showInitialDate={false}
              hintText={birthdate ? format(birthdate, 'MMMM dd, yyyy', { locale: enUS }) : tr('setBirthday')}
              label={tr('birthday')}
              onSaved={(date) => {
                // Goes into the request as a date-time at midnight, for example
                // "1996-08-21T00:00:00Z".
                data.profile.birthdate = date;
              }}
            />
            <FieldTitle text={tr('location')} />
            <CustomAutoComplete<Location>
              items={start.locations}
              itemLabel={cityOf}
              itemDetail={regionOf}
              validatesText={false}
              initialValue={start.location}
              hintText={tr('location')}
              svgIconPath={locationPinIcon}
              onSelected={(location) => {
                // Runs only when an option is tapped. Text typed without a tap leaves the key out
                // of the request, so the backend is not told of any location; a later tap
                // overwrites an earlier one.
                data.profile.location = location.id;
              }}
            />
            {start.showVisa ? (
              <>
                <FieldTitle text={tr('visaStatus')} />
                <CustomFormFieldDropdown<GenericIdDisplayNameSequence>
                  items={start.visaStatuses}
                  itemLabel={optionLabel}
                  initialValue={start.visaStatus}
                  hintText={tr('selectVisaStatus')}
                  svgIconPath={visaIcon}
                  onSaved={(option) => {
                    // An empty control sends null. When the control is not drawn this never runs
                    // and the key is missing from the request, which is a different message to the
                    // backend.
                    data.dynamicProfile.seeker_visa_status_id = option?.id ?? null;
                  }}
                />
              </>
            ) : null}
            <FieldTitle text={tr('whenCanYouStartWork')} />
            <CustomFormFieldDropdown<GenericIdDisplayNameSequence>
              items={start.availabilities}
              itemLabel={optionLabel}
              initialValue={start.availability}
              hintText={tr('selectYourAvailability')}
              svgIconPath={genderIcon}
              onSaved={(option) => {
                // The key is written even with nothing chosen, as null.
                data.dynamicProfile.seeker_availability_id = option?.id ?? null;
              }}
            />
            <FieldTitle text={tr('nationality')} />
            <CustomAutoComplete<Nationality>
              items={Nationality.list()}
              itemLabel={nationalityLabel}
              initialValue={start.nationality}
              hintText={tr('selectNationality')}
              icon={<IonIcon icon={flagOutline} aria-hidden="true" />}
              onSelected={(item) => {
                // Sends the country code, such as "SG", and not the label the user sees. As with
                // the location, an untapped field leaves the key out.
                data.profileExtra.nationality = item.countryCode;
              }}
            />
            <FieldTitle text={tr('salary')} />
            <SalaryFields
              countryCode={profile.country}
              lastSalary={profile.dynamicProfileDisplay?.lastSalary ?? ''}
              expectedSalary={profile.expectedSalary}
              onLastSalarySaved={(text) => {
                // The last salary stays text, for example "6500000", and travels with the dynamic
                // profile.
                data.dynamicProfile.salary = text;
              }}
              onExpectedSalarySaved={(value) => {
                // The expected salary is a number or null and travels in another request: "5,000"
                // arrives here as 5000, an emptied field as null. Because null is still written,
                // `profileExtra` is not empty and its request goes out.
                data.profileExtra.expected_salary = value;
              }}
            />
            <div className="bio-data-save">
              <StyledButton
                buttonStyle={AppButtonStyles.filledAlt({ fullwidth: true })}
                onClick={() => void data.save(form, client)}
              >
                {tr('saveChanges')}
              </StyledButton>
            </div>
          </PlainForm>
        </div>
      </IonContent>
    </>
  );
}
