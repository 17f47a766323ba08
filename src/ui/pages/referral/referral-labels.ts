import { tr } from '@/core/l10n/translations';
import { AppColors } from '@/core/theme/colors';
import type { Referral } from '@/data/dto/referral';
import { StringUtils } from '@/data/extensions';

/** "job_applied" reads "Job Applied". */
export function formatStatus(status: string): string {
  return StringUtils.toTitleCase(status.replaceAll('_', ' '));
}

export function actionButtonText(referral: Referral): string {
  if (referral.verified) return tr('premiumAccessClaimed');
  if (referral.status === 'job_applied') return tr('claimPremiumAccess');
  return tr('claimNotAvailable');
}

/** Green only on the claim itself; every other label is grey. */
export function actionButtonColor(referral: Referral): number {
  return actionButtonText(referral) === tr('claimPremiumAccess') ? AppColors.success : AppColors.muted;
}
