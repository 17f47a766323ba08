import type { QueryClient } from '@tanstack/react-query';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import type { Referral } from '@/data/dto/referral';
import { Api, type ApiContext } from '@/data/services/api/api';
import { ApiUtils } from '@/data/services/api/api-utils';
import { usageInfoProvider } from '@/providers/premium-provider';
import { seekerProfileV4ApiProvider } from '@/providers/profile-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { referralKeys } from './referrals-repository';

/**
 * Asks for the premium week a referral earned. A seeker whose premium still runs (as the cached
 * answer knows) is told so and nothing is sent.
 */
export async function claimPremiumAccess(
  context: ApiContext,
  client: QueryClient,
  referral: Referral,
): Promise<void> {
  if (!referral.canClaimPremiumAccess()) return;
  let premium: boolean;
  try {
    premium = await ApiUtils.isPremiumSeeker();
  } catch (error) {
    // An unreadable account record: nothing is claimed blind.
    await AppOverlay.showErrorDialog(error);
    return;
  }
  if (premium) {
    await AppOverlay.showInfo({ title: tr('accessNotAllowed'), info: tr('cantClaimPremiumAccess') });
    return;
  }
  const response = await Api.sendPostRequest(
    '/v4/seeker/claim-premium',
    { referral_seeker_id: referral.referralSeekerId },
    { context },
  );
  if (response.error) {
    await AppOverlay.showInfo({ title: tr('error'), info: response.error.message });
    return;
  }
  void reloadAfterClaim(client);
  await AppOverlay.showInfo({ title: tr('success'), info: tr('premiumAccessClaimedSuccessfully') });
}

/**
 * The claimed week shows at once: the card reads claimed, the next premium check asks the backend,
 * and the account record (with it the cached subscription every screen reads) is fetched again, even
 * when no screen watches it now.
 */
async function reloadAfterClaim(client: QueryClient): Promise<void> {
  ApiUtils.forgetPremiumStatus();
  await Promise.all([
    client.invalidateQueries({ queryKey: referralKeys.all }),
    client.invalidateQueries({ queryKey: usageInfoProvider.queryKey }),
    client.fetchQuery({ ...seekerProfileV4ApiProvider, staleTime: 0 }).catch((error: unknown) => {
      Log.warning(error);
    }),
  ]);
}
