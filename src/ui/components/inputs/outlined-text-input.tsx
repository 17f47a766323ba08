/*
 * Draws a controlled one-line text box with an optional leading icon. The text stays with the
 * caller: typing calls `onChange`, and the box shows the new text once it comes back as `value`.
 * `keyboardAttributes` picks the input type and keyboard, and the focus handler scrolls the box
 * back into view when the page resizes.
 */
import { FieldIcon, type KeyboardType, keepInViewWhileFocused, keyboardAttributes } from './field-parts';
import { InputStyles } from './input-styles';
import './inputs.css';

export interface OutlinedTextInputProps {
  hintText: string;
  /** The text, owned by the caller (with `onChange`). */
  value: string;
  onChange: (text: string) => void;
  svgIconPath?: string;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  autoComplete?: string;
}

/** A one-line outlined box outside any form library, for addresses and passwords typed as they are. */
export function OutlinedTextInput({
  hintText,
  value,
  onChange,
  svgIconPath,
  keyboardType = 'text',
  obscureText = false,
  autoComplete,
}: OutlinedTextInputProps) {
  // With `obscureText` the type becomes password while `inputMode` still follows `keyboardType`:
  // 'number' gives a password box with a numeric keyboard.
  const keyboard = keyboardAttributes(keyboardType);
  return (
    <div className="app-input" style={InputStyles.instance.cssVariables}>
      <div className="app-outlined">
        {svgIconPath === undefined ? null : <FieldIcon svgIconPath={svgIconPath} />}
        <input
          className="app-input__control"
          type={obscureText ? 'password' : keyboard.type}
          inputMode={keyboard.inputMode}
          value={value}
          placeholder={hintText}
          aria-label={hintText}
          autoComplete={autoComplete}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onFocus={keepInViewWhileFocused}
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
    </div>
  );
}
