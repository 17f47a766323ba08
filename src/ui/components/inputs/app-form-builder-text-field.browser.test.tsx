/*
 * Tests the text field that is bound by its name to a react-hook-form form. A sign-in form puts
 * two such fields under one provider; its button validates them and, if they pass, writes the
 * form's values as JSON to an output labelled "body", which the tests read. The word "none" there
 * means that no submit has passed yet. A second button patches values from outside, and the last
 * test shrinks the viewport as an on-screen keyboard would.
 */
import { useState } from 'react';
import { FormProvider } from 'react-hook-form';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import calendarIcon from '@/assets/images/svg/calendar.svg';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { AppFormBuilderTextField } from './app-form-builder-text-field';
import { patchNamedFieldValues, useNamedFieldForm } from './named-field-form';
import { ValidationBuilder } from './validation-builder';

type SignIn = { email: string; password: string };

function SignInForm({ initial, emailEnabled = true }: { initial?: Partial<SignIn>; emailEnabled?: boolean }) {
  const form = useNamedFieldForm<SignIn>(initial);
  const [body, setBody] = useState('none');
  return (
    <FormProvider {...form}>
      <AppFormBuilderTextField
        name="email"
        hintText="Email"
        svgIconPath={calendarIcon}
        enabled={emailEnabled}
        keyboardType="email"
        validator={new ValidationBuilder('EMAIL').required().email().build()}
      />
      <AppFormBuilderTextField
        name="password"
        hintText="Password"
        svgIconPath={calendarIcon}
        obscureText
        validator={new ValidationBuilder('Password').required().minLength('Password is too short').build()}
      />
      <button
        type="button"
        onClick={async () => {
          // trigger runs the validators of the registered fields and resolves to false if one
          // fails, in which case the output keeps its earlier text.
          if (await form.trigger()) setBody(JSON.stringify(form.getValues()));
        }}
      >
        Sign in
      </button>
      <button
        type="button"
        onClick={() => patchNamedFieldValues(form, { email: 'new@mail.com', ...{ other: 'x' } })}
      >
        Patch
      </button>
      <output style={{ color: '#242734' }} aria-label="body">
        {body}
      </output>
    </FormProvider>
  );
}

describe('AppFormBuilderTextField', () => {
  it('sends the typed values as the map by field name', async () => {
    const screen = await render(<SignInForm />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), 'seeker@talvoren.com');
    // A password input has no textbox role, so it is found by its label.
    await userEvent.type(screen.getByLabelText('Password'), 'abcd');
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await expect
      .element(screen.getByLabelText('body'))
      .toHaveTextContent('{"email":"seeker@talvoren.com","password":"abcd"}');
    await expect.element(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    await expectNoAxeViolations();
  });

  it('shows each rule message on interaction, with the capitalised label', async () => {
    const screen = await render(<SignInForm />);
    const email = screen.getByRole('textbox', { name: 'Email' });
    // Nothing is submitted in this test: the messages must appear from typing and clearing alone.
    await userEvent.type(email, 'seeker@');
    await expect.element(screen.getByText('Invalid email address')).toBeVisible();
    await userEvent.clear(email);
    // The builder was given "EMAIL", so the message also shows that the label is recased to
    // "Email".
    await expect.element(screen.getByText('Email cannot be empty')).toBeVisible();
    // Three characters are too few, while the four of "abcd" pass in the other tests, so the limit
    // lies at 4.
    await userEvent.type(screen.getByLabelText('Password'), 'abc');
    await expect.element(screen.getByText('Password is too short')).toBeVisible();
    await expectNoAxeViolations();
  });

  it('shows an initial value as the text; clearing it leaves the empty text and the hint', async () => {
    const screen = await render(<SignInForm initial={{ email: 'old@mail.com', password: 'secret' }} />);
    const email = screen.getByRole('textbox', { name: 'Email' });
    await expect.element(email).toHaveValue('old@mail.com');
    // Clearing leaves the empty text instead of going back to the initial value, so the required
    // rule fails on the submit below.
    await userEvent.clear(email);
    await expect.element(email).toHaveAttribute('placeholder', 'Email');
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await expect.element(screen.getByText('Email cannot be empty')).toBeVisible();
    await expect.element(screen.getByLabelText('body')).toHaveTextContent('none');
  });

  it('a disabled box still passes its value into the saved values', async () => {
    const screen = await render(
      <SignInForm initial={{ email: 'locked@mail.com', password: 'abcd' }} emailEnabled={false} />,
    );
    await expect.element(screen.getByRole('textbox', { name: 'Email' })).toBeDisabled();
    // A native form submission leaves disabled inputs out, so the email must come from the form's
    // own state to reach the output.
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await expect
      .element(screen.getByLabelText('body'))
      .toHaveTextContent('{"email":"locked@mail.com","password":"abcd"}');
  });

  it('patching sets registered fields only', async () => {
    const screen = await render(<SignInForm initial={{ email: '', password: 'abcd' }} />);
    // The patch also carries a key named other, for which no field is registered; the JSON below
    // must come out without it.
    await screen.getByRole('button', { name: 'Patch' }).click();
    await expect.element(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('new@mail.com');
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await expect
      .element(screen.getByLabelText('body'))
      .toHaveTextContent('{"email":"new@mail.com","password":"abcd"}');
  });

  it('keeps the focused box in view when the keyboard shrinks the page under it', async () => {
    // The 700-pixel filler pushes the form below the 500-pixel height used later, so the box is
    // out of view there unless something scrolls to it.
    const screen = await render(
      <div style={{ height: '100vh', overflowY: 'auto' }}>
        <div style={{ height: 700 }} />
        <SignInForm />
      </div>,
    );
    const password = screen.getByLabelText('Password');
    await password.click();
    // Just the lower edge is checked, since that is the side the shrinking window cuts off.
    const inView = () => password.element().getBoundingClientRect().bottom <= window.innerHeight;
    expect(inView()).toBe(true);
    try {
      await page.viewport(412, 500);
      await expect.poll(inView).toBe(true);
    } finally {
      // Put back even when the check fails, since the viewport can outlive this test and change
      // the layout of later ones.
      await page.viewport(412, 915);
    }
  });
});
