/*
 * Draws one referral as a card. The status text and the button's label and colour come from the
 * helpers in referral-labels, so the card decides nothing about the referral's state itself. A tap
 * goes straight to onClaim, whatever that state is.
 */
import { tr } from '@/core/l10n/translations';
import { argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { Referral } from '@/data/dto/referral';
import { Avatar } from '@/ui/components/avatar';
import { actionButtonColor, actionButtonText, formatStatus } from './referral-labels';

/** One referred seeker: photo, name, status and the claim button (always enabled). */
export function ReferralCard({ referral, onClaim }: { referral: Referral; onClaim: () => void }) {
  // The handler must cope with a referral that cannot be claimed, as no check is made here;
  // claimPremiumAccess, for one, returns at once in that case.
  return (
    <div className="referral-card-row">
      <article className="referral-card" aria-label={referral.referralSeekerName}>
        <Avatar url={referral.referralSeekerImage} size={50} radius={25} />
        <div className="referral-card-body">
          <h2 className="referral-card-name" style={textStyleToCss(role('titleMedium', { fontWeight: 600 }))}>
            {referral.referralSeekerName}
          </h2>
          <p className="referral-card-status" style={textStyleToCss(role('bodySmall'))}>
            {tr('status')}: {formatStatus(referral.status)}
          </p>
          <button
            type="button"
            className="referral-card-action"
            style={{ backgroundColor: argbToCss(actionButtonColor(referral)) }}
            onClick={onClaim}
          >
            {actionButtonText(referral)}
          </button>
        </div>
      </article>
    </div>
  );
}
