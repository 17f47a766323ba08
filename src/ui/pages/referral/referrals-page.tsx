/*
 * Draws the referrals page as two tabs under one app bar: a paged list of referrals and a fixed
 * text of rules. The list comes from an infinite query keyed by `visit`, and PagedList shows its
 * pages as cards, or an error or empty view in their place. A tap on a card's button goes through
 * `claim`, which lets one claim run at a time and hands the query client on to claimPremiumAccess.
 * A new `visit` remounts the body, which resets the tab and picks another query key.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import questionImage from '@/assets/images/svg/question.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { GetReferralsEndpointResponse, Referral } from '@/data/dto/referral';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { HomeRoute, ManagePremiumRoute } from '@/navigation/routes';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { ErrorView } from '@/ui/components/error-view';
import { PagedList } from '@/ui/components/paged-list/paged-list';
import { StyledButton } from '@/ui/components/styled-button';
import { claimPremiumAccess } from './claim-premium-access';
import { ReferralCard } from './referral-card';
import { referralListProvider } from './referrals-repository';
import './referrals.css';

/**
 * Each value is the tab's state, the end of its element id and the translation key of its label,
 * so a new tab needs a text under the same name.
 */
type ReferralsTab = 'myReferrals' | 'howItWorks';
/**
 * The order here is that of the buttons, and the panels are built from the same list.
 */
const tabs: readonly ReferralsTab[] = ['myReferrals', 'howItWorks'];

/** The seeker's referrals, page by page, with the claim of each earned premium week. */
export function ReferralsPage({ visit = 0 }: { visit?: number }) {
  return (
    <IonPage>
      {/* Each visit starts on the first tab and the first page. */}
      <ReferralsBody key={visit} visit={visit} />
    </IonPage>
  );
}

/**
 * The chosen tab lives in this component and not in the page, so that the changed `key` throws it
 * away with the rest of the body.
 */
function ReferralsBody({ visit }: { visit: number }) {
  const [selected, setSelected] = useState<ReferralsTab>('myReferrals');
  return (
    <>
      <BaseAppBar
        titleText={tr('myReferrals')}
        bottom={
          <div className="referrals-top">
            <p
              className="referrals-intro"
              style={textStyleToCss(role('bodyMedium', { color: AppColors.infoText }))}
            >
              {tr('inviteFriendsGetPremiumAccess')}
            </p>
            <div className="referrals-tabs" role="tablist">
              {tabs.map((tab) => (
                <button
                  key={tab}
                  type="button"
                  role="tab"
                  id={`referrals-tab-${tab}`}
                  aria-selected={tab === selected}
                  className={tab === selected ? 'referrals-tab referrals-tab--selected' : 'referrals-tab'}
                  onClick={() => setSelected(tab)}
                >
                  {tr(tab)}
                </button>
              ))}
            </div>
          </div>
        }
      />
      {tabs.map((tab) => (
        // Both stay mounted: the list keeps its pages and place while the rules are read.
        <div key={tab} hidden={tab !== selected} className="referrals-panel">
          {tab === 'myReferrals' ? <ReferralsList visit={visit} /> : <HowItWorks />}
        </div>
      ))}
    </>
  );
}

/**
 * At module level these two functions keep one identity across renders, unlike arrows written
 * inside the component.
 */
const referralsOf = (page: GetReferralsEndpointResponse) => page.referrals;
/**
 * The id marks a row across all loaded pages, so two referrals with the same id would share a key
 * even when they came on different pages.
 */
const referralKey = (referral: Referral) => referral.referralSeekerId;

