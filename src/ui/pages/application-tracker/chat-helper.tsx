/*
 * Decides what a tap on a tracker card's chat button leads to: a chat room, an upgrade prompt or
 * an error dialog. TrackerChatGate puts one ChatGate into context, and the card buttons call its
 * chatPoster, which runs ChatHelper.handleOpenChatPage with readers for the plan and the credits.
 * Both are read at the tap, not at render, so a plan bought in between counts at once. The buttons
 * under one gate share its busy flag, and they must sit inside TrackerChatGate because useChatGate
 * throws without it.
 */
import { IonIcon } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import { createContext, type ReactNode, useContext, useMemo, useRef } from 'react';
import premiumIcon from '@/assets/images/svg/premium.svg';
import preventChatIcon from '@/assets/images/svg/prevent-chat.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { AppButtonSize } from '@/core/theme/sizes';
import { ApplicationRecord, JobApplicationRecord } from '@/data/dto/application-record';
import { ManagePremiumRoute } from '@/navigation/routes';
import { messageCreditProvider } from '@/providers/premium-provider';
import {
  eliteStatusProvider,
  lastSubscriptionProvider,
  premiumStatusProvider,
} from '@/providers/user-provider';
import { AppIconBtn } from '@/ui/components/app-icon-btn';
import { type ChatRoomOpener, useChatRoomOpener } from '@/ui/components/chat-room-opener';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { StyledButton } from '@/ui/components/styled-button';

/** Every upgrade button that only opens the premium page. */
export function upgradeAction(): void {
  // The promise is dropped so that this fits the plain callback of the overlays' okay button.
  void new ManagePremiumRoute().push();
}

export interface ChatGate {
  /** Asks for the chat room with the job's employer, if the plan allows; ignored while one is asked for. */
  chatPoster(shortlisted: boolean, jobId: number): void;
}

/**
 * The plan and the credits come as functions because they are asked for in steps: credits are
 * fetched only after the plan check has passed.
 */
interface ChatHelperDeps {
  readonly opener: ChatRoomOpener;
  readonly isPremium: () => boolean;
  readonly readCredits: () => Promise<number>;
}

/**
 * Returns without waiting for an answer, so the gate's busy flag is cleared while the prompt may
 * still be open.
 */
function askToUpgrade(info: string): void {
  void AppOverlay.showInfo({
    title: tr('unsupportedOperation'),
    info,
    addCancelButton: true,
    okayButtonText: tr('upgradeNow'),
    onPressedOkayButton: upgradeAction,
  });
}

export const ChatHelper = {
  /** Shortlisted seekers write freely; others need a running plan and a credit. */
  async handleOpenChatPage(shortlisted: boolean, jobId: number, deps: ChatHelperDeps): Promise<void> {
    // This check comes first, so a shortlisted seeker reaches the employer with neither plan nor
    // credits looked at.
    if (shortlisted) {
      await deps.opener.fetchChatRoomForShortlistedUser(jobId);
      return;
    }
    if (!deps.isPremium()) {
      askToUpgrade(tr('thisFeatureAvailableToPremiumUsers'));
      return;
    }
    let credits: number;
    // The indicator covers the credit request alone. Both ways out take it down before they show a
    // dialog or open a room.
    AppOverlay.showLoadingIndicator();
    try {
      credits = await deps.readCredits();
    } catch (error) {
      AppOverlay.dismissLoadingIndicator();
      void AppOverlay.showErrorDialog(error);
      return;
    }
    AppOverlay.dismissLoadingIndicator();
    // One credit is enough: 1 opens the room, 0 leads to the prompt to buy more.
    if (credits >= 1) {
      await deps.opener.fetchChatRoom(null, { jobID: jobId });
      return;
    }
    askToUpgrade(tr('buyMessageCreditsSoYouCanMessageThemDirectly'));
  },
};

/**
 * The null default is what lets useChatGate notice that no provider is above it.
 */
const ChatGateContext = createContext<ChatGate | null>(null);

/**
 * The tracker's way to the employers: conversations open only for its own requests, one at a time
 * (taps while one runs are ignored).
 */
