/*
 * Shows a bottom sheet with four buttons that pass a recommendation link to SMS, Whatsapp, email
 * or the clipboard. A tap builds the link from the current user and the frontend setting, then
 * gives it to the button's action. The three messaging actions wrap the link in a request message
 * and go through handOver, which absorbs the outcome; copying uses the bare link and reports
 * success or failure in a snack bar.
 */
import { IonIcon } from '@ionic/react';
import { call, chatbubble, copy } from 'ionicons/icons';
import type { ReactNode } from 'react';
import emailIcon from '@/assets/images/svg/email.svg';
import recommendationPicture from '@/assets/images/svg/recommendation.svg';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { Api } from '@/data/services/api/api';
import { ThirdPartyLauncher } from '@/data/services/launcher/third-party-launcher';
import { appAtomStore } from '@/providers/app-state';
import { userProvider } from '@/providers/user-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { TintedIcon } from '@/ui/components/profile/tinted-icon';
import { getRecommendationLink, recommendationRequestMessage } from './recommendation-link';
import './recommendations.css';

/** What another app does with the message is not observed; a refusal is only logged. */
async function handOver(launch: Promise<boolean>): Promise<void> {
  // The launch has already started when its promise arrives here; this only waits for the outcome.
  // A false result is logged as a warning and a rejection as an error, and neither reaches the
  // button.
  try {
    if (!(await launch)) Log.warning('No app took the recommendation request');
  } catch (error) {
    Log.error(error);
  }
}

/**
 * The action receives the finished link and may be synchronous or not, since its result is
 * discarded.
 */
function RecommendationRequestButton({
  label,
  icon,
  background,
  action,
}: {
  label: string;
  icon: ReactNode;
  background: string;
  action: (link: string) => unknown;
}) {
  const onClick = () => {
    // Read at the tap, so the account signed in now is the one asking.
    const link = getRecommendationLink(appAtomStore.get(userProvider), Api.frontend);
    // Without a link the tap does nothing: no app opens and no message appears.
    if (link !== null) void action(link);
  };
  return (
    <button type="button" className="recommendation-request-button" style={{ background }} onClick={onClick}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/**
 * The icon is hidden from screen readers because the button's visible label already names it.
 */
const ionIcon = (icon: string) => <IonIcon icon={icon} aria-hidden="true" />;

/** The add-recommendation sheet and the ways it hands the signed link on. */
export const ProfileModalUtils = {
  showAddRecommendationBottomSheet(): Promise<void> {
    // The actions are handed over as bare functions and later called without their object. They
    // work because none of them uses "this"; a method that did would fail when tapped.
    const actions = (
      <div className="recommendation-request-row">
        <RecommendationRequestButton
          label="SMS"
          icon={ionIcon(chatbubble)}
          background={argbToCss(AppColors.accent2)}
          action={ProfileModalUtils.sendRecommendationRequestAsSms}
        />
        <RecommendationRequestButton
          label="Whatsapp"
          icon={ionIcon(call)}
          background="#128c7e"
          action={ProfileModalUtils.sendRecommendationRequestAsWhatsappMessage}
        />
        <RecommendationRequestButton
          label="Email"
          icon={<TintedIcon src={emailIcon} size={20} color={AppColors.white} />}
          background={argbToCss(AppColors.accent)}
          action={ProfileModalUtils.sendRecommendationRequestAsEmail}
        />
        <RecommendationRequestButton
          label="Copy"
          icon={ionIcon(copy)}
          background={argbToCss(AppColors.infoText)}
          action={ProfileModalUtils.copyRecommendationsLink}
        />
      </div>
    );
    // The returned promise is the overlay's own, so a caller may wait on the sheet or drop it.
    return AppOverlay.showCustomisedBottomSheet(actions, tr('addRecommendationStrengthenProfile'), {
      body: tr('recommendationPrompt'),
      iconAlt: <img src={recommendationPicture} alt="" height={120} className="app-contain" />,
    });
  },

  sendRecommendationRequestAsSms(link: string): Promise<void> {
    return handOver(ThirdPartyLauncher.sendSms(recommendationRequestMessage(link)));
  },

  sendRecommendationRequestAsWhatsappMessage(link: string): Promise<void> {
    return handOver(ThirdPartyLauncher.sendWhatsappMessage(recommendationRequestMessage(link)));
  },

  sendRecommendationRequestAsEmail(link: string): Promise<void> {
    return handOver(ThirdPartyLauncher.sendEmail(recommendationRequestMessage(link)));
  },

  /** Copies the link alone; the snack bar tells only of a copy that happened. */
  async copyRecommendationsLink(link: string): Promise<void> {
    // The clipboard call answers with a boolean, and the seeker sees a message in both cases,
    // unlike the messaging actions, whose failures only reach the log.
    if (await ThirdPartyLauncher.copyToClipboard(link)) {
      AppOverlay.showSnackBar('info', tr('urlSuccessfullyCopiedToClipboard'));
    } else {
      AppOverlay.showSnackBar('error', tr('urlCouldNotBeCopied'));
    }
  },
};
