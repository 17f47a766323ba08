import { type ReactNode, useId, useMemo, useRef, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { filterSuggestions } from './autocomplete-matching';
import { FieldError, keepInViewWhileFocused, LeadingIcon } from './field-parts';
import { InputStyles } from './input-styles';
import { useFormField } from './plain-form';
import './inputs.css';

export interface CustomAutoCompleteProps<T> {
  initialValue?: T | null;
  onSelected: (item: T) => void;
  /** On the form's save: the item whose label the text is exactly, typed or tapped; null for any other text. */
  onSaved?: (item: T | null) => void;
  hintText: string;
  itemLabel: (item: T) => string;
  /** A second, smaller line under a suggestion's label. */
  itemDetail?: (item: T) => string | null;
  /** False: a text that names no item shows no message (the field only offers suggestions). */
  validatesText?: boolean;
  items: readonly T[];
  icon?: ReactNode;
  svgIconPath?: string;
}

/** A search field with suggestions; its text is valid only when it is exactly one item's label. */
export function CustomAutoComplete<T>({
  initialValue,
  onSelected,
  onSaved,
  hintText,
  itemLabel,
  itemDetail,
  validatesText = true,
  items,
  icon,
  svgIconPath,
}: CustomAutoCompleteProps<T>) {
  const listId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const errorId = useId();
  const initialLabel = initialValue == null ? null : itemLabel(initialValue);
  const [text, setText] = useState(initialLabel ?? '');
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const validate = (value: string) =>
    value.length > 0 && items.some((item) => itemLabel(item) === value)
      ? undefined
      : tr('Please enter a valid value');
  const { error, markInteracted } = useFormField(text, validatesText ? validate : undefined, (value) =>
    onSaved?.(items.find((item) => itemLabel(item) === value) ?? null),
  );
  const suggestions = useMemo(() => filterSuggestions(items, itemLabel, text), [items, itemLabel, text]);
  const visible = open && suggestions.length > 0;

  const select = (index: number) => {
    const suggestion = suggestions[index];
    if (!suggestion) return;
    setText(suggestion.label);
    setOpen(false);
    setActive(-1);
    markInteracted();
    inputRef.current?.blur();
    onSelected(suggestion.item);
  };

  return (
    <div className="app-input app-autocomplete" style={InputStyles.instance.cssVariables}>
      <div className={`app-outlined${error === undefined ? '' : ' has-error'}`}>
        <LeadingIcon icon={icon} svgIconPath={svgIconPath} />
        <input
          ref={inputRef}
          className="app-input__control"
          type="search"
          role="combobox"
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          placeholder={initialLabel ?? hintText}
          aria-label={hintText}
          aria-autocomplete="list"
          aria-expanded={visible}
          aria-controls={listId}
          aria-activedescendant={visible && active >= 0 ? `${listId}-${active}` : undefined}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : errorId}
          onFocus={keepInViewWhileFocused}
          onChange={(event) => {
            setText(event.target.value);
            setOpen(true);
            setActive(-1);
            markInteracted();
          }}
          onBlur={() => setOpen(false)}
          onKeyDown={(event) => {
            if (!visible) return;
            if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
              event.preventDefault();
              const step = event.key === 'ArrowDown' ? 1 : -1;
              setActive((index) => (index + step + suggestions.length) % suggestions.length);
            } else if (event.key === 'Enter' && active >= 0) {
              event.preventDefault();
              select(active);
            } else if (event.key === 'Escape') {
              setOpen(false);
            }
          }}
        />
      </div>
      <div
        id={listId}
        className="app-autocomplete__list"
        role="listbox"
        aria-label={hintText}
        hidden={!visible}
      >
        {visible &&
          suggestions.map((suggestion, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: two items may share a label.
              key={index}
              id={`${listId}-${index}`}
              role="option"
              tabIndex={-1}
              aria-selected={index === active}
              className={`app-autocomplete__option${index === active ? ' is-active' : ''}${itemDetail ? ' has-detail' : ''}`}
              // Keeps the focus in the box, so its blur does not close the list before the tap lands.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => select(index)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') select(index);
              }}
            >
              {/* One inline run of text: flex children would be read as separate words. */}
              <span className="app-autocomplete__label">
                {suggestion.runs.map((run, at) =>
                  run.bold ? (
                    // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional.
                    <b key={at}>{run.text}</b>
                  ) : (
                    // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional.
                    <span key={at}>{run.text}</span>
                  ),
                )}
                {itemDetail?.(suggestion.item) ? (
                  <span className="app-autocomplete__detail">{`\n${itemDetail(suggestion.item)}`}</span>
                ) : null}
              </span>
            </div>
          ))}
      </div>
      <FieldError id={errorId} error={error} />
    </div>
  );
}
