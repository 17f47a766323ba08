/*
 * Draws the plans tab: the weekly/monthly switch, the Free card, the two paid cards, a link to an
 * article and a gallery of features. The switch writes a shared atom that the cards and their
 * buttons read, so prices and offers change together. Plans reads the running subscription once
 * and passes it down to each card. The Free card comes from a constant and shows at once, while
 * the paid cards wait for the fetched list. A tap hands the plan chosen by planCardAction to
 * upgradeOrSubscribe, which does the rest.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtom, useAtomValue } from 'jotai';
import { useState } from 'react';
import applicationsIcon from '@/assets/images/svg/applications.svg';
import badgeIcon from '@/assets/images/svg/badge.svg';
import chatIcon from '@/assets/images/svg/ic-chat.svg';
import noAdsIcon from '@/assets/images/svg/no-ads.svg';
import numberOfApplicantsPicture from '@/assets/images/svg/number-of-applicants.svg';
import planBanner from '@/assets/images/svg/plan-banner.svg';
import profileViewsPicture from '@/assets/images/svg/profile-views.svg';
import removeAdsPicture from '@/assets/images/svg/remove-ads.svg';
import rewriteCvPicture from '@/assets/images/svg/rewrite-cv.svg';
import ribbonElitePlan from '@/assets/images/svg/ribbon-elite-plan.svg';
import ribbonFreePlan from '@/assets/images/svg/ribbon-free-plan.svg';
import ribbonPremiumPlan from '@/assets/images/svg/ribbon-premium-plan.svg';
import seeIcon from '@/assets/images/svg/see.svg';
import startConversationPicture from '@/assets/images/svg/start-conversation.svg';
import timelineIcon from '@/assets/images/svg/timeline.svg';
import topApplicantPicture from '@/assets/images/svg/top-applicant.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { PremiumPlan, type Subscription } from '@/data/dto/premium';
import { appConfig } from '@/data/services/app-config';
import { appCustomWebviewParams } from '@/navigation/app-custom-webview-params';
import { WebViewRoute } from '@/navigation/routes';
import { PremiumUtils, providerShowMonthlyPlans } from '@/providers/premium-provider';
import { currentSubscriptionProvider } from '@/providers/user-provider';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { ErrorView } from '@/ui/components/error-view';
import { StyledButton } from '@/ui/components/styled-button';
import { freePlan, longDate, planCardAction, upgradeOrSubscribe } from './plan-actions';

/**
 * Entries are translation keys, turned into text when a card renders. They also serve as React
 * keys there, so a list must not repeat one.
 */
const freePlanFeatures = [
  'applyToJobs',
  'interviewScreeningViaChatbot',
  'yourCVAutomaticallyGenerated',
  'receiveChatMessagesFromEmployers',
  'personalizedJobAlertsAndRecommendations',
];
const premiumPlanFeatures = [
  'featureYourProfileTopApplicantList',
  'viewJobsWhereTopApplicant',
  'respondToJobApplicationQuestionWithAI',
  'getProfessionalSuggestionOnImproveCV',
  'viewNumberOfApplicantsForJob',
  'seeWhoViewedYourProfile',
  'removeAds',
];
/**
 * Holds only what Elite adds; the card's subtitle says that everything in Premium is included.
 */
const elitePlanFeatures = ['getFasterFeedback', 'makeYourCVLookGood'];

/**
 * Kept outside the component so that the count survives unmounting and each visit gets a number
 * not used before.
 */
let plansVisits = 0;

/**
 * Colours are written as alpha, red, green, blue: the leading ff is full opacity and 009688 the
 * colour itself. argbToCss converts them for the style.
 */
const TEAL = 0xff009688;
const PURPLE = 0xff9c27b0;

/**
 * Turns the decision of planCardAction into a status text, a button or nothing. It holds no plan
 * state of its own, so a change of the switch or the subscription shows on the next render.
 */
export function PlanCardActionButton({
  current,
  weekly,
  monthly,
}: {
  current: Subscription | null;
  weekly: PremiumPlan;
  monthly: PremiumPlan;
}) {
  const showMonthly = useAtomValue(providerShowMonthlyPlans);
  const client = useQueryClient();
  // Held in state so that the same object is passed with each tap for as long as the button is
  // mounted; a plain literal would be a new object on each render.
  const [context] = useState(() => ({}));
  const action = planCardAction(current, weekly, monthly, showMonthly);
  // Returns a click handler bound to the plan. The promise is dropped because the called code
  // shows its own dialogs and errors.
  const tap = (plan: PremiumPlan) => () => void upgradeOrSubscribe(context, client, current, plan);
  // Switching on kind narrows the union, so plan, end and canceled can be read only in the cases
  // that carry them.
  switch (action.kind) {
    // The Free card while a subscription is running: neither text nor button.
    case 'none':
      return null;
    case 'freeCurrent':
      return <p className="premium-card__current">{tr('yourCurrentPlan')}</p>;
    // One end date serves both texts: the next billing day while the subscription runs on, the
    // expiry day once it is cancelled.
    case 'current':
      return (
        <div className="premium-card__current">
          <h4 style={textStyleToCss(role('titleMedium'))}>{tr('yourCurrentPlan')}</h4>
          <p>
            {`${tr(action.canceled ? 'yourSubscriptionWasCanceledAndExpiresOn' : 'yourNextBillingDueOn')} ${longDate(action.end)}`}
          </p>
        </div>
      );
    // The label names only the group. With monthly prices shown, the dialog that follows can speak
    // of an upgrade, as it compares the tapped plan's own cost.
    case 'downgrade':
      return (
        <StyledButton
          buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.muted, fullwidth: true })}
          onClick={tap(action.plan)}
        >
          {`${tr('downgradeTo')} ${action.plan.group}`}
        </StyledButton>
      );
    case 'upgradeToMonthly':
      return (
        <StyledButton
          buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent2, fullwidth: true })}
          onClick={tap(action.plan)}
        >
          {tr('upgradeToMonthly')}
        </StyledButton>
      );
    // Also covers a running monthly plan whose card shows the weekly price of the same group.
    case 'upgrade':
      return (
        <StyledButton
          buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent2, fullwidth: true })}
          onClick={tap(action.plan)}
        >
          {`${tr('upgradeTo')} ${action.plan.group}`}
        </StyledButton>
      );
  }
}