export function TrackerChatGate({ children }: { children: ReactNode }) {
  const opener = useChatRoomOpener();
  const store = useStore();
  const client = useQueryClient();
  // A ref changes at once, so a second tap before the next render already sees it; state would
  // still hold the old value then.
  const busy = useRef(false);
  // Memoised so that a re-render of the provider does not hand its consumers a new context value.
  const gate = useMemo<ChatGate>(
    () => ({
      chatPoster(shortlisted, jobId) {
        if (busy.current) return;
        busy.current = true;
        void ChatHelper.handleOpenChatPage(shortlisted, jobId, {
          opener,
          // Reads the atom at the moment of the call without subscribing this component to it.
          isPremium: () => store.get(premiumStatusProvider),
          // The staleTime of 0 stands after the spread and so overrides the provider's own: a
          // cached count is not reused, and the decision rests on a fresh one.
          readCredits: () => client.fetchQuery({ ...messageCreditProvider, staleTime: 0 }),
        }).finally(() => {
          // Runs after success and failure alike; otherwise one failed attempt would leave the
          // chat buttons dead.
          busy.current = false;
        });
      },
    }),
    [opener, store, client],
  );
  return <ChatGateContext.Provider value={gate}>{children}</ChatGateContext.Provider>;
}

function useChatGate(): ChatGate {
  const gate = useContext(ChatGateContext);
  if (!gate) throw new Error('The tracker cards sit inside TrackerChatGate');
  return gate;
}

function showEliteOnlyNotice(): void {
  void AppOverlay.showInfo({
    info: tr(
      'Chat with employer is only available to Elite users. Please upgrade to Elite to use this feature.',
    ),
    okayButtonText: tr('upgradeToElite'),
    onPressedOkayButton: upgradeAction,
  });
}

function tinted(src: string, size: number) {
  // The image serves as a mask over a plain background, so only its shape shows and its own
  // colours do not matter.
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        background: '#7F879E',
        mask: `url("${src}") center / contain no-repeat`,
        WebkitMask: `url("${src}") center / contain no-repeat`,
      }}
    />
  );
}

/** The chat icon of saved and offer cards; without a way to chat it explains the Elite plan. */
export function BtnChatIcon({ record, shortlisted }: { record: ApplicationRecord; shortlisted: boolean }) {
  const gate = useChatGate();
  const lastSubscription = useAtomValue(lastSubscriptionProvider);
  // Without a subscription the optional chain gives undefined, which counts as not Elite.
  const elite = lastSubscription?.plan.group === 'Elite';
  // A job application carries the job id itself, while the other kind of record keeps it in its
  // offer.
  const jobId = JobApplicationRecord.is(record) ? record.jobID : record.offer.jobId;
  // Either ground is enough for the working button; the notice replaces it only when the record
  // does not allow chat and the plan is not Elite.
  if (!ApplicationRecord.canChatWithEmployer(record) && !elite) {
    return (
      <AppIconBtn
        label={tr('messageEmployer')}
        onTap={showEliteOnlyNotice}
        icon={tinted(preventChatIcon, 22)}
      />
    );
  }
  return (
    <AppIconBtn
      label={tr('messageEmployer')}
      onTap={() => gate.chatPoster(shortlisted, jobId)}
      icon={
        <IonIcon
          aria-hidden="true"
          icon={chatbubbleEllipsesOutline}
          style={{ fontSize: 22, color: '#242734' }}
        />
      }
    />
  );
}

/** Whether an applied or interview card offers "Message Employer". */
export function showsSendMessage(record: JobApplicationRecord, elite: boolean): boolean {
  // Comes before the fastApply checks, so a shortlisted application shows the button whatever its
  // other fields say.
  if (record.status === 'applicationShortlisted') return true;
  if (record.fastApply === 0 || record.fastApply === 99) return true;
  // Each condition must hold. Awaiting a response, not Elite, fastApply 100 and jobUrl '' gives
  // true; the same record with a filled jobUrl, or for an Elite user, gives false.
  return (
    record.status === 'applicationAwaitingResponse' &&
    !elite &&
    record.fastApply === 100 &&
    (record.jobUrl === null || record.jobUrl === '')
  );
}

export function BtnSendMessage({ record }: { record: JobApplicationRecord }) {
  const gate = useChatGate();
  const elite = useAtomValue(eliteStatusProvider);
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!showsSendMessage(record, elite)) return null;
  // Drives the colour and the premium icon, and also makes chatPoster skip the plan and credit
  // checks.
  const shortlisted = record.status === 'applicationShortlisted';
  return (
    <div className="application-card-stretch">
      <StyledButton
        buttonStyle={AppButtonStyles.filledAlt({
          backgroundColor: shortlisted ? AppColors.accent2 : AppColors.headerDark,
          size: AppButtonSize.small,
        })}
        onClick={() => gate.chatPoster(shortlisted, record.jobID)}
      >
        {shortlisted ? null : <img src={premiumIcon} alt="" width={16} height={16} />}
        <span>{tr('messageEmployer')}</span>
      </StyledButton>
    </div>
  );
}
