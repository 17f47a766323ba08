/*
 * Renders a native select whose options are identified by their position in `items`, since items
 * may be of any type. The chosen item lives in local state; `indexOf` turns it into a position on
 * each render, and `changeValue` turns a picked position back into an item. `useFormField` joins
 * the enclosing plain form, which reads the latest selection when it validates or saves, and
 * returns the error shown beneath the box.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { type ReactNode, useId, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { FieldError, LeadingIcon } from './field-parts';
import { InputStyles } from './input-styles';
import { useFormField } from './plain-form';
import './inputs.css';

export interface CustomFormFieldDropdownProps<T> {
  initialValue?: T | null;
  onSaved?: (value: T | null) => void;
  hintText: string;
  isRequired?: boolean;
  itemLabel: (item: T) => string;
  items: readonly T[];
  icon?: ReactNode;
  svgIconPath?: string;
}

const none = '';

/** A dropdown of a plain form; it starts on `initialValue`, which therefore counts as chosen. */
export function CustomFormFieldDropdown<T>({
  initialValue,
  onSaved,
  hintText,
  isRequired = false,
  itemLabel,
  items,
  icon,
  svgIconPath,
}: CustomFormFieldDropdownProps<T>) {
  const errorId = useId();
  // `useState` reads `initialValue` on the first render alone; a different prop later leaves the
  // selection as it is.
  const [selectedValue, setSelectedValue] = useState<T | null>(initialValue ?? null);
  const validate = (value: T | null) => (isRequired && value === null ? tr('cannotBeEmpty') : undefined);
  const { error, markInteracted } = useFormField(selectedValue, validate, (value) =>
    onSaved?.(value ?? initialValue ?? null),
  );
  // -1 means that nothing is chosen or that the chosen value is not in `items`; a disabled extra
  // option then shows the hint or that value's label.
  const selectedIndex = indexOf(items, selectedValue, itemLabel);

  const changeValue = (index: string) => {
    const item = items[Number(index)];
    // `Number('')` is 0, so without the `none` check the placeholder's value would select the
    // first item.
    if (index === none || item === undefined) return;
    setSelectedValue(item);
    markInteracted();
  };

  return (
    <div className="app-input" style={InputStyles.instance.cssVariables}>
      <div className={`app-outlined${error === undefined ? '' : ' has-error'}`}>
        <LeadingIcon icon={icon} svgIconPath={svgIconPath} />
        <select
          className={`app-input__control${selectedIndex < 0 ? ' is-hint' : ''}`}
          value={selectedIndex < 0 ? none : String(selectedIndex)}
          aria-label={hintText}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : errorId}
          onChange={(event) => changeValue(event.target.value)}
        >
          {selectedIndex < 0 && (
            <option value={none} disabled>
              {selectedValue === null ? hintText : itemLabel(selectedValue)}
            </option>
          )}
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items are any type; their place is their identity.
            <option key={index} value={String(index)}>
              {itemLabel(item)}
            </option>
          ))}
        </select>
        <IonIcon className="app-input__chevron" icon={chevronDown} aria-hidden="true" />
      </div>
      <FieldError id={errorId} error={error} />
    </div>
  );
}

/** The item itself, else one with the same label (an owner may pass a fresh copy of a listed item). */
function indexOf<T>(items: readonly T[], value: T | null, itemLabel: (item: T) => string): number {
  if (value === null) return -1;
  // Objects are compared by reference here, so a copy misses and goes on to the label comparison.
  const same = items.indexOf(value);
  if (same >= 0) return same;
  const label = itemLabel(value);
  // With duplicate labels the first match wins; no match gives -1.
  return items.findIndex((item) => itemLabel(item) === label);
}
