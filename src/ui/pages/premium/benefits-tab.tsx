/*
 * Turns the seeker's premium usage counts into coloured cards. `PremiumFeaturesUsage` waits for
 * the usage query, reads the current subscription from an atom and passes both to `UsageCards`,
 * which picks the cards. A count of 1 or more gets a praising sentence; at zero the card is left
 * out or swapped for one that prompts the seeker to act. Sentences are pieced together from
 * translated fragments, with the counted part in bold.
 */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import chatBlue from '@/assets/images/svg/chat-blue.svg';
import chatRed from '@/assets/images/svg/chat-red.svg';
import eyeWitnessBlue from '@/assets/images/svg/eye-witness-blue.svg';
import handshakeBlue from '@/assets/images/svg/handshake-blue.svg';
import penBlue from '@/assets/images/svg/pen-blue.svg';
import penRed from '@/assets/images/svg/pen-red.svg';
import trophyBlue from '@/assets/images/svg/trophy-blue.svg';
import trophyRed from '@/assets/images/svg/trophy-red.svg';
import vantrelRed from '@/assets/images/svg/vantrel-red.svg';
import winnerBlue from '@/assets/images/svg/winner-blue.svg';
import winnerRed from '@/assets/images/svg/winner-red.svg';
import { plural, tr } from '@/core/l10n/translations';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { PremiumFeatureUsageInfo, Subscription } from '@/data/dto/premium';
import { ProfileDetailRoute, RecommendedJobsRoute, VantrelHomeRoute } from '@/navigation/routes';
import { usageInfoProvider } from '@/providers/premium-provider';
import { currentSubscriptionProvider } from '@/providers/user-provider';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { ErrorView } from '@/ui/components/error-view';
import { longDate } from './plan-actions';

const USED = '#e2e5fa';
const UNUSED = '#fcdfdf';

/**
 * Only exactly 1 is singular: 0 and 2 both give the plural word.
 */
export const timeOrTimes = (count: number) => tr(count === 1 ? 'time' : 'times');

/**
 * `used` sets the background and the `data-used` attribute but not the picture, so callers must
 * pass a picture that matches. The empty `alt` marks it as decoration, since the text says it all.
 */
function UsageCard({ used, picture, children }: { used: boolean; picture: string; children: ReactNode }) {
  return (
    <section
      className="premium-usage-card"
      data-used={used}
      style={{ backgroundColor: used ? USED : UNUSED }}
    >
      <img className="premium-usage-card__picture" src={picture} alt="" width={56} height={56} />
      <p>{children}</p>
    </section>
  );
}

/**
 * A button, not an anchor: it runs a router action and has no address of its own.
 */
function Link({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <button type="button" className="premium-link" onClick={onPress}>
      {text}
    </button>
  );
}

/**
 * Adds the comparison under a card's sentence, on a line of its own through `display: block`. A
 * factor of 2.5 reads "That's 2.5 times more than regular job seekers"; anything below 1, such as
 * the 0 of an unused count, draws nothing.
 */
function FactorLine({ factor }: { factor: number }) {
  if (factor < 1) return null;
  return (
    <em style={{ display: 'block', fontSize: 12 }}>
      {[tr('thats'), String(factor), tr('times'), tr('moreThanRegularJobSeekers')].join(' ')}
    </em>
  );
}

/**
 * The cards come in a fixed order. Shortlisting and profile views vanish below 1, while the cards
 * from the AI writer on are present whatever the counts, changing only their form.
 */
