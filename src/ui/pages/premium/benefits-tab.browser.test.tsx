/*
 * Checks which usage cards appear, and their wording, for given counts and plans. Each test
 * changes a few fields of one usage fixture and pairs it with a made-up subscription. `UsageCards`
 * gets both as props, so neither a backend nor a query client is set up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { PremiumFeatureUsageInfo, PremiumPlan, Subscription } from '@/data/dto/premium';
import { fixtureUsageInfo } from '@/mocks/fixtures/profile';
import { installFakeNavigator, resetOverlays } from '@/ui/components/overlay/overlay-test-kit';
import { UsageCards } from './benefits-tab';

afterEach(() => resetOverlays());

/**
 * `changes` uses the JSON field names and is parsed like a reply. The merge is shallow: a new
 * `shortlisted` replaces the whole nested object, so it has to carry both `total` and
 * `save_hours`.
 */
const usage = (changes: Record<string, unknown>) =>
  PremiumFeatureUsageInfo.fromJson({ ...fixtureUsageInfo, ...changes });
/**
 * Of the subscription, the cards read only the plan's group. Months count from 0, so 11 is
 * December.
 */
const on = (group: string) =>
  Subscription.create({
    canceled: false,
    start: new Date(2026, 11, 1),
    end: new Date(2026, 11, 31),
    id: 9051,
    plan: PremiumPlan.create({ id: 12, cost: 449.5, currency: 'PHP', group, isWeekly: false }),
    remark: null,
  });

/**
 * `textContent` joins the plain, bold and emphasised parts, so a sentence split over several
 * elements can be matched as one string.
 */
const cardTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('.premium-usage-card')].map((card) => card.textContent ?? '');

describe('the premium benefits', () => {
  it.each([
    [
      'one shortlisting, no factor',
      { shortlisted: { total: 1, save_hours: '0' } },
      'Wow! You were Shortlisted 1 time',
    ],
    [
      'a factor line',
      { shortlisted: { total: 3, save_hours: '2.5' } },
      "That's 2.5 times more than regular job seekers",
    ],
    [
      'profile views',
      { profile_view: { total: 12, save_hours: '0' } },
      'Amazing! Your profile was viewed 12 times',
    ],
    ['one employer messaged', { total_message: 1 }, 'You proactively messaged 1 employer'],
    ['employers messaged', { total_message: 3 }, 'You proactively messaged 3 employers'],
    ['no AI writer use', { ai_writer_tools: 0 }, "You haven't used AI writer tools yet"],
    [
      'top-applicant jobs',
      { total_top_applicant_jobs: 7 },
      'You applied to 7 jobs for which you were a Top Applicant!',
    ],
  ])('%s', async (_name, changes, text) => {
    const screen = await render(<UsageCards usage={usage(changes)} current={on('Elite')} />);
    expect(cardTexts(screen.container).some((card) => card.includes(text))).toBe(true);
  });

  it('leaves out unused counts and, on the Premium plan, the messages card without messages', async () => {
    // Null groups have to come out as a total below 1 for their cards to vanish. The pattern
    // covers both wordings of the messages card, the sent count and the prompt.
    const screen = await render(
      <UsageCards
        usage={usage({ shortlisted: null, profile_view: null, total_message: 0 })}
        current={on('premium')}
      />,
    );
    const texts = cardTexts(screen.container);
    expect(texts.some((card) => /Shortlisted|viewed|messaged|Employers are taking/.test(card))).toBe(false);
  });

  it('offers Elite or credits on another plan without messages', async () => {
    // Only the premium group hides the card at zero messages, so Elite still shows the prompt.
    const screen = await render(<UsageCards usage={usage({ total_message: 0 })} current={on('Elite')} />);
    await expect.element(screen.getByText('Upgrade to Elite')).toBeVisible();
  });

  it('links to the auto-apply page, the profile and the recommended jobs', async () => {
    const navigator = installFakeNavigator();
    // Both counts are 0 because the profile and jobs links exist only in the cards' unused form.
    const screen = await render(
      <UsageCards usage={usage({ top_applicant: 0, total_top_applicant_jobs: 0 })} current={on('Elite')} />,
    );
    await screen.getByRole('button', { name: 'Activate JobVantrel' }).click();
    await screen.getByRole('button', { name: '"Feature My Profile"' }).click();
    await screen.getByRole('button', { name: 'Top Applicant jobs' }).click();
    // Some links push and one uses `go`, so both call lists are joined; `arrayContaining` then
    // disregards their order.
    const places = [...navigator.push.mock.calls, ...navigator.go.mock.calls].map(([location]) => location);
    expect(places).toEqual(expect.arrayContaining(['/vantrel', '/profile/detail', '/jobs/recommended']));
  });
});
