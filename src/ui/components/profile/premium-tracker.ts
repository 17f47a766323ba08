import { tr } from '@/core/l10n/translations';
import { Api, type ApiContext } from '@/data/services/api/api';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';

/**
 * Reports the chosen plan or credit pack before its checkout, under the loading overlay. A failure is
 * shown; the checkout goes on after it either way.
 */
export async function registerTracker(premiumId: number, context: ApiContext): Promise<void> {
  const response = await Api.sendPostRequest(
    '/v4/seeker/premium/track',
    { premium_id: premiumId },
    { context },
  );
  const error = response.error;
  if (error) await AppOverlay.showInfo({ title: tr('error'), info: error.message });
}
