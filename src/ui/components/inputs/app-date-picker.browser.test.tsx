/*
 * Drives the date field inside a small form whose Save button writes what the field hands over
 * into an output labelled "saved". The usual path is to click the field, act in Ionic's calendar
 * sheet, confirm or cancel, then save and read the output. The clock is fixed at December 21,
 * 2026, because the calendar's range and opening day are worked out from today.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { Validator } from '@/data/input-validation';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { AppDatePicker } from './app-date-picker';
import { formatPickerDate } from './date-picker-dates';
import { SavingPlainForm } from './plain-form-test-kit';

/**
 * Reports the date in the field's own format, or "none" when null comes out, so both outcomes can
 * be read as text.
 */
function BirthDateForm({ initialDate, enabled = true }: { initialDate?: Date; enabled?: boolean }) {
  return (
    <IonApp>
      <SavingPlainForm>
        {(report) => (
          <AppDatePicker
            initialDate={initialDate}
            hintText="Date of birth"
            enabled={enabled}
            validator={Validator.validateNotEmpty}
            onSaved={(date) => report(date ? formatPickerDate(date) : 'none')}
          />
        )}
      </SavingPlainForm>
    </IonApp>
  );
}

describe('AppDatePicker', () => {
  beforeEach(() => {
    // Just Date is faked: timers stay real, since polling and the sheet's animation need time to
    // pass.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 11 is December and, further down, 4 is May.
    vi.setSystemTime(new Date(2026, 11, 21, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the initial date, lets the user pick another and saves it', async () => {
    const screen = await render(<BirthDateForm initialDate={new Date(2026, 11, 17)} />);
    const field = screen.getByRole('textbox', { name: 'Date of birth' });
    await expect.element(field).toHaveValue('December 17, 2026');
    await field.click();
    const calendar = document.querySelector('ion-datetime');
    // The range runs from January 1 eighty years back, 2026 - 80 = 1946, to today.
    await expect
      .poll(() => calendar?.getAttribute('min') ?? document.querySelector('ion-datetime')?.min)
      .toBe('1946-01-01');
    expect(document.querySelector('ion-datetime')?.max).toBe('2026-12-21');
    await screen.getByRole('button', { name: 'Thursday, December 10' }).click();
    await screen.getByRole('button', { name: /^okay$/i }).click();
    await expect.element(field).toHaveValue('December 10, 2026');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByLabelText('saved')).toHaveTextContent('December 10, 2026');
  });

  it('cancelling the picker changes nothing and an untouched field saves the initial date', async () => {
    const screen = await render(<BirthDateForm initialDate={new Date(1990, 4, 2)} />);
    const field = screen.getByRole('textbox', { name: 'Date of birth' });
    // Scanned once the sheet has finished coming in: mid-animation its texts are still faded.
    const presented = new Promise((done) =>
      document.addEventListener('ionModalDidPresent', done, { once: true }),
    );
    // The promise above must exist before this click, or the event could fire with nobody
    // listening.
    await field.click();
    await presented;
    // Ionic's calendar puts aria-selected on its day buttons.
    await expectNoAxeViolations({ known: [{ id: 'aria-allowed-attr', within: 'ion-datetime' }] });
    await screen.getByRole('button', { name: 'Cancel' }).click();
    // Waits until the sheet is gone, so that the form below can be used again.
    await expect.element(screen.getByRole('button', { name: 'Cancel' })).not.toBeInTheDocument();
    await expect.element(field).toHaveValue('May 2, 1990');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByLabelText('saved')).toHaveTextContent('May 2, 1990');
  });

  it('opens a future initial date on today', async () => {
    const screen = await render(<BirthDateForm initialDate={new Date(2027, 2, 1)} />);
    await screen.getByRole('textbox', { name: 'Date of birth' }).click();
    // March 1, 2027 lies past the last day allowed, so the draft is brought back to today,
    // December 21, 2026.
    await expect.poll(() => document.querySelector('ion-datetime')?.value).toBe('2026-12-21');
    await screen.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(screen.getByRole('button', { name: 'Cancel' })).not.toBeInTheDocument();
  });

  it('an empty enabled field fails validation; a disabled one shows its date and is not validated', async () => {
    const empty = await render(<BirthDateForm />);
    await empty.getByRole('button', { name: 'Save' }).click();
    await expect.element(empty.getByText('Value can not be empty')).toBeVisible();
    await expectNoAxeViolations();
    // Unmounted first, or the page would hold two fields with the same name.
    await empty.unmount();

    const locked = await render(<BirthDateForm initialDate={new Date(2000, 0, 1)} enabled={false} />);
    const field = locked.getByRole('textbox', { name: 'Date of birth' });
    await expect.element(field).toHaveValue('January 1, 2000');
    await expect.element(field).toBeDisabled();
    await locked.getByRole('button', { name: 'Save' }).click();
    await expect.element(locked.getByText('Value can not be empty')).not.toBeInTheDocument();
    // The disabled field skips its validator but still takes part in saving, and hands over the
    // initial date since none was picked.
    await expect.element(locked.getByLabelText('saved')).toHaveTextContent('January 1, 2000');
  });

  it('a disabled field without a date is not validated', async () => {
    const lockedEmpty = await render(<BirthDateForm enabled={false} />);
    await expect.element(lockedEmpty.getByRole('textbox', { name: 'Date of birth' })).toBeDisabled();
    await lockedEmpty.getByRole('button', { name: 'Save' }).click();
    await expect.element(lockedEmpty.getByText('Value can not be empty')).not.toBeInTheDocument();
    // With neither a picked nor an initial date, onSaved receives null, which the form reports as
    // "none".
    await expect.element(lockedEmpty.getByLabelText('saved')).toHaveTextContent('none');
  });
});
