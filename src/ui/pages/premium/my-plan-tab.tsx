/*
 * Draws the tab for the user's current plan: the subscription's details, the messaging credit
 * balance with packs to buy, and the buttons for switching to monthly billing and for cancelling.
 * The subscription comes from a shared atom and may be absent, in which case only the credits part
 * is drawn. Credits load through two queries, one inside the other: the packs are asked for here
 * only once the balance is known. The buttons hand over to the action modules, which show their
 * own dialogs and errors.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { MessagingCreditPlan, Subscription } from '@/data/dto/premium';
import { appConfig } from '@/data/services/app-config';
import { useMessageCredit, useMessagingCreditPlanList } from '@/providers/premium-provider';
import { currentSubscriptionProvider } from '@/providers/user-provider';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { ErrorView } from '@/ui/components/error-view';
import { StyledButton } from '@/ui/components/styled-button';
import { showWebView } from '@/ui/components/webview/show-web-view';
import { showCancelSubscriptionFeedbackBottomSheet } from './cancel-subscription';
import { buyCredits, offeredPacks, showUpgradeToMonthlyPlanConfirmationDialog } from './my-plan-actions';
import { longDate } from './plan-actions';

/**
 * The same end date has two meanings: for a cancelled subscription it is the day access expires,
 * otherwise the day of the next billing. The billing rows are left out after a cancellation
 * because no further payment follows.
 */
function SubscriptionInfoCard({ subscription }: { subscription: Subscription }) {
  return (
    <section className="premium-info-card" aria-label={tr('currentPlan')}>
      <p>
        <span style={{ color: '#757575' }}>{`${tr('currentPlan')}: `}</span>
        <strong style={{ color: '#f15e5f' }}>{subscription.plan.group}</strong>
      </p>
      {subscription.canceled ? (
        <p>{`${tr('yourSubscriptionWasCanceledAndExpiresOn')} ${longDate(subscription.end)}`}</p>
      ) : (
        <>
          <p className="premium-info-card__row">
            <span>{tr('nextBillingOn')}</span>
            <span>{longDate(subscription.end)}</span>
          </p>
          <p className="premium-info-card__row">
            <span>{tr('billingCycle')}</span>
            <span>{subscription.plan.isWeekly ? 'Weekly' : 'Monthly'}</span>
          </p>
        </>
      )}
      <p>
        {tr('findOutHowYouCanUseAll')}{' '}
        <button
          type="button"
          className="premium-link"
          onClick={() => void showWebView(new URL(appConfig.premium.usageArticle))}
        >
          {tr('talvorenPremiumFeaturesHere')}
        </button>
      </p>
    </section>
  );
}

function BuyMessagingCreditsCard({ pack }: { pack: MessagingCreditPlan }) {
  // Kept in state so that each tap on this card passes the same context object. Every card has its
  // own, even when both show the same pack.
  const [context] = useState(() => ({}));
  // Whole amounts get one decimal and others are printed as they are: 5 becomes '5.0', while 4.99
  // stays '4.99'. A plain String call would print the first as '5'.
  const cost = Number.isInteger(pack.cost) ? pack.cost.toFixed(1) : String(pack.cost);
  return (
    <section className="premium-credit-card">
      <p style={textStyleToCss(role('titleMedium'))}>{`${pack.credit} ${tr('credits')}`}</p>
      <p>{`${pack.currency} ${cost}`}</p>
      <StyledButton
        buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
        onClick={() => void buyCredits(context, pack.id)}
      >
        {tr('buyNow')}
      </StyledButton>
    </section>
  );
}

/**
 * The order of the checks matters: once the error and pending states are ruled out, packs.data is
 * certain to be there for offeredPacks.
 */
function MessagingCreditsCards() {
  const packs = useMessagingCreditPlanList();
  if (packs.isError) return <ErrorView message={(packs.error as Error).message} checkSession={false} />;
  if (packs.isPending) return <AppLoadingIndicator />;
  const offered = offeredPacks(packs.data);
  // An empty list draws nothing at all, rather than an empty container.
  if (offered.length === 0) return null;
  return (
    <div className="premium-credit-cards">
      {offered.map((pack, index) => (
        // One pack is offered twice, so the place keys the card.
        // biome-ignore lint/suspicious/noArrayIndexKey: the two places are fixed
        <BuyMessagingCreditsCard key={index} pack={pack} />
      ))}
    </div>
  );
}

/**
 * The balance decides whether the section appears. An error replaces the whole section, packs
 * included, so credits can't be bought from here while the balance fails to load.
 */
function MessagingCreditsInfoCard() {
  const balance = useMessageCredit();
  if (balance.isError) return <ErrorView message={(balance.error as Error).message} checkSession={false} />;
  // Compared with undefined instead of tested for truth, because a balance of 0 is a real value,
  // and the one at which the user most needs the packs below.
  if (balance.data === undefined) return null;
  return (
    <section className="premium-tab">
      <p style={textStyleToCss(role('labelLarge'))}>{`${tr('addonMessagingCredits')}: ${balance.data}`}</p>
      <p>{tr('ranOutOfMessagingCredits')}</p>
      <MessagingCreditsCards />
    </section>
  );
}

/**
 * Opens the confirmation dialog only; the reset request is sent after the user accepts there. The
 * query client is passed along because the actions run outside React and can't call the hook.
 */
function StackedSaveButton({ subscription }: { subscription: Subscription }) {
  const client = useQueryClient();
  return (
    <div className="premium-save">
      <StyledButton
        buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
        onClick={() => void showUpgradeToMonthlyPlanConfirmationDialog(client, subscription)}
      >
        {tr('switchToMonthlyBilling')}
      </StyledButton>
      <span className="premium-save__badge">{tr('save40Percent')}</span>
    </div>
  );
}

/**
 * Cancelling is offered only while the subscription is still running, so a cancelled one shows its
 * expiry date and no second cancel link. With no subscription the optional chaining yields
 * undefined, which React draws as nothing.
 */
export function MyPlan() {
  const client = useQueryClient();
  const subscription = useAtomValue(currentSubscriptionProvider);
  return (
    <div className="premium-tab">
      {subscription && <SubscriptionInfoCard subscription={subscription} />}
      <MessagingCreditsInfoCard />
      {subscription?.plan.isWeekly && <StackedSaveButton subscription={subscription} />}
      {subscription && !subscription.canceled && (
        <button
          type="button"
          className="premium-link"
          onClick={() => void showCancelSubscriptionFeedbackBottomSheet(client, subscription)}
        >
          {tr('cancelSubscription')}
        </button>
      )}
    </div>
  );
}
