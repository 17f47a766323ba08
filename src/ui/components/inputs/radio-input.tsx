/*
 * Renders radio buttons bound to one field of a react-hook-form form. `useController` registers
 * the field with its required rule and supplies its value and error; a click writes the option's
 * value back, and the error appears under the group and is tied to it for screen readers.
 */
import { useId } from 'react';
import { type Control, type FieldValues, type Path, useController } from 'react-hook-form';
import { tr } from '@/core/l10n/translations';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { SelectableOptions } from '@/data/dto/account';
import { FieldError } from './field-parts';
import { InputStyles } from './input-styles';
import './inputs.css';

/** A required radio group of a named-field form; each option's row is its label. */
export function RadioInput<F extends FieldValues, T extends string>({
  control,
  name,
  label,
  options,
  onChanged,
}: {
  control: Control<F>;
  name: Path<F>;
  /**
   * When this is absent or empty, the field's `name` becomes the group's accessible name.
   */
  label?: string;
  options: readonly SelectableOptions<T>[];
  onChanged?: (value: T) => void;
}) {
  const errorId = useId();
  const labelId = useId();
  // An undefined, null or empty-string value fails the rule, so an option whose value is '' would
  // count as no choice.
  const { field, fieldState } = useController({
    control,
    name,
    rules: { required: tr('pleaseSelectAnOption') },
  });
  const error = fieldState.error?.message;
  return (
    <div className="app-input" style={InputStyles.instance.cssVariables}>
      <div
        role="radiogroup"
        aria-labelledby={label ? labelId : undefined}
        aria-label={label ? undefined : name}
        aria-describedby={error ? errorId : undefined}
        aria-invalid={error ? true : undefined}
        className="radio-input"
      >
        {label ? (
          <span id={labelId} style={textStyleToCss(role('labelLarge'))}>
            {label}
          </span>
        ) : null}
        {options.map((option) => (
          <label key={option.value} className="radio-input-option">
            <input
              type="radio"
              name={name}
              value={option.value}
              checked={field.value === option.value}
              onChange={() => {
                // The form gets the value first, so `onChanged` already finds it in the form's
                // `getValues()`.
                field.onChange(option.value);
                onChanged?.(option.value);
              }}
            />
            <span style={textStyleToCss(role('bodyMedium'))}>{option.label}</span>
          </label>
        ))}
      </div>
      <FieldError id={errorId} error={error} />
    </div>
  );
}
