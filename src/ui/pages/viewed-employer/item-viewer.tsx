/*
 * Draws one row of the profile-viewer list: who looked, how they found the seeker, and a Message
 * button. The premium flag read at render steers three things together: real names or
 * placeholders, chat or padlock icon, and what a press does. With premium a press hands the
 * poster's id to the opener given by the parent; without it the press leads to an upgrade dialog.
 * The line about the source is drawn in both cases.
 */
import { useAtomValue } from 'jotai';
import padlock from '@/assets/images/svg/padlock.svg';
import sendChat from '@/assets/images/svg/send-chat.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { ProfileViewer } from '@/data/dto/profile-views';
import { ManagePremiumRoute } from '@/navigation/routes';
import { premiumStatusProvider } from '@/providers/user-provider';
import type { ChatRoomOpener } from '@/ui/components/chat-room-opener';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { StyledButton } from '@/ui/components/styled-button';

/** The label of where the viewer found the seeker: applications by name, everything else the database. */
export function sourceLabel(source: string): string {
  // Only the exact value "job_application" gets its own label, so "top_matching" and an empty
  // string both read as the database.
  return source === 'job_application' ? tr('Job Application') : tr('Talvoren Database');
}

/** The poster's first name, else the last, else nothing. */
export function posterName(viewer: ProfileViewer): string {
  // `??` moves on only for null or undefined: null and "Wijaya" give "Wijaya", but an empty first
  // name is kept and the last name is not tried.
  return viewer.posterFirstName ?? viewer.posterLastName ?? '';
}

// Stand-ins of about a name's length under the blur: the real names never reach the page.
const HIDDEN_COMPANY = 'Xxxxxxx Xxxxx';
const HIDDEN_NAME = 'Xxxxxx';

function promptUpgrade(): void {
  void AppOverlay.showInfo({
    title: tr('upgradeToPremium'),
    info: tr('upgradeToPremiumToUnlockEveryoneWhoViewedYourProfile'),
    okayButtonText: tr('upgradeToPremium'),
    // The premium page is pushed from the okay button alone, so cancelling leaves the seeker on
    // the list.
    onPressedOkayButton: () => void new ManagePremiumRoute().push(),
    addCancelButton: true,
  });
}

/** One employer who viewed the profile; without premium who it is stays hidden. */
export function ItemViewer({ viewer, opener }: { viewer: ProfileViewer; opener: ChatRoomOpener }) {
  const premium = useAtomValue(premiumStatusProvider);
  const onMessage = () => {
    if (premium) void opener.fetchChatRoom(viewer.posterId);
    else promptUpgrade();
  };
  // Without premium the placeholders are hidden from assistive technology and the wrapping span
  // acts as one labelled image, so a screen reader announces the label instead of spelling out the
  // x's.
  return (
    <div className="item-viewer">
      <div className="item-viewer-texts">
        {premium ? (
          <>
            <span style={textStyleToCss(role('titleMedium', { color: AppColors.accent }))}>
              {viewer.companyName}
            </span>
            <span style={textStyleToCss(role('bodySmall'))}>{posterName(viewer)}</span>
          </>
        ) : (
          <span className="item-viewer-hidden" aria-label={tr('hiddenEmployer')} role="img">
            <span aria-hidden="true" style={textStyleToCss(role('titleMedium', { color: AppColors.accent }))}>
              {HIDDEN_COMPANY}
            </span>
            <span aria-hidden="true" style={textStyleToCss(role('bodySmall'))}>
              {HIDDEN_NAME}
            </span>
          </span>
        )}
        <span style={textStyleToCss(role('bodySmall', { color: AppColors.infoText }))}>
          {tr('foundYouThrough', { source: sourceLabel(viewer.source) })}
        </span>
      </div>
      <StyledButton
        buttonStyle={AppButtonStyles.outlinedAlt({ outlineColor: AppColors.accent })}
        onClick={onMessage}
      >
        <img
          src={premium ? sendChat : padlock}
          alt=""
          width={16}
          height={16}
          data-icon={premium ? 'send-chat' : 'padlock'}
        />
        <span style={{ color: argbToCss(AppColors.accent) }}>{tr('message')}</span>
      </StyledButton>
    </div>
  );
}
