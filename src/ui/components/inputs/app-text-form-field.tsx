import { useId, useState } from 'react';
import {
  FieldError,
  FieldIcon,
  type KeyboardType,
  keepInViewWhileFocused,
  keyboardAttributes,
  type TextInputAction,
} from './field-parts';
import { InputStyles } from './input-styles';
import { useFormField } from './plain-form';
import './inputs.css';

export interface AppTextFormFieldProps {
  initialValue?: string | null;
  hintText: string;
  /** The field's accessible name, when the hint is not one (a current value shown as the hint). */
  label?: string;
  svgIconPath: string;
  enabled?: boolean;
  validator?: (text: string) => string | undefined;
  /** The on-screen keyboard; every form of the app uses the multi-line one. */
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  onSaved?: (text: string) => void;
}

/** A one-line field of a plain form: validated by the form, reported through `onSaved`. */
export function AppTextFormField({
  initialValue,
  hintText,
  label,
  svgIconPath,
  enabled = true,
  validator,
  keyboardType = 'multiline',
  textInputAction,
  onSaved,
}: AppTextFormFieldProps) {
  const errorId = useId();
  const keyboard = keyboardAttributes(keyboardType);
  const [text, setText] = useState(initialValue ?? '');
  const { error, markInteracted } = useFormField(text, validator, onSaved);
  return (
    <div className="app-input" style={InputStyles.instance.cssVariables}>
      <div
        className={`app-outlined${error === undefined ? '' : ' has-error'}${enabled ? '' : ' is-disabled'}`}
      >
        <FieldIcon svgIconPath={svgIconPath} />
        <input
          className="app-input__control"
          type={keyboard.type}
          inputMode={keyboard.inputMode}
          value={text}
          disabled={!enabled}
          placeholder={hintText}
          aria-label={label ?? hintText}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : errorId}
          enterKeyHint={textInputAction}
          onFocus={keepInViewWhileFocused}
          onChange={(event) => {
            setText(event.target.value);
            markInteracted();
          }}
        />
      </div>
      <FieldError id={errorId} error={error} />
    </div>
  );
}
