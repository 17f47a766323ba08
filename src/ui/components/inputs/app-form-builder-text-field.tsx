/*
 * Text input bound by name to the react-hook-form context around it. The form holds the value:
 * each keystroke goes to it through the controller, and the box then shows what the form hands
 * back, with no local copy of the text. The controller's field state supplies the error, which
 * drives the red styling class, the ARIA attributes and the message under the box. Needs a form
 * provider above it, since the control comes from context.
 */
import { useId } from 'react';
import { useController, useFormContext } from 'react-hook-form';
import {
  FieldError,
  FieldIcon,
  type KeyboardType,
  keepInViewWhileFocused,
  keyboardAttributes,
  type TextCapitalization,
  type TextInputAction,
} from './field-parts';
import { InputStyles } from './input-styles';
import './inputs.css';

export interface AppFormBuilderTextFieldProps {
  hintText: string;
  /** The field's key in the form's value map. */
  name: string;
  svgIconPath: string;
  obscureText?: boolean;
  /** Whether the box takes input; the value counts in the form either way. */
  enabled?: boolean;
  /**
   * Returns the message to show, or undefined when the text is valid. It receives null when the
   * form's value is not a string, for example before one has been set.
   */
  validator?: (text: string | null | undefined) => string | undefined;
  textCapitalization?: TextCapitalization;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
}

/** A text field of a named-field form (react-hook-form); an initial value shows as the box's text. */
export function AppFormBuilderTextField({
  hintText,
  name,
  svgIconPath,
  obscureText = false,
  enabled = true,
  validator,
  textCapitalization = 'none',
  keyboardType = 'text',
  textInputAction,
}: AppFormBuilderTextFieldProps) {
  // Links the message to the input through aria-describedby, which is set only while there is an
  // error.
  const errorId = useId();
  const { control } = useFormContext();
  // Registered without `disabled`: a locked box still validates and saves its value.
  const { field, fieldState } = useController({
    name,
    control,
    rules: { validate: (value: unknown) => validator?.(typeof value === 'string' ? value : null) },
  });
  const error = fieldState.error?.message;
  // Any non-string value shows as an empty box, which keeps the input controlled from its first
  // render; the validator sees null for that same value.
  const text = typeof field.value === 'string' ? field.value : '';
  // Supplies both type and inputMode. With obscureText the type becomes password, but inputMode
  // still follows keyboardType.
  const keyboard = keyboardAttributes(keyboardType);
  return (
    <div className="app-input" style={InputStyles.instance.cssVariables}>
      <div
        className={`app-outlined${error === undefined ? '' : ' has-error'}${enabled ? '' : ' is-disabled'}`}
      >
        <FieldIcon svgIconPath={svgIconPath} />
        <input
          ref={field.ref}
          className="app-input__control"
          name={field.name}
          type={obscureText ? 'password' : keyboard.type}
          inputMode={keyboard.inputMode}
          value={text}
          disabled={!enabled}
          placeholder={hintText}
          aria-label={hintText}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : errorId}
          autoCorrect="off"
          autoCapitalize={textCapitalization === 'none' ? 'off' : textCapitalization}
          spellCheck={false}
          enterKeyHint={textInputAction}
          onChange={(event) => field.onChange(event.target.value)}
          onBlur={field.onBlur}
          onFocus={keepInViewWhileFocused}
        />
      </div>
      <FieldError id={errorId} error={error} />
    </div>
  );
}
