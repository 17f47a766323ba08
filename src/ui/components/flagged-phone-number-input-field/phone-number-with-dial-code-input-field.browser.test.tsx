import { IonApp } from '@ionic/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { Country } from '@/data/dto/country';
import { httpClient } from '@/data/services/api/http-client';
import { FIXTURE_SEEKER, FIXTURE_SESSION } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { installMemoryStorage } from '@/mocks/memory-storage';
import { createStandinFetch } from '@/mocks/standin-fetch';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { installStandinBackend } from '@/test/standin-backend';
import { PlainForm, usePlainFormState } from '@/ui/components/inputs/plain-form';
import { dialCodeText } from './country-dial-codes';
import { PhoneNumberWithDialCodeInputField } from './phone-number-with-dial-code-input-field';

/**
 * Shared by the fault switches and answerItems; it has to equal the path fetchCountriesDialCode
 * requests, or an arranged failure would miss the call.
 */
const PATH = '/v3/seeker/country/mobile';

interface FormProps {
  mobileNumber?: string;
  countryCode?: string;
  validate?: boolean;
}

/** A bio-data-like owner: it saves "mobile" and "mobile_code" from the field's two values. */
function PhoneForm({ mobileNumber, countryCode, validate = true }: FormProps) {
  const form = usePlainFormState();
  const [body, setBody] = useState('none');
  // Filled by the two save callbacks and read right after form.save() in the same click, so it
  // does not need to outlive a render.
  const values: { mobile?: string; country?: Country | null } = {};
  return (
    <PlainForm state={form}>
      <PhoneNumberWithDialCodeInputField
        mobileNumber={mobileNumber}
        countryCode={countryCode}
        validate={validate}
        onMobileNumberSaved={(mobile) => {
          values.mobile = mobile;
        }}
        onDialCodeSaved={(country) => {
          values.country = country;
        }}
      />
      <button
        type="button"
        onClick={() => {
          // A refused form leaves the body at "none", which is how a test can tell that nothing
          // was saved.
          if (!form.validate()) return;
          form.save();
          // Without a chosen country, possible only when `validate` is off, "mobile_code" becomes
          // null instead of a bare "+".
          const code = values.country ? dialCodeText(values.country) : null;
          setBody(JSON.stringify({ mobile: values.mobile, mobile_code: code }));
        }}
      >
        Save
      </button>
      <output style={{ color: '#242734' }} aria-label="body">
        {body}
      </output>
    </PlainForm>
  );
}

async function renderField(props: FormProps = {}) {
  // A new client for each render keeps one test's cached list out of the next, and with retries
  // off a query that throws settles at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <IonApp>
        <PhoneForm {...props} />
      </IonApp>
    </QueryClientProvider>,
  );
}

/**
 * Replaces the default storage with a signed-in one that has no "country" unless `stored` brings
 * it.
 */
async function signIn(stored: Record<string, string> = {}) {
  await installMemoryStorage({
    plain: { user: FIXTURE_SEEKER.email, ...stored },
    secure: { session: FIXTURE_SESSION },
  });
}

installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID' } } });