/**
 * The heading and ribbon take their name from the weekly plan at either frequency, so both plans
 * passed in must belong to the same group.
 */
function PlanCard({
  weekly,
  monthly,
  current,
  features,
  subtitle,
  ribbon,
  accent,
}: {
  weekly: PremiumPlan;
  monthly: PremiumPlan;
  current: Subscription | null;
  features: readonly string[];
  /**
   * Left out for the Free card, which then renders no subtitle paragraph.
   */
  subtitle?: string;
  ribbon: string;
  accent: number;
}) {
  const showMonthly = useAtomValue(providerShowMonthlyPlans);
  // The same choice as in planCardAction, so the price on the card belongs to the plan its button
  // acts on.
  const plan = showMonthly ? monthly : weekly;
  return (
    <section className="premium-card" aria-label={weekly.group}>
      <Ribbon label={weekly.group} image={ribbon} />
      <p className="premium-card__price">
        <small>{plan.currency}</small>
        <strong style={textStyleToCss(role('headlineMedium'))}>{String(plan.cost)}</strong>
        <sub>{` /${showMonthly ? 'Month' : 'Week'}`}</sub>
      </p>
      {subtitle !== undefined && <p className="premium-card__subtitle">{subtitle}</p>}
      <ul className="premium-card__features">
        {features.map((key) => (
          <li key={key}>
            <span aria-hidden="true" style={{ color: argbToCss(accent) }}>
              +
            </span>{' '}
            {tr(key)}
          </li>
        ))}
      </ul>
      <PlanCardActionButton current={current} weekly={weekly} monthly={monthly} />
    </section>
  );
}

function Ribbon({ label, image }: { label: string; image: string }) {
  // JSON.stringify quotes and escapes the address, so brackets or quotes in an inlined image
  // cannot end the url() early.
  return (
    <span className="premium-card__ribbon" style={{ backgroundImage: `url(${JSON.stringify(image)})` }}>
      {label}
    </span>
  );
}

/**
 * The input is controlled by the shared atom, so changing it re-renders each card that reads the
 * atom. Its label names both frequencies because the words beside it are plain spans, not tied to
 * the input.
 */
function BillingFrequencySwitch() {
  const [showMonthly, setShowMonthly] = useAtom(providerShowMonthlyPlans);
  return (
    <div className="premium-switch">
      <span>{tr('weekly')}</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={showMonthly}
        aria-label={`${tr('weekly')} / ${tr('monthly')}`}
        checked={showMonthly}
        onChange={(event) => setShowMonthly(event.target.checked)}
      />
      <span>{tr('monthly')}</span>
    </div>
  );
}

/**
 * Fetches the plan list and shows the two paid cards, or a loading or error view in their place;
 * the rest of the tab stays visible meanwhile.
 */
function PremiumPlanCards({ current }: { current: Subscription | null }) {
  // Once per page: a rebuild shows the same list, a new visit a fresh one.
  const [visit] = useState(() => ++plansVisits);
  // The visit number in the key gives each mount its own entry. Infinite staleTime stops refetches
  // on focus or reconnect, gcTime 0 drops the list after the page is left, and a failed load shows
  // its error without a retry.
  const plans = useQuery({
    queryKey: ['premium', 'plans', visit],
    queryFn: () => PremiumUtils.fetchPlans(),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: 0,
    retry: false,
  });
  // Pending and failed states return first, so the data below is certain to be present.
  if (plans.isPending) return <AppLoadingIndicator />;
  if (plans.isError) return <ErrorView message={String((plans.error as Error).message)} />;
  const list = plans.data;
  const premiumWeekly = PremiumPlan.premiumWeekly(list);
  const premiumMonthly = PremiumPlan.premiumMonthly(list);
  const eliteWeekly = PremiumPlan.eliteWeekly(list);
  const eliteMonthly = PremiumPlan.eliteMonthly(list);
  // Each card needs both frequencies, since the switch can show either at any moment. A single
  // missing plan therefore replaces both paid cards with the error.
  if (!premiumWeekly || !premiumMonthly || !eliteWeekly || !eliteMonthly)
    return (
      <ErrorView message="Failed to fetch premium plans. Error: a plan is missing" checkSession={false} />
    );
  return (
    <>
      <PlanCard
        weekly={premiumWeekly}
        monthly={premiumMonthly}
        current={current}
        features={premiumPlanFeatures}
        subtitle={tr('everythingInFreePlanPlus')}
        ribbon={ribbonPremiumPlan}
        accent={AppColors.accent2}
      />
      <div style={{ height: 15 }} />
      <PlanCard
        weekly={eliteWeekly}
        monthly={eliteMonthly}
        current={current}
        features={elitePlanFeatures}
        subtitle={tr('everythingInPremiumPlus')}
        ribbon={ribbonElitePlan}
        accent={PURPLE}
      />
    </>
  );
}

