/*
 * Drives a real form around `RadioInput` in a browser. `ReasonForm` exposes the form's values and
 * the change callback through two labelled outputs, so the test can follow a choice from the click
 * to the body that would be sent.
 */
import { useState } from 'react';
import { FormProvider } from 'react-hook-form';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { SelectableOptions } from '@/data/dto/account';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { useNamedFieldForm } from './named-field-form';
import { RadioInput } from './radio-input';

const reasons = [
  new SelectableOptions('Found another job', 'found'),
  new SelectableOptions('Schedule clash', 'clash'),
];

function ReasonForm() {
  // No initial values are given, so no radio starts checked and the required rule fails on the
  // first Send.
  const form = useNamedFieldForm<{ reason: string }>();
  const [body, setBody] = useState('none');
  const [changed, setChanged] = useState('none');
  return (
    <FormProvider {...form}>
      <RadioInput
        control={form.control}
        name="reason"
        label="Reason"
        options={reasons}
        onChanged={setChanged}
      />
      <button
        type="button"
        onClick={async () => {
          // `trigger` resolves to false while a rule fails, so `body` stays at 'none' until a
          // choice is made.
          if (await form.trigger()) setBody(JSON.stringify(form.getValues()));
        }}
      >
        Send
      </button>
      <output aria-label="body">{body}</output>
      <output aria-label="changed">{changed}</output>
    </FormProvider>
  );
}

describe('RadioInput', () => {
  it('asks for a choice, then sends the chosen value', async () => {
    const screen = await render(<ReasonForm />);
    await screen.getByRole('button', { name: 'Send' }).click();
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Please select an option.');
    await expect.element(screen.getByLabelText('body')).toHaveTextContent('none');
    // Scanned here so that the error state, with its alert and invalid group, is covered.
    await expectNoAxeViolations();

    await screen.getByRole('radio', { name: 'Schedule clash' }).click();
    await expect.element(screen.getByLabelText('changed')).toHaveTextContent('clash');
    // The form validates on change, so the choice clears the error before Send is pressed again.
    await expect.element(screen.getByRole('alert')).not.toBeInTheDocument();
    await screen.getByRole('button', { name: 'Send' }).click();
    await expect.element(screen.getByLabelText('body')).toHaveTextContent('{"reason":"clash"}');
    await expect.element(screen.getByRole('radiogroup', { name: 'Reason' })).toBeVisible();
  });
});