beforeEach(() => {
  // The fallback cases log their failure by design, so output at these two levels is swallowed.
  for (const level of ['debug', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PhoneNumberWithDialCodeInputField', () => {
  it('preselects the stored country from the backend list and shows one "+"', async () => {
    const screen = await renderField();
    await expect.element(screen.getByRole('button', { name: 'ID (+62)' })).toBeVisible();
    await expectNoAxeViolations();
  });

  it('keeps digits only and checks the length when validating', async () => {
    const screen = await renderField();
    const number = screen.getByRole('textbox', { name: 'Enter Phone Number' });
    // Typed one character at a time: "a" and "-" are dropped as they come, leaving "123".
    await userEvent.type(number, '12a-3');
    await expect.element(number).toHaveValue('123');
    // Now "12345": five digits are still too few, and the sixth typed below clears the message.
    await userEvent.type(number, '45');
    await expect.element(screen.getByText('Invalid phone number')).toBeVisible();
    await expectNoAxeViolations();
    await userEvent.type(number, '6');
    await expect.element(screen.getByText('Invalid phone number')).not.toBeInTheDocument();
    // Saving before the list is in would find no country, and the validating form would refuse.
    await expect.element(screen.getByRole('button', { name: 'ID (+62)' })).toBeVisible();
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect
      .element(screen.getByLabelText('body'))
      .toHaveTextContent('{"mobile":"123456","mobile_code":"+62"}');
  });

  it('drops non-digits from a paste too', async () => {
    const screen = await renderField();
    const number = screen.getByRole('textbox', { name: 'Enter Phone Number' });
    // fill sets the whole text in one change, as a paste does. The digits of the dial code are
    // kept as part of the number; only "+", the space and "-" go.
    await userEvent.fill(number, '+62 812-3456');
    await expect.element(number).toHaveValue('628123456');
  });

  it('without validation a five-digit number saves', async () => {
    const screen = await renderField({ validate: false });
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter Phone Number' }), '12345');
    // Nothing would stop an early save here, and "mobile_code" would then be null instead of
    // "+62".
    await expect.element(screen.getByRole('button', { name: 'ID (+62)' })).toBeVisible();
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect
      .element(screen.getByLabelText('body'))
      .toHaveTextContent('{"mobile":"12345","mobile_code":"+62"}');
  });

  it('finds a country by name in the sheet and takes the choice', async () => {
    const screen = await renderField({ mobileNumber: '8123456' });
    // Scanned once the sheet has finished coming in: mid-animation its texts are still faded.
    const presented = new Promise((done) =>
      document.addEventListener('ionModalDidPresent', done, { once: true }),
    );
    // The listener above is in place before this click, since the event could otherwise pass
    // unheard and the wait never end.
    await screen.getByRole('button', { name: 'ID (+62)' }).click();
    await presented;
    const search = screen.getByRole('searchbox', { name: 'Type to search country' });
    await expect.element(search).toBeVisible();
    await expect
      .element(screen.getByRole('button', { name: 'Indonesia (+62)' }))
      .toHaveAttribute('aria-current', 'true');
    await expectNoAxeViolations();
    await userEvent.type(search, 'phil');
    await expect.element(screen.getByRole('button', { name: 'Philippines (+63)' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Thailand (+66)' })).not.toBeInTheDocument();
    await userEvent.clear(search);
    // The Philippines have this dial code, yet nothing is found: only names are searched.
    await userEvent.type(search, '+63');
    await expect.element(screen.getByText('No country matches')).toBeVisible();
    await userEvent.clear(search);
    await userEvent.type(search, 'thai');
    await screen.getByRole('button', { name: 'Thailand (+66)' }).click();
    await expect.element(screen.getByRole('button', { name: 'TH (+66)' })).toBeVisible();
    await expect.element(search).not.toBeInTheDocument();
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect
      .element(screen.getByLabelText('body'))
      .toHaveTextContent('{"mobile":"8123456","mobile_code":"+66"}');
  });

  it('a given country code wins over the stored one and is matched ignoring case', async () => {
    const screen = await renderField({ countryCode: 'sg' });
    await expect.element(screen.getByRole('button', { name: 'SG (+65)' })).toBeVisible();
  });

  it.each([
    [
      'a failed request',
      () => standinFaults.set(PATH, { kind: 'status', status: 500, errMsg: 'Server down' }),
    ],
    ['an expired session', () => standinFaults.set(PATH, { kind: 'sessionExpired' })],
    ['a list that does not read', () => answerItems([{ name: 'Thailand', code: 'TH' }])],
    ['a reply that is not JSON', () => standinFaults.set(PATH, { kind: 'malformed' })],
  ])('falls back to the built-in four on %s', async (_, arrange) => {
    // Has to come before the render, as the field asks for the list on mount.
    arrange();
    const screen = await renderField({ countryCode: 'PH' });
    await expect.element(screen.getByRole('button', { name: 'PH (+63)' })).toBeVisible();
    await screen.getByRole('button', { name: 'PH (+63)' }).click();
    // Scoped to the list, so the dropdown's own button and Save are not counted as rows.
    const rows = screen.getByRole('list', { name: 'Country' }).getByRole('button');
    await expect.element(rows.first()).toBeVisible();
    // Compares the whole list in order. In the unreadable case the reply's Thailand must not
    // appear: one bad element discards the entire reply.
    expect(rows.elements().map((row) => row.textContent)).toEqual([
      'Indonesia (+62)',
      'Malaysia (+60)',
      'Philippines (+63)',
      'Singapore (+65)',
    ]);
    // Counted from zero, so this is Singapore.
    await rows.nth(3).click();
    await expect.element(screen.getByRole('button', { name: 'SG (+65)' })).toBeVisible();
    await expect.element(screen.getByRole('searchbox')).not.toBeInTheDocument();
  });

  it('with nothing to preselect, a validating form waits for a country', async () => {
    // With neither a given nor a stored code, preselectedCountry returns null even once the list
    // is loaded.
    await signIn();
    const screen = await renderField();
    await expect.element(screen.getByRole('button', { name: 'Country' })).toBeVisible();
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter Phone Number' }), '81234567');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByText('Value can not be empty')).toBeVisible();
    await expect.element(screen.getByLabelText('body')).toHaveTextContent('none');
    await expectNoAxeViolations();
    await screen.getByRole('button', { name: 'Country' }).click();
    await screen.getByRole('button', { name: 'Malaysia (+60)' }).click();
    // Choosing a country is enough to clear the message; no second save is needed.
    await expect.element(screen.getByText('Value can not be empty')).not.toBeInTheDocument();
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect
      .element(screen.getByLabelText('body'))
      .toHaveTextContent('{"mobile":"81234567","mobile_code":"+60"}');
  });

  // The second number has a hyphen, which the digit filter would remove if it ran on given numbers
  // and not just on edits.
  it.each(['8123456', '0812-3456'])(
    'shows a given number %s as stored, saves it untouched, and as the hint once cleared',
    async (given) => {
      const screen = await renderField({ mobileNumber: given });
      const number = screen.getByRole('textbox', { name: 'Enter Phone Number' });
      await expect.element(number).toHaveValue(given);
      await expect.element(screen.getByRole('button', { name: 'ID (+62)' })).toBeVisible();
      await screen.getByRole('button', { name: 'Save' }).click();
      await expect
        .element(screen.getByLabelText('body'))
        .toHaveTextContent(JSON.stringify({ mobile: given, mobile_code: '+62' }));
      await userEvent.clear(number);
      // The hint comes from the `mobileNumber` prop, not from the edited text, so it survives
      // clearing.
      await expect.element(number).toHaveAttribute('placeholder', given);
    },
  );
});

/**
 * Answers the list request with these items on any host. They are wrapped in "items" because that
 * is the key fetchCountriesDialCode reads.
 */
function answerItems(items: unknown[]) {
  httpClient.use(createStandinFetch([http.get(`*${PATH}`, () => HttpResponse.json({ items }))]));
}
