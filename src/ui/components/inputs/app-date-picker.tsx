/*
 * Renders a text box that cannot be typed in and an Ionic modal with a calendar, and links the two
 * to the surrounding form. Opening the modal sets a draft day; the calendar changes this draft
 * alone, and just the okay button turns it into the selected date and the shown text. The form
 * validates the text but hands out a Date on saving, so the two must be set together.
 */
import { IonButton, IonButtons, IonDatetime, IonFooter, IonModal, IonToolbar } from '@ionic/react';
import { parseISO, startOfDay } from 'date-fns';
import { useId, useState } from 'react';
import calendarIcon from '@/assets/images/svg/calendar.svg';
import { tr } from '@/core/l10n/translations';
import { formatPickerDate, isoDay, pickerInitialDate, pickerRange } from './date-picker-dates';
import { FieldError, FieldIcon } from './field-parts';
import { InputStyles } from './input-styles';
import { useFormField } from './plain-form';
import './inputs.css';

export interface AppDatePickerProps {
  initialDate?: Date | null;
  hintText: string;
  /** The field's accessible name, when the hint is not one. */
  label?: string;
  /** False: the text starts empty (the hint can show the date); the initial date is still what is saved. */
  showInitialDate?: boolean;
  enabled?: boolean;
  /**
   * Gets the shown text, not the date, and is not used while the field is disabled.
   */
  validator?: (text: string) => string | undefined;
  onSaved?: (date: Date | null) => void;
}

/** A read-only date field that opens a calendar; the chosen date travels out through `onSaved`. */
export function AppDatePicker({
  initialDate,
  hintText,
  label,
  showInitialDate = true,
  enabled = true,
  validator,
  onSaved,
}: AppDatePickerProps) {
  const errorId = useId();
  // The initial date is shown whether or not the field takes input: it is the value that will be saved.
  const [text, setText] = useState(() =>
    initialDate && showInitialDate ? formatPickerDate(initialDate) : '',
  );
  // Null until a date is confirmed, which is how saving knows to fall back to the initial date.
  const [selectedDate, setSelectedDate] = useState<Date | null>(null);
  // The moment of opening is kept in now, so the draft and the range come from the same day even
  // if midnight passes while the calendar is open.
  const [picker, setPicker] = useState<{ open: boolean; draft: string; now: Date }>({
    open: false,
    draft: '',
    now: new Date(),
  });
  const { error, markInteracted } = useFormField(text, enabled ? validator : undefined, () =>
    onSaved?.(selectedDate ?? initialDate ?? null),
  );

  const showDatePicker = () => {
    if (!enabled) return;
    const now = new Date();
    setPicker({ open: true, draft: isoDay(pickerInitialDate(initialDate, now)), now });
  };
  // Runs on cancel or okay and again when the modal reports its dismissal, so it must stay
  // harmless to repeat.
  const closePicker = () => setPicker((current) => ({ ...current, open: false }));
  const confirm = () => {
    // parseISO reads a plain day as local midnight, while new Date takes it as UTC and would turn
    // 2026-12-10 into December 9 west of Greenwich. startOfDay drops the time if the value carries
    // one.
    const picked = startOfDay(parseISO(picker.draft));
    setSelectedDate(picked);
    setText(formatPickerDate(picked));
    markInteracted();
    closePicker();
  };
  const { first, last } = pickerRange(picker.now);

  return (
    <div className="app-input" style={InputStyles.instance.cssVariables}>
      <div
        className={`app-outlined${error === undefined ? '' : ' has-error'}${enabled ? '' : ' is-disabled'}`}
      >
        <FieldIcon svgIconPath={calendarIcon} />
        <input
          className="app-input__control"
          readOnly
          value={text}
          disabled={!enabled}
          placeholder={hintText}
          aria-label={label ?? hintText}
          aria-haspopup="dialog"
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : errorId}
          onClick={showDatePicker}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              // Enter in an input can otherwise submit the form around it.
              event.preventDefault();
              showDatePicker();
            }
          }}
        />
      </div>
      <FieldError id={errorId} error={error} />
      <IonModal
        isOpen={picker.open}
        onDidDismiss={closePicker}
        className="app-date-picker"
        aria-label={label ?? hintText}
      >
        <IonDatetime
          presentation="date"
          locale="en-US"
          min={isoDay(first)}
          max={isoDay(last)}
          value={picker.draft}
          onIonChange={(event) => {
            const value = event.detail.value;
            // The value of ion-datetime may also be an array or null; those leave the draft as it
            // was.
            if (typeof value === 'string') setPicker((current) => ({ ...current, draft: value }));
          }}
        />
        <IonFooter>
          <IonToolbar>
            <IonButtons slot="end">
              <IonButton onClick={closePicker}>{tr('cancel')}</IonButton>
              <IonButton onClick={confirm}>{tr('okay')}</IonButton>
            </IonButtons>
          </IonToolbar>
        </IonFooter>
      </IonModal>
    </div>
  );
}
