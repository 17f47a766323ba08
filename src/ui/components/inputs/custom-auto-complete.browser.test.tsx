/*
 * Browser tests for the autocomplete field inside a plain form. The wrapper shows the code of the
 * picked item in an output, while the box shows the item's name, so a test can tell the reported
 * item from the text. Cases cover the order and highlighting of suggestions, picking by pointer
 * and by keyboard, text that names no item, the height of the list and the initial value.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { CustomAutoComplete } from './custom-auto-complete';
import { PlainForm, usePlainFormState } from './plain-form';

type Place = { code: string; name: string };
/**
 * Reverse of the order expected for the query "an", so the sorting by match position is visible in
 * the result.
 */
const places: Place[] = [
  { code: 'JP', name: 'Japan' },
  { code: 'GH', name: 'Ghana' },
  { code: 'AD', name: 'Andorra' },
];

function NationalityField({ items = places, initialValue }: { items?: Place[]; initialValue?: Place }) {
  const form = usePlainFormState();
  const [picked, setPicked] = useState('none');
  return (
    <PlainForm state={form}>
      <CustomAutoComplete<Place>
        initialValue={initialValue}
        hintText="Country"
        items={items}
        itemLabel={(place) => place.name}
        onSelected={(place) => setPicked(place.code)}
      />
      <output style={{ color: '#242734' }} aria-label="picked">
        {picked}
      </output>
    </PlainForm>
  );
}

describe('CustomAutoComplete', () => {
  it('lists matches by first-match position with the matched runs bold', async () => {
    const screen = await render(<NationalityField />);
    const box = screen.getByRole('combobox', { name: 'Country' });
    // The listbox element is in the page from the start but carries the hidden attribute, and role
    // queries skip hidden elements.
    await expect.element(screen.getByRole('listbox')).not.toBeInTheDocument();
    await userEvent.type(box, 'an');
    const options = screen.getByRole('option');
    // Waits for the third option, because the reads below take the elements at once and do not
    // retry.
    await expect.element(options.nth(2)).toBeVisible();
    expect(options.elements().map((option) => option.textContent)).toEqual(['Andorra', 'Ghana', 'Japan']);
    // Reads the first bold run of each row: the label's own casing is kept, so Andorra gives "An"
    // for the typed "an".
    expect(options.elements().map((option) => option.querySelector('b')?.textContent)).toEqual([
      'An',
      'an',
      'an',
    ]);
    await expectNoAxeViolations();
  });

  it('picking a row fills the box, closes the list and reports the item', async () => {
    const screen = await render(<NationalityField />);
    const box = screen.getByRole('combobox', { name: 'Country' });
    await userEvent.type(box, 'gha');
    await screen.getByRole('option', { name: 'Ghana' }).click();
    await expect.element(box).toHaveValue('Ghana');
    await expect.element(screen.getByLabelText('picked')).toHaveTextContent('GH');
    await expect.element(screen.getByRole('listbox')).not.toBeInTheDocument();
    // Selecting blurs the box on purpose; pressing the mouse on a row does not take the focus by
    // itself.
    await expect.element(box).not.toHaveFocus();
    // The pick marks the field as interacted, so validation applies, but the text is now exactly
    // an item's label and passes.
    await expect.element(screen.getByText('Please enter a valid value')).not.toBeInTheDocument();
  });

  it('picks with the arrow keys and Enter', async () => {
    const screen = await render(<NationalityField />);
    await userEvent.type(screen.getByRole('combobox', { name: 'Country' }), 'an');
    // No row is active at first (-1). The first arrow gives (-1 + 1 + 3) % 3 = 0, Andorra, and the
    // second gives 1, Ghana, which Enter selects.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    await expect.element(screen.getByLabelText('picked')).toHaveTextContent('GH');
  });

  // Suggestions ignore case and accept partial text, but validation needs the exact label, so both
  // texts still offer Andorra and yet are invalid.
  it.each([
    ['andorra', 'the wrong case'],
    ['Andor', 'a part of a label'],
  ])('typing %s (%s) gives "Please enter a valid value"', async (text) => {
    const screen = await render(<NationalityField />);
    const box = screen.getByRole('combobox', { name: 'Country' });
    await userEvent.type(box, text);
    await userEvent.tab();
    await expect.element(screen.getByText('Please enter a valid value')).toBeVisible();
    // An empty text is invalid too, so the message remains after clearing.
    await userEvent.clear(box);
    await expect.element(screen.getByText('Please enter a valid value')).toBeVisible();
    await expectNoAxeViolations();
  });

  it('shows at most eight rows at once', async () => {
    // Every name contains "land", so all 20 items match the query.
    const many = Array.from({ length: 20 }, (_, i) => ({ code: `C${i}`, name: `Land ${i}` }));
    const screen = await render(<NationalityField items={many} />);
    await userEvent.type(screen.getByRole('combobox', { name: 'Country' }), 'land');
    const list = screen.getByRole('listbox');
    await expect.element(list).toBeVisible();
    expect(screen.getByRole('option').elements()).toHaveLength(20);
    // The limit is 8 * 42 + 2 = 338 pixels for the list's box, although all 20 options are
    // rendered.
    expect(list.element().getBoundingClientRect().height).toBeLessThanOrEqual(8 * 42 + 2);
    // Content taller than the visible area shows that the remaining rows are reached by scrolling.
    expect(list.element().scrollHeight).toBeGreaterThan(list.element().clientHeight);
  });

  it('starts with the initial value as its text', async () => {
    const screen = await render(<NationalityField initialValue={places[0]} />);
    await expect.element(screen.getByRole('combobox', { name: 'Country' })).toHaveValue('Japan');
  });
});