export function UsageCards({
  usage,
  current,
}: {
  usage: PremiumFeatureUsageInfo;
  current: Subscription | null;
}) {
  // With no subscription the whole chain yields undefined, so the seeker counts as not on the
  // premium plan. Letter case is ignored: "Premium" matches too.
  const onPremiumPlan = current?.plan.group.toLowerCase() === 'premium';
  // The messages card has three outcomes: 3 messages show the sent count on any plan, 0 on the
  // premium plan shows nothing, and 0 elsewhere shows the prompt to upgrade or buy credits.
  // Throughout, the spaces around bold parts and links sit inside the string literals, because JSX
  // drops whitespace that contains a line break; without them the words would run together.
  return (
    <>
      {usage.shortlistedTotal >= 1 && (
        <UsageCard used picture={handshakeBlue}>
          {`${tr('wow')}! ${tr('youWere')} `}
          <strong>
            {[tr('shortlisted'), usage.shortlistedTotal, timeOrTimes(usage.shortlistedTotal)].join(' ')}
          </strong>
          <FactorLine factor={usage.shortlistedSaveHours} />
        </UsageCard>
      )}
      {usage.profileViewTotal >= 1 && (
        <UsageCard used picture={eyeWitnessBlue}>
          {`${tr('amazingYourProfileWas')} `}
          <strong>
            {[tr('viewed'), usage.profileViewTotal, timeOrTimes(usage.profileViewTotal)].join(' ')}
          </strong>
          <FactorLine factor={usage.profileViewSaveHours} />
        </UsageCard>
      )}
      {!(onPremiumPlan && usage.totalMessage === 0) &&
        (usage.totalMessage >= 1 ? (
          <UsageCard used picture={chatBlue}>
            {`${tr('sendMessageProactively')} `}
            <strong>{plural('employerWithCount', usage.totalMessage)}</strong>
          </UsageCard>
        ) : (
          <UsageCard used picture={chatRed}>
            {`${tr('employersAreTakingTimeToGetBackToYou')} `}
            <strong>{tr('upgradeToElite')}</strong>
            {` ${tr('or').toLowerCase()} ${tr('buyMessageCreditsSoYouCanMessageThemDirectly')}`}
          </UsageCard>
        ))}
      {usage.aiWriterTools >= 1 ? (
        <UsageCard used picture={penBlue}>
          {`${tr('greatJob')}! ${tr('youMadeUseOf')} `}
          <strong>
            {[tr('aiWriterTools'), usage.aiWriterTools, timeOrTimes(usage.aiWriterTools)].join(' ')}
          </strong>
          {` ${tr('toImproveCVAndCareerProfile')}`}
        </UsageCard>
      ) : (
        <UsageCard used={false} picture={penRed}>
          {tr('youHaventUsedAiWriterTools')}
        </UsageCard>
      )}
      <UsageCard used={false} picture={vantrelRed}>
        {`${tr('youHaventTriedVantrelYet')}. `}
        <Link text="Activate JobVantrel" onPress={() => void new VantrelHomeRoute().push()} />
      </UsageCard>
      {usage.topApplicant >= 1 ? (
        <UsageCard used picture={trophyBlue}>
          {`${tr('excellentYourProfileFeatured')} `}
          <strong>
            {[tr('topOfApplicantList'), usage.topApplicant, timeOrTimes(usage.topApplicant)].join(' ')}
          </strong>
        </UsageCard>
      ) : (
        <UsageCard used={false} picture={trophyRed}>
          {`${tr('yourProfileCouldGetMoreViews')} `}
          <Link text={`"${tr('featureMyProfile')}" `} onPress={() => void new ProfileDetailRoute().push()} />
          {tr('underYourProfile')}
        </UsageCard>
      )}
      {usage.totalTopApplicantJobs >= 1 ? (
        <UsageCard used picture={winnerBlue}>
          {tr('youAppliedTo')}
          <strong>{` ${usage.totalTopApplicantJobs} ${tr('jobs')} `}</strong>
          {`${tr('forWhichYouWereA')} `}
          <strong>{tr('topApplicant')}</strong>
        </UsageCard>
      ) : (
        <UsageCard used={false} picture={winnerRed}>
          {`${tr('youDidntApplyToTopApplicantJobs')} `}
          <Link text={tr('topApplicantJobs')} onPress={() => void new RecommendedJobsRoute().go()} />
          {` ${tr('here').toLowerCase()}! `}
        </UsageCard>
      )}
    </>
  );
}

export function PremiumFeaturesUsage() {
  const usage = useQuery(usageInfoProvider);
  // Comes from a different source than the usage and may be null while the usage is there;
  // `UsageCards` accepts that.
  const current = useAtomValue(currentSubscriptionProvider);
  if (usage.isPending) return <AppLoadingIndicator />;
  // A failed refetch ends up here as well, so the error replaces cards drawn from earlier data.
  if (usage.isError) return <ErrorView message={(usage.error as Error).message} />;
  const info = usage.data;
  // Null is a successful answer without usage, so the tab stays empty and shows no error. This
  // test has to follow the two above: until the query has succeeded, `data` may be undefined,
  // which is not null.
  if (info === null) return <div className="premium-tab" />;
  return (
    <div className="premium-tab">
      <h2 style={textStyleToCss(role('headlineSmall', { color: AppColors.accent }))}>
        {tr('yourPremiumBenefits')}
      </h2>
      <p>{[tr('from'), longDate(info.startDate), tr('to'), longDate(info.endDate)].join(' ')}</p>
      <UsageCards usage={info} current={current} />
    </div>
  );
}
