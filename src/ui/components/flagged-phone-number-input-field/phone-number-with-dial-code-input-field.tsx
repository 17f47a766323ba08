/*
 * Shows a phone number input together with a country dropdown that opens a searchable sheet.
 * Number and country are two separate fields of the surrounding plain form, each with its own
 * error and save callback, so the owner gets two values and joins them itself. The dropdown loads
 * the country list and works out a preselection from it until the seeker picks a country, which
 * then takes precedence. The sheet holds only the search text and hands the choice back to the
 * dropdown, which stores it and closes the sheet.
 */
import { IonContent, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import type { Country } from '@/data/dto/country';
import { Validator } from '@/data/input-validation';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { ChatBotStyles } from '@/ui/components/chatbot-styles';
import { useFormField } from '@/ui/components/inputs/plain-form';
import { preselectedCountry, searchCountries, useCountriesDialCode, withOnePlus } from './country-dial-codes';
import './phone-number-field.css';

export interface PhoneNumberWithDialCodeInputFieldProps {
  /** The number shown first. */
  mobileNumber?: string | null;
  /** The country to preselect; the stored "country" when absent. */
  countryCode?: string | null;
  /**
   * The number's own dial code ("+62"): a country with it is preselected (`countryCode`'s first), and
   * `countryCode` only decides when it is empty. No listed country having it leaves none chosen.
   */
  dialCode?: string | null;
  /** Whether the number and the country are checked. */
  validate?: boolean;
  /**
   * Receives the text as it stands: digits only after an edit, otherwise the given number
   * unchanged, such as "0812-3456".
   */
  onMobileNumberSaved?: (mobileNumber: string) => void;
  /**
   * Receives null when no country is selected, which a save can reach only with `validate` off.
   */
  onDialCodeSaved?: (country: Country | null) => void;
}

/**
 * Turns "+62 812-3456" into "628123456". The result stays a string, so leading zeros are kept.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** A digits-only phone number field of a plain form, led by a searchable dial-code dropdown. */
export function PhoneNumberWithDialCodeInputField({
  mobileNumber,
  countryCode,
  dialCode,
  validate = false,
  onMobileNumberSaved,
  onDialCodeSaved,
}: PhoneNumberWithDialCodeInputFieldProps) {
  const errorId = useId();
  // Only typed and pasted text is filtered: a given number is shown and saved as it was stored.
  const [text, setText] = useState(mobileNumber ?? '');
  // An undefined `number.error` means there is nothing to show; the row's class, the aria
  // attributes and the message below all depend on that one value.
  const number = useFormField(
    text,
    validate ? Validator.validatePhoneNumber : undefined,
    onMobileNumberSaved,
  );
  // Tests for truthiness so that an empty given number also falls back to the translated hint.
  const hint = mobileNumber ? mobileNumber : tr('enterPhoneNumber');
  return (
    <div className="phone-field">
      <div className={`phone-field__row${number.error === undefined ? '' : ' has-error'}`}>
        <CountryDialCodeDropdown
          countryCode={countryCode}
          dialCode={dialCode}
          onSaved={onDialCodeSaved}
          validate={validate}
        />
        <input
          className="phone-field__number"
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          value={text}
          placeholder={hint}
          aria-label={tr('enterPhoneNumber')}
          aria-invalid={number.error !== undefined}
          aria-describedby={number.error === undefined ? undefined : errorId}
          onChange={(event) => {
            // Filtering happens before the text reaches the state, so a typed letter never stays
            // in the input. Marking the field as interacted lets its error show while typing,
            // before any save.
            setText(digitsOnly(event.target.value));
            number.markInteracted();
          }}
        />
      </div>
      {number.error !== undefined && (
        <div id={errorId} className="phone-field__error" role="alert">
          {number.error}
        </div>
      )}
    </div>
  );
}

interface CountryDialCodeDropdownProps {
  countryCode?: string | null;
  dialCode?: string | null | undefined;
  onSaved?: (country: Country | null) => void;
  validate: boolean;
}

/**
 * The country half of the field. It registers with the same form as the number, so one validate or
 * save of the owner covers both.
 */
function CountryDialCodeDropdown({ countryCode, dialCode, onSaved, validate }: CountryDialCodeDropdownProps) {
  const errorId = useId();
  // Decided once: a later countryCode neither reloads nor changes the choice.
  const [wantedCode] = useState(() => countryCode ?? AppStorage.getString(StorageKeys.country));
  // Fixed at the first render like the code above. It also serves as the button's text while no
  // country is selected.
  const [wantedDialCode] = useState(() => dialCode ?? null);
  // Null until the seeker chooses. The country is kept whole, so the choice stands even if a later
  // reply no longer lists it.
  const [picked, setPicked] = useState<Country | null>(null);
  const [open, setOpen] = useState(false);
  const query = useCountriesDialCode();
  const countries = query.data ?? [];
  // Worked out on each render instead of being stored, so it follows the list: with "ID" wanted it
  // is null while `countries` is empty and becomes Indonesia when the reply arrives.
  const selectedCountry = picked ?? preselectedCountry(countries, wantedCode, wantedDialCode);
  // While the list is loading the value is null, so a validating form refuses to save during that
  // time too.
  const field = useFormField(
    selectedCountry,
    validate ? (country: Country | null) => (country === null ? tr('cannotBeEmpty') : undefined) : undefined,
    onSaved,
  );
  // Handed to the sheet as `onChoose`; marking the field as interacted has it treated as edited by
  // the seeker, as typing does for the number.
  const changeValue = (country: Country) => {
    setPicked(country);
    field.markInteracted();
    setOpen(false);
  };

  return (
    <div className="phone-field__dial-code">
      <button
        type="button"
        className={`phone-field__dial-button${field.error === undefined ? '' : ' has-error'}`}
        aria-haspopup="dialog"
        aria-invalid={field.error !== undefined}
        aria-describedby={field.error === undefined ? undefined : errorId}
        onClick={() => setOpen(true)}
      >
        <span className={selectedCountry ? undefined : 'phone-field__hint'}>
          {selectedCountry
            ? `${selectedCountry.code} (${withOnePlus(selectedCountry.mobileCode)})`
            : wantedDialCode || tr('country')}
        </span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      {field.error !== undefined && (
        <div id={errorId} className="phone-field__error" role="alert">
          {field.error}
        </div>
      )}
      <IonModal
        className="dial-code-sheet"
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        aria-label={tr('country')}
      >
        {open && (
          <DialCodeSheet
            countries={countries}
            loading={query.isPending}
            selected={selectedCountry}
            onChoose={changeValue}
          />
        )}
      </IonModal>
    </div>
  );
}

interface DialCodeSheetProps {
  countries: readonly Country[];
  /**
   * True only until a first list is there; during a later reload the cached list stays in view.
   */
  loading: boolean;
  selected: Country | null;
  onChoose: (country: Country) => void;
}

/**
 * Mounted only while the modal is open, so each opening starts with an empty search.
 */
function DialCodeSheet({ countries, loading, selected, onChoose }: DialCodeSheetProps) {
  const [search, setSearch] = useState('');
  // An empty search matches every name and shows the full list; "phil" leaves the Philippines.
  const shown = searchCountries(countries, search);
  // The placeholder is used as the accessible name as well, since the input has no visible label.
  const searchBox = ChatBotStyles.instance.getSearchBoxDecoration(tr('Type to search country'));
  return (
    <IonContent className="dial-code-sheet__content" scrollY={false}>
      <div className="dial-code-sheet__body">
        <input
          className={`dial-code-sheet__search ${searchBox.className}`}
          type="search"
          value={search}
          placeholder={searchBox.placeholder}
          aria-label={searchBox.placeholder}
          onChange={(event) => setSearch(event.target.value)}
        />
        {loading ? (
          <div className="dial-code-sheet__status">
            <IonSpinner name="crescent" aria-label={tr('loading')} />
          </div>
        ) : shown.length === 0 ? (
          <p className="dial-code-sheet__status">{tr('No country matches')}</p>
        ) : (
          <ul className="dial-code-sheet__list" aria-label={tr('country')}>
            {shown.map((country) => {
              // Compared by code because a reload creates new country objects, which identity
              // would not match. The code is the row's key too, so it has to be unique in the
              // list.
              const isSelected = selected?.code === country.code;
              return (
                <li key={country.code}>
                  <button
                    type="button"
                    className={`dial-code-sheet__row${isSelected ? ' is-selected' : ''}`}
                    aria-current={isSelected ? 'true' : undefined}
                    onClick={() => onChoose(country)}
                  >
                    {`${country.name} (${withOnePlus(country.mobileCode)})`}
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </IonContent>
  );
}
