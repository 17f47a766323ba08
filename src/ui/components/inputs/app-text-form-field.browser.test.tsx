/*
 * Browser tests for the one-line field of a plain form, hosted in a test form that has a Save
 * button and an output labelled "saved". The field reports its text through onSaved, and the test
 * form shows that report in the output. Together the cases cover a successful save, an error
 * raised by editing, and an error raised by saving an untouched field.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import calendarIcon from '@/assets/images/svg/calendar.svg';
import { Validator } from '@/data/input-validation';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { AppTextFormField } from './app-text-form-field';
import { SavingPlainForm } from './plain-form-test-kit';

/**
 * Passes the form's report callback as onSaved, so whatever the field saves becomes readable on
 * the page.
 */
function JobTitleForm({ initialValue }: { initialValue?: string }) {
  return (
    <SavingPlainForm>
      {(report) => (
        <AppTextFormField
          initialValue={initialValue}
          hintText="Job title"
          svgIconPath={calendarIcon}
          validator={Validator.validateNotEmpty}
          textInputAction="done"
          onSaved={report}
        />
      )}
    </SavingPlainForm>
  );
}

describe('AppTextFormField', () => {
  it('shows the initial value and saves the edited text', async () => {
    const screen = await render(<JobTitleForm initialValue="Barista" />);
    const box = screen.getByRole('textbox', { name: 'Job title' });
    await expect.element(box).toHaveValue('Barista');
    await userEvent.type(box, ' lead');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByLabelText('saved')).toHaveTextContent('Barista lead');
    await expectNoAxeViolations();
  });

  it('shows no error before the user touches it, then after clearing', async () => {
    const screen = await render(<JobTitleForm initialValue="Cook" />);
    const box = screen.getByRole('textbox', { name: 'Job title' });
    await expect.element(screen.getByText('Value can not be empty')).not.toBeInTheDocument();
    // Clearing fires the input's change handler, which also marks the field as interacted; that is
    // why the message appears without pressing Save.
    await userEvent.clear(box);
    await expect.element(screen.getByText('Value can not be empty')).toBeVisible();
    await expect.element(box).toHaveAttribute('aria-invalid', 'true');
    await expectNoAxeViolations();
  });

  it('a form validation shows the error of an untouched field and does not save', async () => {
    // With no initial value the text starts as an empty string, which the not-empty validator
    // rejects.
    const screen = await render(<JobTitleForm />);
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByText('Value can not be empty')).toBeVisible();
    // Checked after the error is visible, so validation has already run by the time the output is
    // found unchanged.
    await expect.element(screen.getByLabelText('saved')).toHaveTextContent('nothing');
  });
});
