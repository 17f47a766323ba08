/*
 * Browser tests for the multi-line text box and its character counter, with a limit of 2500. A
 * stateful wrapper owns the text, because the box is controlled and shows only what its owner
 * stores. The cases approach the limit by typing and by pasting, and check that an edit which
 * would pass it leaves both text and counter as they were. Pasting goes through the real clipboard
 * by way of a temporary textarea.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { AppTextField } from './app-text-field';

function AboutMe({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial);
  return <AppTextField value={text} onChange={setText} maxLength={2500} hintText="Tell us about yourself" />;
}

describe('AppTextField', () => {
  it('counts characters as the user types and clears', async () => {
    const screen = await render(<AboutMe />);
    const box = screen.getByRole('textbox', { name: 'Tell us about yourself' });
    await expect.element(screen.getByText('0/2500 characters')).toBeVisible();
    await userEvent.type(box, 'Hello world!');
    await expect.element(screen.getByText('12/2500 characters')).toBeVisible();
    await userEvent.clear(box);
    await expect.element(screen.getByText('0/2500 characters')).toBeVisible();
    await expectNoAxeViolations();
  });

  it('accepts exactly 2500 characters and refuses the 2501st', async () => {
    // One below the limit, so the first key typed reaches it (2499 + 1 = 2500) and the second
    // would pass it.
    const screen = await render(<AboutMe initial={'a'.repeat(2499)} />);
    const box = screen.getByRole('textbox', { name: 'Tell us about yourself' });
    await userEvent.click(box);
    // Control+End moves the caret to the end of the text, so the new letter is appended wherever
    // the click put the caret.
    await userEvent.keyboard('{Control>}{End}{/Control}b');
    await expect.element(screen.getByText('2500/2500 characters')).toBeVisible();
    await userEvent.keyboard('c');
    await expect.element(box).toHaveValue(`${'a'.repeat(2499)}b`);
    await expect.element(screen.getByText('2500/2500 characters')).toBeVisible();
  });

  it('drops a paste that would pass the limit whole, keeping the old text', async () => {
    const screen = await render(<AboutMe initial="Keep me" />);
    const box = screen.getByRole('textbox', { name: 'Tell us about yourself' });
    // "Keep me" has 7 characters: 7 + 2494 = 2501, one too many, so the whole paste is refused.
    await paste(box.element() as HTMLTextAreaElement, 'x'.repeat(2494));
    await expect.element(box).toHaveValue('Keep me');
    await expect.element(screen.getByText('7/2500 characters')).toBeVisible();
    // One character fewer fits exactly: 7 + 2493 = 2500.
    await paste(box.element() as HTMLTextAreaElement, 'x'.repeat(2493));
    await expect.element(screen.getByText('2500/2500 characters')).toBeVisible();
  });
});

/** Copies the text from a scratch box and pastes it at the end of the given box, as a user would. */
async function paste(box: HTMLTextAreaElement, text: string): Promise<void> {
  const scratch = document.createElement('textarea');
  scratch.setAttribute('aria-label', 'scratch');
  scratch.value = text;
  document.body.append(scratch);
  // The copy takes the current selection, so the scratch text must be selected, and still in the
  // document, when it runs.
  scratch.select();
  await userEvent.copy();
  scratch.remove();
  box.focus();
  // A collapsed caret at the end makes the paste append instead of replacing selected text.
  box.setSelectionRange(box.value.length, box.value.length);
  await userEvent.paste();
}
