/*
 * Browser tests for the dropdown field inside the saving test form. The field hands its chosen
 * item to onSaved, and the wrapper turns it into text that the form's "saved" output displays. The
 * cases combine required and optional fields with a user's pick, an initial value or no choice,
 * and check what is saved or which message blocks the save.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import calendarIcon from '@/assets/images/svg/calendar.svg';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { CustomFormFieldDropdown } from './custom-form-field-dropdown';
import { SavingPlainForm } from './plain-form-test-kit';

type Level = { id: number; name: string };
const levels: Level[] = [
  { id: 1, name: 'Beginner' },
  { id: 2, name: 'Intermediate' },
  { id: 3, name: 'Fluent' },
];

/**
 * Fields are required unless a test says otherwise. The report joins id and name, so the output
 * shows that a whole item was saved and not just its label: picking the third level gives
 * "3:Fluent".
 */
function LanguageForm({ initialValue, isRequired = true }: { initialValue?: Level; isRequired?: boolean }) {
  return (
    <SavingPlainForm>
      {(report) => (
        <CustomFormFieldDropdown<Level>
          initialValue={initialValue}
          hintText="Proficiency"
          isRequired={isRequired}
          items={levels}
          itemLabel={(level) => level.name}
          svgIconPath={calendarIcon}
          onSaved={(level) => report(level ? `${level.id}:${level.name}` : 'none')}
        />
      )}
    </SavingPlainForm>
  );
}

describe('CustomFormFieldDropdown', () => {
  it('saves the item the user picks', async () => {
    const screen = await render(<LanguageForm />);
    const select = screen.getByRole('combobox', { name: 'Proficiency' });
    // Chooses the option by its visible label, not by its id.
    await userEvent.selectOptions(select, 'Fluent');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByLabelText('saved')).toHaveTextContent('3:Fluent');
    await expectNoAxeViolations();
  });

  it('a required dropdown with no choice fails with the empty message', async () => {
    const screen = await render(<LanguageForm />);
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByText('Value can not be empty')).toBeVisible();
    // "nothing" means that no save was reported, unlike "none", which the wrapper reports for a
    // save without an item.
    await expect.element(screen.getByLabelText('saved')).toHaveTextContent('nothing');
    await expectNoAxeViolations();
  });

  it('shows the initial value as chosen and saves it when the user picks nothing', async () => {
    // A fresh copy of a listed item, as an owner loading a profile would pass it.
    const screen = await render(<LanguageForm initialValue={{ id: 2, name: 'Intermediate' }} />);
    // The initial object equals the second level in content but is a different object, so
    // comparing it with the listed items by reference would not find it.
    await expect
      .element(screen.getByRole('combobox', { name: 'Proficiency' }))
      .toHaveDisplayValue('Intermediate');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByText('Value can not be empty')).not.toBeInTheDocument();
    // The initial item is saved without any interaction with the dropdown.
    await expect.element(screen.getByLabelText('saved')).toHaveTextContent('2:Intermediate');
  });

  it('an optional dropdown saves none when nothing was chosen', async () => {
    const screen = await render(<LanguageForm isRequired={false} />);
    await screen.getByRole('button', { name: 'Save' }).click();
    // With isRequired false the missing choice passes validation, so onSaved runs with no level
    // and the wrapper reports "none".
    await expect.element(screen.getByLabelText('saved')).toHaveTextContent('none');
  });
});
