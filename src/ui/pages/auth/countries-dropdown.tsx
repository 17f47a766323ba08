/*
 * Lets the user pick a country inside a react-hook-form form, through a button that opens a modal
 * bottom sheet of dialCodeCountries. The sheet returns the pick by closing its overlay layer with
 * the country's code; the button's component awaits that code and writes it to the form's
 * "country" field. The form value is the one record of the choice, and the flag and name on the
 * button are looked up from it at each render. The dropdown needs a FormProvider above it, because
 * it takes the form from context.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useId, useRef } from 'react';
import { useController, useFormContext } from 'react-hook-form';
import { tr } from '@/core/l10n/translations';
import { type Country, dialCodeCountries } from '@/data/dto/country';
import { useIpCountryCode } from '@/providers/user-repository';
import { BottomSheetTopLine } from '@/ui/components/bottom-sheet-top-line';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';

/** The flag of a built-in country in a circle of radius 15. */
function CountryFlag({ country }: { country: Country }) {
  return (
    <span className="auth-country-flag" aria-hidden="true">
      {country.flag ? (
        <img src={`data:image/png;base64,${country.flag}`} alt="" width={30} height={30} />
      ) : null}
    </span>
  );
}

/** The list of the built-in countries, each row its flag and name; closes with the chosen code. */
function CountriesSheet({ selected }: { selected: string | null }) {
  // The layer this sheet is shown in. Closing it with a code settles the promise that choose
  // awaits.
  const layer = useOverlayLayer();
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      className="app-bottom-sheet auth-country-sheet"
    >
      <div className="app-bottom-sheet-content">
        <BottomSheetTopLine />
        <h2 id={titleId} className="auth-country-sheet__title">
          {tr('selectYourCountry')}
        </h2>
        <ul className="auth-country-sheet__list" aria-labelledby={titleId}>
          {dialCodeCountries.map((country) => (
            <li key={country.code}>
              <button
                type="button"
                className="auth-country-sheet__row"
                aria-current={country.code === selected ? 'true' : undefined}
                onClick={() => layer.close(country.code)}
              >
                <CountryFlag country={country} />
                <span>{country.name}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/**
 * Just the part of the form used here, so a form with more fields can hold the dropdown as long as
 * it keeps a string "country".
 */
export interface SignUpCountryField {
  country: string;
}

/** The form's "country": the chosen built-in country's code, preselected from the IP address. */
export function CountriesDropdown() {
  const labelId = useId();
  const valueId = useId();
  const errorId = useId();
  const button = useRef<HTMLButtonElement | null>(null);
  const { control } = useFormContext<SignUpCountryField>();
  const { field, fieldState } = useController({
    name: 'country',
    control,
    rules: {
      // Undefined and the empty string both fail, so a form that starts without a country is held
      // back until one is picked or preselected.
      validate: (code) => (typeof code === 'string' && code !== '' ? undefined : tr('Choose Country')),
    },
  });
  const ipCountryCode = useIpCountryCode().data;
  const hasValue = typeof field.value === 'string' && field.value !== '';
  const { onChange, onBlur } = field;

  // Runs again when the lookup answers, but fills the field only while it is empty. If the user
  // picks one country before the lookup names another, hasValue is already true and the pick
  // stays. A code that is not in the built-in list leaves the field empty.
  useEffect(() => {
    if (hasValue || !ipCountryCode) return;
    const country = dialCodeCountries.find((entry) => entry.code === ipCountryCode);
    if (country) onChange(country.code);
  }, [hasValue, ipCountryCode, onChange]);

  // Undefined when the value matches no listed code; the button then shows the hint, with no flag.
  const chosen = dialCodeCountries.find((country) => country.code === field.value);
  const error = fieldState.error?.message;

  const choose = async () => {
    const code = await AppOverlay.showModalBottomSheet<string>(
      <CountriesSheet selected={chosen?.code ?? null} />,
    );
    // Undefined means the sheet closed without a pick, so the earlier country is kept.
    if (code !== undefined) onChange(code);
    // Comes after onChange, so that validation run on blur sees the new code and not the old one.
    onBlur();
    button.current?.focus();
  };

  return (
    <div className={`auth-country${error === undefined ? '' : ' has-error'}`}>
      {/* The field's name for assistive technology; the hint shows it while nothing is chosen. */}
      <span id={labelId} className="auth-country__label">
        {tr('selectYourCountry')}
      </span>
      <button
        ref={(element) => {
          // The element has two holders: the local ref returns focus after the sheet closes, and
          // field.ref lets react-hook-form focus the button when its validation fails.
          button.current = element;
          field.ref(element);
        }}
        type="button"
        className="auth-country__button"
        aria-haspopup="dialog"
        aria-labelledby={chosen ? `${labelId} ${valueId}` : labelId}
        aria-invalid={error !== undefined}
        aria-describedby={error === undefined ? undefined : errorId}
        onClick={() => void choose()}
      >
        {chosen ? <CountryFlag country={chosen} /> : null}
        <span id={valueId} className={chosen ? 'auth-country__value' : 'auth-country__value is-hint'}>
          {chosen ? chosen.name : tr('selectYourCountry')}
        </span>
        <IonIcon icon={chevronDown} aria-hidden="true" className="auth-country__chevron" />
      </button>
      {error === undefined ? null : (
        <div id={errorId} className="auth-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
