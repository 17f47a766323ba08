import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ChatBotQuestion } from '@/data/dto/chatbot-response';
import { Location } from '@/data/dto/location';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { testJob } from '@/test/job-fixtures';
import { installStandinBackend } from '@/test/standin-backend';
import { installFakeNavigator, resetOverlays } from '@/ui/components/overlay/overlay-test-kit';
import { FakeDriver, ManualClock, renderChatbotPage } from '../chatbot-test-kit';
import { ChatMemberResponse } from '../data/chat-member-response';
import { SimpleBotQuestion } from '../data/chatbot-answer';
import { ChatbotUtils } from '../data/chatbot-utils';
import { initialCountry, LocationQuestion, locationDisplay, NationalityQuestion } from './location-question';

const LOCATIONS = '/v4/seeker/all-seo-location';
/**
 * The stored country ID is what the country field is expected to show first.
 */
const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID', lang: 'en' } } });

beforeEach(async () => {
  // Keeps expected log output, such as that of the failed lookup, out of the test run.
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  installFakeNavigator();
  await AppInitializationData.fetch();
});
// Overlays, initialization data and spies are shared across the module, so each is put back before
// the next test.
afterEach(() => {
  resetOverlays();
  AppInitializationData.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Shows one view as the bot's only message and returns the driver for reading the answers. It
 * waits until the driver has started, then moves the manual clock by 1000, the same figure the
 * message is created with.
 */
async function conversationShowing(view: React.ReactNode) {
  const clock = new ManualClock();
  const driver = new FakeDriver(() => [ChatMemberResponse.bot(1000, view)]);
  renderChatbotPage(STANDIN_JOB.frontDesk, driver.options(clock));
  await expect.poll(() => driver.starts).toBe(1);
  await clock.advance(1000);
  return driver;
}

/**
 * Compares the path alone, so a lookup counts whatever country its query string names. It is a
 * function so that each call sees the requests sent up to then.
 */
const lookups = () => backend.sent.filter((request) => new URL(request.url).pathname === LOCATIONS);

describe('the first country shown', () => {
  // The cases cover a lower-case code that is listed, a code that isn't listed, and nothing
  // stored; the last two fall back to ID.
  it.each([
    ['sg', 'SG'],
    ['TH', 'ID'],
    [null, 'ID'],
  ])('for a stored %s is %s', (stored, code) => {
    expect(initialCountry(stored).code).toBe(code);
  });

  it('echoes a listed location as region and city', () => {
    const location = Location.create({ id: 1234, region: 'DKI Jakarta', city: 'Jakarta Selatan' });
    expect(locationDisplay(location)).toBe('DKI Jakarta Jakarta Selatan');
    // Without a region the separating space remains, hence the leading blank in ' Bogor'.
    expect(locationDisplay(Location.create({ id: 1, city: 'Bogor' }))).toBe(' Bogor');
  });
});

describe('the location question', () => {
  const question = new SimpleBotQuestion('Where are you currently based?');

  it('sends the picked city by its id, and its fields and the residents note go', async () => {
    // Both the local flag and a country name are needed for the residents note to appear.
    const job = testJob({
      isLocal: true,
      location: Location.create({ country: 'MY', countryName: 'Malaysia' }),
    });
    const driver = await conversationShowing(<LocationQuestion question={question} job={job} />);
    await expect.element(page.getByText('This job is only available to residents of Malaysia')).toBeVisible();
    expect((page.getByRole('combobox', { name: 'Country' }).element() as HTMLSelectElement).value).toBe('ID');
    // The first listed location that has a city. As the filter keeps list order and this city
    // matches its own name, it is also the first suggestion, which the arrow key below relies on.
    const first = AppInitializationData.locations.find((location) => location.city);
    // Fails with a clear message if the fixtures hold no city, and narrows the type for the `fill`
    // below.
    if (!first?.city) throw new Error('no listed city');
    await page.getByRole('combobox', { name: 'Type in and select your city' }).fill(first.city);
    // The suggestions open upwards, above the card's top in this short test page: picked by keyboard.
    await expect.poll(() => page.getByRole('option').elements().length).toBeGreaterThan(0);
    await userEvent.keyboard('{ArrowDown}{Enter}');
    await expect.poll(() => driver.answers.length).toBe(1);
    expect(driver.answers[0]?.displayTexts).toEqual([locationDisplay(first)]);
    // The payload carries the id as text, while the echo above shows the readable place.
    expect(driver.answers[0]?.payload).toEqual({ free_text_answer: String(first.id) });
    expect(driver.answers[0]?.questionType).toBe('currentLocation');
    await expect
      .element(page.getByText('This job is only available to residents of Malaysia'))
      .not.toBeInTheDocument();
    // The country select and the city input both have the combobox role, so zero means that both
    // are gone.
    expect(page.getByRole('combobox').elements()).toHaveLength(0);
  });

  it('asks for the chosen country, and a failed lookup asks again on Retry', async () => {
    AppStorage.setString(StorageKeys.country, 'ID');
    // The fault applies to one request, so the lookup made by Retry is no longer refused.
    standinFaults.set(LOCATIONS, { kind: 'status', status: 500, errMsg: 'Locations are down', times: 1 });
    await conversationShowing(<LocationQuestion question={question} job={testJob()} />);
    // Counted after the page is up, so requests made earlier don't affect the difference checked
    // below.
    const before = lookups().length;
    await page.getByRole('combobox', { name: 'Country' }).selectOptions('MY');
    await expect
      .element(page.getByText('Error fetching locations in MY. Error: Locations are down'))
      .toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    // Two more requests: the one that failed and the one made by Retry. The last is then checked
    // to still ask for MY.
    await expect.poll(() => lookups().length).toBe(before + 2);
    expect(new URL(lookups().at(-1)?.url ?? '').searchParams.get('country')).toBe('MY');
  });

  it("offers the cities of the country picked last, even when an earlier country's reply comes after", async () => {
    // Keeps each lookup's callback under its country code, so the test decides when and in which
    // order the replies arrive.
    const answer = new Map<string, (locations: readonly Location[]) => void>();
    vi.spyOn(ChatbotUtils.instance, 'fetchLocationsInChosenCountry').mockImplementation(
      async (code, onLoaded) => {
        answer.set(code, onLoaded);
      },
    );
    await conversationShowing(<LocationQuestion question={question} job={testJob()} />);
    const country = page.getByRole('combobox', { name: 'Country' });
    await country.selectOptions('MY');
    await country.selectOptions('PH');
    // PH was picked last but is answered first; the late MY reply must then change nothing.
    answer.get('PH')?.([Location.create({ id: 63, region: 'Metro Manila', city: 'Makati' })]);
    answer.get('MY')?.([Location.create({ id: 60, region: 'Selangor', city: 'Shah Alam' })]);
    // Confirms that both lookups were made, in the order of picking. Otherwise the optional calls
    // above could have passed without doing anything.
    expect([...answer.keys()]).toEqual(['MY', 'PH']);

    // Both Makati and Shah Alam contain an "a", so a wrongly accepted MY reply would show up in
    // the list. The expected text joins city and region because the option holds them in two
    // adjacent spans.
    await page.getByRole('combobox', { name: 'Type in and select your city' }).fill('a');
    await expect
      .poll(() =>
        page
          .getByRole('listbox')
          .getByRole('option')
          .elements()
          .map((option) => option.textContent),
      )
      .toEqual(['MakatiMetro Manila']);
    expect((country.element() as HTMLSelectElement).value).toBe('PH');
  });
});

describe('the nationality question', () => {
  it('sends the country code of "Indonesian (Indonesia)"', async () => {
    const question = new ChatBotQuestion({
      requirementId: 9,
      display: 'Your nationality?',
      questionType: 'nationality',
    });
    const driver = await conversationShowing(<NationalityQuestion question={question} />);
    await page.getByRole('combobox', { name: 'Type to search nationality' }).fill('Indonesian');
    // The click waits for the option to appear, so the search delay needs no explicit pause.
    await page.getByRole('option', { name: 'Indonesian (Indonesia)' }).click();
    await expect.poll(() => driver.answers.length).toBe(1);
    expect(driver.answers[0]?.displayTexts).toEqual(['Indonesian (Indonesia)']);
    // The payload holds only the country code; the nationality's text appears just in the echo.
    expect(driver.answers[0]?.payload).toEqual({ free_text_answer: 'ID' });
    expect(driver.answers[0]?.questionType).toBe('nationality');
  });
});
