import { queryOptions, useQuery } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';
import { ErrorWithMessage } from '@/data/custom-errors';
import { readObject } from '@/data/dto/core';
import {
  MessagingCreditPlan,
  PremiumFeatureUsageInfo,
  PremiumPlan,
  type Subscription,
} from '@/data/dto/premium';
import { Api, quietRequest } from '@/data/services/api/api';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import {
  currentSubscriptionProvider,
  lastSubscriptionProvider,
  userCountryCodeProvider,
} from './user-provider';

// Premium is the server's: the app reads usage, credits and what is on sale, and reports the choice
// before the server's own checkout page.

export const premiumKeys = {
  all: ['premium'] as const,
  usageInfo: () => [...premiumKeys.all, 'usage-info'] as const,
  messageCredit: () => [...premiumKeys.all, 'message-credit'] as const,
  creditPlans: (countryCode: string | null) => [...premiumKeys.all, 'credit-plans', countryCode] as const,
};

/** What premium did for the seeker this period; none when the backend has no summary (400 or 500). */
export const usageInfoProvider = queryOptions({
  queryKey: premiumKeys.usageInfo(),
  queryFn: async (): Promise<PremiumFeatureUsageInfo | null> => {
    const response = await Api.sendGetRequest('/v4/seeker/premium/info', quietRequest);
    const error = response.error;
    if (error) {
      // A transport failure or an unreadable body also comes back as 500.
      if (error.statusCode === 400 || error.statusCode === 500) return null;
      throw new ErrorWithMessage(`Failed to fetch premium features usage info. Error: ${error.message}`);
    }
    return PremiumFeatureUsageInfo.fromJson(response.body);
  },
});

export function useUsageInfo() {
  return useQuery(usageInfoProvider);
}

/** The seeker's balance of add-on messaging credits. */
export const messageCreditProvider = queryOptions({
  queryKey: premiumKeys.messageCredit(),
  queryFn: async (): Promise<number> => {
    const response = await Api.sendGetRequest('/v4/seeker/get-details', quietRequest);
    const error = response.error;
    if (error)
      throw new ErrorWithMessage(`Failed to fetch messaging credit balance. Error: ${error.message}`);
    const premiumMessage = readObject('SeekerV4', response.body).objectOrNull('premium_message');
    return premiumMessage === null ? 0 : premiumMessage.int('message_credit_balance');
  },
});

export function useMessageCredit() {
  return useQuery(messageCreditProvider);
}

/** The messaging-credit packs on sale in the seeker's country. */
export function messagingCreditPlanListProvider(countryCode: string | null) {
  return queryOptions({
    queryKey: premiumKeys.creditPlans(countryCode),
    queryFn: async (): Promise<MessagingCreditPlan[]> => {
      const response = await Api.sendGetRequest('/v1/billing/seeker/plans', {
        ...quietRequest,
        queryParameters: {
          product_name: 'seeker_premium',
          country: countryCode,
          sub_product_name: 'seeker_msg_credit',
        },
        bodyIsList: true,
      });
      const error = response.error;
      if (error)
        throw new ErrorWithMessage(`Failed to fetch messaging credit plans. Error: ${error.message}`);
      return MessagingCreditPlan.list(response.listBody);
    },
  });
}

export function useMessagingCreditPlanList() {
  return useQuery(messagingCreditPlanListProvider(useAtomValue(userCountryCodeProvider)));
}

/** true: the plan cards show monthly prices; false: weekly. The premium page starts it at false. */
export const providerShowMonthlyPlans = atom(false);

export const PremiumUtils = {
  /** The plans on sale in the stored country (not the account's country code); a new list each call. */
  async fetchPlans(): Promise<PremiumPlan[]> {
    const response = await Api.sendGetRequest('/v1/billing/seeker/plans', {
      ...quietRequest,
      queryParameters: {
        product_name: 'seeker_premium',
        country: AppStorage.getString(StorageKeys.country),
      },
      bodyIsList: true,
    });
    const error = response.error;
    if (error) throw new ErrorWithMessage(`Failed to fetch premium plans. Error: ${error.message}`);
    return PremiumPlan.list(response.listBody);
  },
};

/** The three values the two tab flags read; `usage` is undefined while there is no summary value. */
export interface PremiumTabInputs {
  readonly usage: PremiumFeatureUsageInfo | null | undefined;
  readonly current: Subscription | null;
  readonly last: Subscription | null;
}

const isExpiredTrial = (subscription: Subscription | null) =>
  subscription?.isTrial === true && subscription.isExpired;

/** My Plan shows for a current subscription, unless the last one is an expired trial. */
export function canShowMyPlan({ usage, current, last }: PremiumTabInputs): boolean {
  if (usage == null) return false;
  if (isExpiredTrial(last)) return false;
  return current !== null;
}

/** Benefits shows for a seeker on a trial and for any seeker who has had a subscription. */
export function canShowBenefits({ usage, current, last }: PremiumTabInputs): boolean {
  if (usage == null) return false;
  if (current?.remark === 'Trial') return true;
  if (isExpiredTrial(last)) return true;
  return last !== null;
}

function usePremiumTabInputs(): PremiumTabInputs {
  const usage = useQuery(usageInfoProvider);
  return {
    // A failed load has no summary, whatever an earlier load held.
    usage: usage.isError ? undefined : usage.data,
    current: useAtomValue(currentSubscriptionProvider),
    last: useAtomValue(lastSubscriptionProvider),
  };
}

export function useCanShowMyPlan(): boolean {
  return canShowMyPlan(usePremiumTabInputs());
}

export function useCanShowBenefits(): boolean {
  return canShowBenefits(usePremiumTabInputs());
}
