/*
 * Draws two salary inputs, each with a currency prefix and a button that explains the field. Every
 * field keeps its own text and registers it with the surrounding form, which hands it back through
 * the save callbacks. The last salary travels as free text, while the expected one is reduced to
 * digits as it is typed and becomes a number or null on saving.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { Country } from '@/data/dto/country';
import { InputStyles } from '@/ui/components/inputs/input-styles';
import { useFormField } from '@/ui/components/inputs/plain-form';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';

/** Typed and pasted separators and letters are dropped, as in the phone field. */
export const salaryDigits = (text: string) => text.replace(/\D/g, '');

/** The expected salary as the backend takes it: the digits as a whole number, null for none. */
export function expectedSalaryValue(text: string): number | null {
  // "12.500.000" becomes "12500000" and then 12500000; "abc" becomes "" and then null.
  const digits = salaryDigits(text);
  // `Number('')` is 0, so without this check an empty field would be saved as a salary of zero.
  return digits === '' ? null : Number(digits);
}

function SalaryField({
  label,
  initialValue,
  currency,
  info,
  digitsOnly,
  onSaved,
}: {
  label: string;
  initialValue: string;
  currency: string;
  info: { title: string; text: string };
  /**
   * False keeps the text exactly as typed, so the last salary may hold words and separators.
   */
  digitsOnly: boolean;
  onSaved: (text: string) => void;
}) {
  const id = useId();
  // `initialValue` is read on mount; a later change of the prop does not replace what the user has
  // typed.
  const [text, setText] = useState(initialValue);
  const { markInteracted } = useFormField(text, undefined, onSaved);
  return (
    <div className="bio-salary-field app-input" style={InputStyles.instance.cssVariables}>
      <label className="bio-salary-field__label" htmlFor={id}>
        {label}
      </label>
      <div className="app-outlined">
        <span className="bio-salary-field__prefix" aria-hidden="true">{`   ${currency}`}</span>
        <input
          id={id}
          className="app-input__control"
          type="text"
          inputMode="numeric"
          value={text}
          onChange={(event) => {
            // The input is controlled, so filtering the state also filters the display: typing
            // "5a0" shows "50".
            setText(digitsOnly ? salaryDigits(event.target.value) : event.target.value);
            markInteracted();
          }}
        />
        <button
          type="button"
          className="bio-salary-field__info"
          aria-label={info.title}
          onClick={() => void AppOverlay.showInfo({ title: info.title, info: info.text })}
        >
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/** Last and expected salary side by side, each in the profile country's currency. */
export function SalaryFields({
  countryCode,
  lastSalary,
  expectedSalary,
  onLastSalarySaved,
  onExpectedSalarySaved,
}: {
  countryCode: string;
  lastSalary: string;
  /**
   * Null starts the field empty, whereas 0 is shown as "0".
   */
  expectedSalary: number | null;
  onLastSalarySaved: (text: string) => void;
  onExpectedSalarySaved: (value: number | null) => void;
}) {
  // One symbol serves both fields, since they share the country.
  const currency = Country.currencySymbol(countryCode);
  return (
    <div className="bio-salary">
      <SalaryField
        label={tr('lastSalary')}
        initialValue={lastSalary}
        currency={currency}
        info={{ title: tr('lastSalaryTitle'), text: tr('lastSalaryInfo') }}
        digitsOnly={false}
        onSaved={onLastSalarySaved}
      />
      <SalaryField
        label={tr('expectedSalary')}
        initialValue={expectedSalary === null ? '' : String(expectedSalary)}
        currency={currency}
        info={{ title: tr('expectedSalaryTitle'), text: tr('expectedSalaryInfo') }}
        digitsOnly
        onSaved={(text) => onExpectedSalarySaved(expectedSalaryValue(text))}
      />
    </div>
  );
}
