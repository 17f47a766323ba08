import { type Ref, useId } from 'react';
import { tr } from '@/core/l10n/translations';
import { keepInViewWhileFocused } from './field-parts';
import { InputStyles } from './input-styles';
import './inputs.css';

export interface AppTextFieldProps {
  /** The text, owned by the caller (with `onChange`). */
  value: string;
  onChange: (text: string) => void;
  /** The caller's handle for focusing the box. */
  inputRef?: Ref<HTMLTextAreaElement>;
  maxLength: number;
  hintText: string;
}

/** A multi-line text box with a live "n/max characters" counter; longer edits are refused whole. */
export function AppTextField({ value, onChange, inputRef, maxLength, hintText }: AppTextFieldProps) {
  const counterId = useId();
  const characterCount = value.length;
  return (
    <div className="app-input" style={InputStyles.instance.cssVariables}>
      <div className="app-outlined is-multiline">
        <textarea
          ref={inputRef}
          className="app-input__control"
          rows={1}
          value={value}
          placeholder={hintText}
          aria-label={hintText}
          aria-describedby={counterId}
          onFocus={keepInViewWhileFocused}
          // A paste that would pass the limit is dropped, not cut: the old text stays.
          onChange={(event) => {
            if (event.target.value.length <= maxLength) onChange(event.target.value);
          }}
        />
      </div>
      <div id={counterId} className="app-input__counter">
        {tr('characterCounter', { count: characterCount, max: maxLength })}
      </div>
    </div>
  );
}