function ReferralsList({ visit }: { visit: number }) {
  // The provider sets `gcTime` to 0, so the loaded pages are dropped from the cache once this list
  // unmounts.
  const query = useInfiniteQuery(referralListProvider(visit));
  const client = useQueryClient();
  // The lazy initialiser makes one object per mount; a literal in the render body would give
  // claimPremiumAccess a different object after each render.
  const [context] = useState(() => ({}));
  // One claim at a time: a second tap while the premium check runs would send the claim twice.
  const claiming = useRef(false);
  // The flag is a ref because it changes at once, while a state update would be seen only after a
  // render, too late for a second tap in the same moment. It covers the whole list, so a claim for
  // one referral also holds back a tap on another.
  const claim = async (referral: Referral) => {
    if (claiming.current) return;
    claiming.current = true;
    try {
      await claimPremiumAccess(context, client, referral);
    } finally {
      // In `finally`, because a claim that throws would otherwise leave the flag set and block
      // later claims until the list is mounted again.
      claiming.current = false;
    }
  };
  return (
    <PagedList
      query={query}
      label={tr('myReferrals')}
      itemsOf={referralsOf}
      itemKey={referralKey}
      renderItem={(referral) => <ReferralCard referral={referral} onClaim={() => void claim(referral)} />}
      firstPageError={(error) => <PageError error={error} />}
      nextPageError={(error, retry) => <NextPageError error={error} onRetry={retry} />}
      noItems={<EmptyReferrals />}
      estimateRowHeight={112}
    />
  );
}

/**
 * JavaScript can throw values that are not errors, so those are turned into text: a thrown null
 * reads "null".
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * ErrorView gets the error object only when it is an ApiResponseError; other failures pass on
 * their message alone.
 */
function PageError({ error }: { error: unknown }) {
  return (
    <div className="referrals-centred">
      <ErrorView message={messageOf(error)} error={error instanceof ApiResponseError ? error : undefined} />
    </div>
  );
}

/** A later page failed: its message under the referrals already shown, and a retry of that page. */
function NextPageError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // The `alert` role is a live region: screen readers announce the message when it appears,
  // without focus moving to it.
  return (
    <div className="referrals-next-error" role="alert">
      <span style={textStyleToCss(role('bodySmall', { color: AppColors.error }))}>{messageOf(error)}</span>
      <button type="button" className="referrals-retry" onClick={onRetry}>
        {tr('retry')}
      </button>
    </div>
  );
}

/**
 * The empty `alt` marks the picture as decoration, so screen readers skip it and the heading
 * carries the message.
 */
function EmptyReferrals() {
  return (
    <div className="referrals-centred referrals-empty">
      <img src={questionImage} alt="" height={200} width={200} />
      <h2 className="referrals-empty-title" style={textStyleToCss(role('headlineMedium'))}>
        {tr('noReferralsAvailable')}
      </h2>
      <StyledButton
        buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
        onClick={() => new HomeRoute().go()}
      >
        {tr('shareJobNow')}
      </StyledButton>
    </div>
  );
}

/**
 * Translation keys in the order they are shown. Each is also the React key of its row, so none may
 * appear twice.
 */
const rules = [
  'shareJobPostingWithFriends',
  'getOneWeekPremiumFree',
  'referralMustNotBeExistingTalvorenUser',
  'successfulReferralAppliesToJob',
  'premiumStartsAfterClickClaim',
] as const;

/**
 * The bullets are drawn as text and hidden from screen readers, which would otherwise read the
 * sign out before each rule. The panel names its tab by the id that ReferralsBody builds, so the
 * two must change together.
 */
function HowItWorks() {
  return (
    <IonContent>
      <div className="referrals-how" role="tabpanel" aria-labelledby="referrals-tab-howItWorks">
        <h2
          className="referrals-how-title"
          style={textStyleToCss(role('headlineMedium', { color: AppColors.muted }))}
        >
          {tr('howReferralSystemWorks')}
        </h2>
        <ul
          className="referrals-rules"
          style={textStyleToCss(role('bodyMedium', { color: AppColors.infoText }))}
        >
          {rules.map((rule) => (
            <li key={rule}>
              <span aria-hidden="true">•</span>
              <span>{tr(rule)}</span>
            </li>
          ))}
        </ul>
        <button
          type="button"
          className="referrals-learn-more"
          style={textStyleToCss(
            role('bodyMedium', {
              color: AppColors.accent,
              fontWeight: 700,
              underline: { color: AppColors.accent, thickness: 1 },
            }),
          )}
          onClick={() => void new ManagePremiumRoute().push()}
        >
          {tr('learnMoreAboutPremiumHere')}
        </button>
      </div>
    </IonContent>
  );
}