/**
 * Each row is icon, title key, question key, explanation key and picture, in the order
 * FeaturesGallery unpacks them. The const assertion keeps the rows as fixed tuples, so a position
 * has a known type.
 */
const featureHighlights = [
  [
    chatIcon,
    'startConversationsWithEmployers',
    'dontWaitForEmployers',
    'proactivelyStartConversationWithEmployer',
    startConversationPicture,
  ],
  [
    badgeIcon,
    'topOfApplicantList',
    'wantYourApplicationSeenFirst',
    'makeYourCareerProfileStandOut',
    topApplicantPicture,
  ],
  [
    applicationsIcon,
    'improveYourCVAutomatically',
    'wantYourCVLookMoreAttractive',
    'ourAIWillReviewYourCV',
    rewriteCvPicture,
  ],
  [
    timelineIcon,
    'numberOfApplicants',
    'wonderingHowManyPeopleAppliedJob',
    'findOutHowManyCandidatesApplied',
    numberOfApplicantsPicture,
  ],
  [
    seeIcon,
    'seeWhoViewedYourProfile',
    'wantToKnowWhoViewedYourProfile',
    'getNotifiedWhenEmployersReviewProfile',
    profileViewsPicture,
  ],
  [noAdsIcon, 'removeAds', 'gettingDistractedByAds', 'browseJobSiteAdFree', removeAdsPicture],
] as const;

/**
 * Receives texts already translated. The title doubles as the section's accessible name, and the
 * empty alt texts mark both images as decoration.
 */
function FeatureHighlightCard({
  icon,
  title,
  question,
  explanation,
  picture,
}: {
  icon: string;
  title: string;
  question: string;
  explanation: string;
  picture: string;
}) {
  return (
    <section className="premium-feature" aria-label={title}>
      <img src={icon} alt="" width={32} height={32} />
      <h4 style={textStyleToCss(role('titleMedium'))}>{title}</h4>
      <p className="premium-feature__question">{question}</p>
      <p>{explanation}</p>
      <img className="premium-feature__picture" src={picture} alt="" width={160} height={120} />
    </section>
  );
}

function FeaturesGallery() {
  return (
    <div className="premium-features">
      {featureHighlights.map(([icon, title, question, explanation, picture]) => (
        <FeatureHighlightCard
          key={title}
          icon={icon}
          title={tr(title)}
          question={tr(question)}
          explanation={tr(explanation)}
          picture={picture}
        />
      ))}
    </div>
  );
}

/**
 * Puts the tab together. The Free card stands outside PremiumPlanCards, so it appears even while
 * the paid plans load or after they fail.
 */
export function Plans() {
  const current = useAtomValue(currentSubscriptionProvider);
  // The address from the configuration is parsed on the tap, so a malformed one would throw there
  // and not while the tab renders.
  const openArticle = () =>
    void new WebViewRoute(
      appCustomWebviewParams({ uri: new URL(appConfig.premium.featuresArticle), title: 'Premium Features' }),
    ).push();
  return (
    <div className="premium-tab">
      <div className="premium-top" style={{ backgroundImage: `url(${JSON.stringify(planBanner)})` }}>
        <p className="premium-promo">{tr('firstTimePremiumUsePromoCode')}</p>
        <h2 style={textStyleToCss(role('headlineSmall', { color: AppColors.headerDark }))}>
          {tr('standOutFromCrowd')}
        </h2>
        <p style={textStyleToCss(role('titleMedium'))}>{tr('andGetHiredFaster')}</p>
        <BillingFrequencySwitch />
        <PlanCard
          weekly={freePlan}
          monthly={freePlan}
          current={current}
          features={freePlanFeatures}
          ribbon={ribbonFreePlan}
          accent={TEAL}
        />
      </div>
      <PremiumPlanCards current={current} />
      <h3 style={textStyleToCss(role('titleMedium'))}>{tr('increaseYourChancesOfGettingHired')}</h3>
      <p>
        {tr('findOutHowYouCanUseAll')}{' '}
        <button type="button" className="premium-link" onClick={openArticle}>
          {tr('talvorenPremiumFeaturesHere')}
        </button>
      </p>
      <FeaturesGallery />
    </div>
  );
}
