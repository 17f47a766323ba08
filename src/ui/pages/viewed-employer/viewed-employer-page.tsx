/*
 * Shows the employers who viewed the seeker's profile under a heading, with an upgrade card on top
 * when the seeker lacks premium. The page itself reads only the premium flag; the inner content
 * component loads the views and picks between list, empty text, error and loader. That component
 * is keyed by the visit number, so a new number discards its state and mounts it again. Each row
 * receives its viewer and a chat opener shared by the whole list.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircle, key } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { ManagePremiumRoute } from '@/navigation/routes';
import { useProfileViews } from '@/providers/profile-views-provider';
import { premiumStatusProvider } from '@/providers/user-provider';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { useChatRoomOpener } from '@/ui/components/chat-room-opener';
import { StyledButton } from '@/ui/components/styled-button';
import { ItemViewer } from './item-viewer';
import './viewed-employer.css';

/**
 * The English sentence doubles as the key passed to `tr`, so changing its wording here also
 * changes which translation is looked up.
 */
const EMPTY = "You don't have any profile views yet. Apply to more jobs, to get noticed!";

/** The employers who viewed the profile in the last 90 days; premium seekers can write to them. */
/** `visit` changes with every opening, so each visit loads the views afresh. */
export function ViewedEmployerPage({ visit = 0 }: { visit?: number }) {
  const premium = useAtomValue(premiumStatusProvider);
  return (
    <IonPage>
      <BaseAppBar titleText={tr('profileViewers')} />
      <IonContent>
        <div className="viewed-employer-page">
          {premium ? null : <NeedPremiumCard />}
          <h2 style={{ ...textStyleToCss(role('headlineMedium')), margin: '16px 0 4px' }}>
            {tr('whoViewedYourProfile')}
          </h2>
          <p style={{ ...textStyleToCss(role('bodySmall')), margin: '0 0 12px' }}>
            {tr('whoViewedYourProfileExplain')}
          </p>
          <Content key={visit} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Both hooks run before the first return, as React needs the same hooks in the same order on every
 * render. The single opener is handed to each row.
 */
function Content() {
  const views = useProfileViews();
  const opener = useChatRoomOpener();
  // Data is tested before the error, so a result that holds both keeps the list on screen instead
  // of replacing it with the message.
  if (views.data) {
    if (views.data.viewers.length === 0) {
      return (
        <p className="viewed-employer-empty" style={textStyleToCss(role('bodyMedium'))}>
          {tr(EMPTY)}
        </p>
      );
    }
    return (
      <ul className="viewed-employer-list">
        {views.data.viewers.map((viewer, index) => (
          // Viewers carry no id of their own; the list is read once and never reordered.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={index}>
            <ItemViewer viewer={viewer} opener={opener} />
          </li>
        ))}
      </ul>
    );
  }
  // Reached only when there is no data to show; the error's own message is displayed as it stands.
  if (views.isError) {
    return (
      <p
        className="viewed-employer-error"
        style={textStyleToCss(role('bodySmall', { color: AppColors.error }))}
      >
        <IonIcon icon={alertCircle} aria-hidden="true" />
        <span>{views.error.message}</span>
      </p>
    );
  }
  // Neither data nor an error yet, so the first load is still under way.
  return (
    <div className="viewed-employer-loader">
      <AppLoadingIndicator size={18} />
    </div>
  );
}

/**
 * Leads straight to the premium page, whereas the Message button of a row asks in a dialog first.
 */
function NeedPremiumCard() {
  return (
    <div className="need-premium-card">
      <IonIcon icon={key} aria-hidden="true" style={{ fontSize: 28, color: argbToCss(AppColors.accent) }} />
      <p style={textStyleToCss(role('bodyMedium', { color: AppColors.infoText }))}>
        {tr('upgradeToPremiumToUnlockEveryoneWhoViewedYourProfile')}
      </p>
      <StyledButton buttonStyle={AppButtonStyles.filled} onClick={() => void new ManagePremiumRoute().push()}>
        {tr('upgradeToPremium')}
      </StyledButton>
    </div>
  );
}
