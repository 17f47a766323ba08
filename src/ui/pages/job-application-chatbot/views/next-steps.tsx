/*
 * Draws what the chatbot offers once an application is done or has to be finished elsewhere:
 * next-step cards, the how-it-helps sequence, the CV snippet, the auto-apply choices and an
 * invisible end marker. Presses lead either to a route or back into the conversation, where the
 * mapper builds messages and the messages provider adds them. Both providers are read from the
 * jotai store around the view, so views that add messages must be drawn under the conversation's
 * own store. Presses that may count only once are guarded by refs, since state changes only with
 * the next render. Failed records and loads are logged and do not stop the user from going on.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import briefcase from '@/assets/images/svg/briefcase.svg';
import idCard from '@/assets/images/svg/id-card.svg';
import lightning from '@/assets/images/svg/lightning.svg';
import personCheck from '@/assets/images/svg/person-check-black.svg';
import { AppDate } from '@/core/dates';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import type { JobApplicationChatBotResponse } from '@/data/dto/chatbot-response';
import type { Job } from '@/data/dto/job';
import type { JobHistory } from '@/data/dto/job-history';
import { Api, quietRequest } from '@/data/services/api/api';
import { appCustomWebviewParams } from '@/navigation/app-custom-webview-params';
import {
  AddOrEditWorkExperienceRoute,
  JobAlertsRoute,
  ManagePremiumRoute,
  ProfileDetailRoute,
  SimilarJobRoute,
  VantrelFormRoute,
  VantrelHomeRoute,
  WebViewRoute,
} from '@/navigation/routes';
import { profileCompletionApiProvider } from '@/providers/profile-provider';
import { premiumStatusProvider } from '@/providers/user-provider';
import { AppHtml } from '@/ui/components/app-html/app-html';
import { ChatBotStyles } from '@/ui/components/chatbot-styles';
import { viewPDFPopup } from '@/ui/components/webview/view-pdf';
import { ChatbotUtils } from '../data/chatbot-utils';
import {
  type ConversationRef,
  chatbotMapperProvider,
  chatbotMessagesProvider,
} from '../data/conversation-scope';
import { launchChatbotLink, showBrokenLink } from './chatbot-links';

const CLICK_HOW_IT_HELPS_PATH = '/v3/seeker/job/application/click-button/how-talvoren-help';
const REDIRECT_RECORD_PATH = '/v4/seeker/send-redirect-application';

/** Marks an end-marker entry as having run, so a redrawn marker does not record the application twice. */
export class FinishRecord {
  /**
   * Plain mutable data, not React state, so setting it draws nothing. The record must be created
   * with the entry and not during a render, or each drawing would start with a new one and count
   * again.
   */
  done = false;
}

/**
 * The invisible end marker: after its first frame the application counts towards the review prompt and
 * the tracker loads again. Once per entry, however often the entry is drawn.
 */
export function InterviewFinish({ record }: { record: FinishRecord }) {
  const store = useStore();
  const client = useQueryClient();
  useEffect(() => {
    // A marker mounted again after its record has run asks for no frame at all.
    if (record.done) return;
    const frame = requestAnimationFrame(() => {
      // Checked a second time because two mounted markers sharing a record could both have
      // requested a frame before either ran.
      if (record.done) return;
      // Set before the calls below, so a failure in them is logged but never leads to a second
      // count.
      record.done = true;
      ChatbotUtils.instance.onInterviewFinish(store).catch((error: unknown) => Log.error(error));
      // Does not wait for the count to be stored; the tracker is told even if that fails later.
      ChatbotUtils.instance.notifyApplicationComplete(client);
    });
    // A marker removed before its frame leaves `done` false, so the next mount still does the
    // work.
    return () => cancelAnimationFrame(frame);
  }, [record, store, client]);
  return <span className="chatbot-end-marker" />;
}

function Card({ label, children }: { label?: string; children: ReactNode }) {
  return (
    // A group, not a region: the same card can come twice, and landmarks need unique names.
    <fieldset className={`${ChatBotStyles.instance.cardDecorationClass} chatbot-card`} aria-label={label}>
      {children}
    </fieldset>
  );
}

/**
 * A button with the look of a link: it runs a handler inside the app and has no address to open.
 */
function LinkButton({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <button type="button" className="chatbot-link" onClick={onPress}>
      {children}
    </button>
  );
}

export type NextActionType = 'profile' | 'getHireFaster' | 'howTalvorenHelp' | 'viewSimilarJobs';

/**
 * The `Record` type forces an entry for every `NextActionType`. `title` and `button` are
 * translation keys, put through `tr` only when the card is drawn.
 */
const nextActions: Record<NextActionType, { icon: string; title: string; button: string }> = {
  profile: { icon: idCard, title: 'makeYourApplicationStandOut', button: 'completeYourCareerProfile' },
  getHireFaster: { icon: lightning, title: 'getHiredFaster', button: 'tryPremium' },
  howTalvorenHelp: { icon: personCheck, title: 'learnHowTalvorenHelpsGetHired', button: 'learnMore' },
  viewSimilarJobs: { icon: briefcase, title: 'applyToSimilarJobs', button: 'viewSimilarJobs' },
};

/** Records the tap (its failure ignored), then adds the how-it-helps sequence; on every press. */
export async function clickButtonHowTalvorenHelps(ref: ConversationRef): Promise<void> {
  // Awaited, so the messages appear only after the server has answered. A failure is expected as
  // `response.error`; a rejected promise would skip the messages below.
  const response = await Api.sendPostRequest(CLICK_HOW_IT_HELPS_PATH, {}, quietRequest);
  if (response.error) Log.warning(`How-it-helps click not recorded: ${response.error.message}`);
  // Both providers are read after the wait, from the store the caller passed in, so the messages
  // go to that store's conversation.
  await ref
    .get(chatbotMessagesProvider)
    .addNewMessages(ref.get(chatbotMapperProvider).howTalvorenHelpsGetHiredMessages());
}

/** A next step: the type's icon and title, and a button acting on every press. */
export function NextActionCard({
  type,
  jobId,
  jobTitle,
}: {
  type: NextActionType;
  jobId: number;
  jobTitle: string;
}) {
  // The store of the nearest provider. For `howTalvorenHelp` it has to be the conversation's, or
  // the new messages would be added somewhere else.
  const ref = useStore();
  const { icon, title, button } = nextActions[type];
  const act = () => {
    // Profile and premium are pushed, so going back returns to the chatbot. Similar jobs takes the
    // chatbot's place, and the how-it-helps type stays in the conversation.
    switch (type) {
      case 'profile':
        void new ProfileDetailRoute().push();
        return;
      case 'getHireFaster':
        void new ManagePremiumRoute().push();
        return;
      case 'howTalvorenHelp':
        void clickButtonHowTalvorenHelps(ref);
        return;
      case 'viewSimilarJobs':
        void new SimilarJobRoute(jobTitle, jobId).pushReplacement();
    }
  };
  return (
    <Card label={tr(title)}>
      <div className="chatbot-card-row" data-next-action={type}>
        <img src={icon} alt="" width={24} height={24} />
        <p className="chatbot-card-title">{tr(title)}</p>
      </div>
      <button type="button" className="chatbot-filled-button chatbot-full-width" onClick={act}>
        {tr(button)}
      </button>
    </Card>
  );
}

/** A card whose button goes for good once pressed. */
export function SteppedActionCard({
  title,
  buttonText,
  onPressed,
}: {
  title: string;
  buttonText: string;
  onPressed: (ref: ConversationRef) => void;
}) {
  const ref = useStore();
  const [showButton, setShowButton] = useState(true);
  // The ref changes at once, while `showButton` changes only with the next render. Two clicks
  // before that render would both pass a check on the state.
  const pressed = useRef(false);
  return (
    <Card label={title}>
      <p className="chatbot-card-title">{title}</p>
      {showButton ? (
        <button
          type="button"
          className="chatbot-filled-button chatbot-full-width"
          onClick={() => {
            if (pressed.current) return;
            pressed.current = true;
            // Hidden before the callback runs, so the button goes even if `onPressed` throws.
            setShowButton(false);
            onPressed(ref);
          }}
        >
          {buttonText}
        </button>
      ) : null}
    </Card>
  );
}

/**
 * `title` is a translation key and `number` brings its own trailing space: "1. " with
 * `largestJobDatabase` reads "1. Largest Job Database" in English. The group's label leaves the
 * number out.
 */
function HowItHelps({ number, title, children }: { number: string; title: string; children: ReactNode }) {
  return (
    <Card label={tr(title)}>
      <p className="chatbot-card-title">{number + tr(title)}</p>
      {children}
    </Card>
  );
}

/**
 * The template's trailing space separates the sentence from the link, as JSX drops the line break
 * between them.
 */
export function HowTalvorenHelpsLargestJobDatabase() {
  return (
    <HowItHelps number="1. " title="largestJobDatabase">
      <p className="chatbot-card-text">{`• ${tr('searchOver10millionJobOpenings')}`}</p>
      <p className="chatbot-card-text">
        {`• ${tr('getPersonalizedJobRecommendations')} `}
        <LinkButton onPress={() => void new JobAlertsRoute().push()}>{tr('jobAlerts')}</LinkButton>
      </p>
    </HowItHelps>
  );
}

/**
 * The middle sentence is a translation containing HTML, so it goes through `AppHtml`, and its
 * links follow the same rules as those of a bot bubble. The explicit `{' '}` keeps a gap before
 * the button, which JSX would otherwise remove.
 */
export function HowTalvorenHelpsEasyJobApplications() {
  return (
    <HowItHelps number="2. " title="easyJobApplication">
      <p className="chatbot-card-text">{`• ${tr('applyEasilyViaChat')}`}</p>
      <div className="chatbot-card-text">
        <span>• </span>
        <AppHtml
          className="chatbot-inline-html"
          html={tr('letYourJobApplicationVantrelApply')}
          onLinkTap={launchChatbotLink}
        />{' '}
        <LinkButton onPress={() => void new VantrelHomeRoute().push()}>
          {tr('findOutHowToSetVantrelHere')}
        </LinkButton>
      </div>
    </HowItHelps>
  );
}

export function HowTalvorenHelpsFasterApplicationProcess() {
  return (
    <HowItHelps number="3. " title="fasterApplicationProcess">
      <p className="chatbot-card-text">{`• ${tr('employersCanContactYouDirectly')}`}</p>
      <p className="chatbot-card-text">
        {`• ${tr('yourCareerProfileAutomaticallyUpdated')} `}
        <LinkButton onPress={() => void new ProfileDetailRoute().push()}>
          {tr('careerProfileHere')}
        </LinkButton>
      </p>
    </HowItHelps>
  );
}

/**
 * Translation keys in the order they are shown. They also serve as React keys, so no entry may
 * appear twice.
 */
const premiumPoints = [
  'featureYourProfileTopApplicantList',
  'startConversationsWithEmployersWithoutWaiting',
  'getProfessionalAdviceOnProfileImprovement',
  'seeWhoViewedYourProfile',
] as const;

/**
 * The opening sentence is pieced together from three translations with the premium link in the
 * middle, so they have to be translated to read as one. The spaces around the link are inside its
 * text.
 */
export function HowTalvorenHelpsGetHiredEvenFaster() {
  return (
    <HowItHelps number="4. " title="getHiredEvenFaster">
      <p className="chatbot-card-text">
        {tr('withT')}
        <LinkButton
          onPress={() => void new ManagePremiumRoute().push()}
        >{` ${tr('talvorenPremium')} `}</LinkButton>
        {tr('serviceYouCanFurtherImproveChances')}
      </p>
      {premiumPoints.map((key) => (
        <p key={key} className="chatbot-card-text chatbot-card-indented">{`   • ${tr(key)}`}</p>
      ))}
      <p className="chatbot-card-text">{tr('andMore')}</p>
    </HowItHelps>
  );
}

/** The job's address for the web view; null when it does not parse as a web address. */
export function externalJobAddress(job: Job): URL | null {
  try {
    // A missing address becomes an empty string, which the constructor rejects, giving null.
    // Unlike bot links, no host is filled in: "careers.example.com/jobs/1" has no scheme and gives
    // null too.
    const url = new URL((job.url ?? '').trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** The offer to finish on the job's own site: records the redirect, then opens the site in place of the chatbot. */
export function BotMessageApplyExternal({ job }: { job: Job }) {
  // `sending` is the guard that takes effect at once; `busy` only tells assistive technology that
  // work is under way and does not disable the button.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const finish = async () => {
    // A second press while the record is on its way would record and navigate twice.
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      // Awaited so that the record is answered before the chatbot is replaced. An error is only
      // logged, as the user should reach the site either way.
      const response = await Api.sendPostRequest(
        REDIRECT_RECORD_PATH,
        { job_id: job.id },
        { showLoadingIndicator: false },
      );
      if (response.error) Log.warning(`Redirect not recorded: ${response.error.message}`);
      // Looked at only after the record, so a job with an unreadable address is still recorded
      // before the dialog appears.
      const uri = externalJobAddress(job);
      if (!uri) {
        showBrokenLink();
        return;
      }
      void new WebViewRoute(appCustomWebviewParams({ uri, title: job.title })).pushReplacement();
    } finally {
      // Runs on every way out, including the early return for a broken address, so the button can
      // be pressed again after the dialog.
      sending.current = false;
      setBusy(false);
    }
  };
  return (
    <div className="chatbot-bubble chatbot-bubble-bot chatbot-bubble-card">
      <p className="chatbot-bubble-text">{tr('Click below to open the website.')}</p>
      <button
        type="button"
        className="chatbot-filled-button chatbot-full-width"
        aria-busy={busy}
        onClick={() => void finish()}
      >
        {tr('Finish your application')}
      </button>
    </div>
  );
}

/**
 * Pushes the job alerts on top, so the conversation is still there on the way back, unlike the
 * external offer, which replaces it.
 */
export function BotMessageJobAlertCreated() {
  return (
    <div className="chatbot-bubble chatbot-bubble-bot chatbot-bubble-card">
      <p className="chatbot-bubble-text">{tr('🔔 A job alert has been created for you for similar jobs.')}</p>
      <button
        type="button"
        className="chatbot-filled-button chatbot-full-width"
        onClick={() => void new JobAlertsRoute().push()}
      >
        {tr('Manage Job Alerts')}
      </button>
    </div>
  );
}

/** "start - end", "start - Present", or empty without a start date. */
export function workingPeriod(history: Pick<JobHistory, 'startDate' | 'endDate'>): string {
  // Without a start the end date is dropped too, and the empty result makes the snippet show its
  // missing-dates link.
  if (!history.startDate) return '';
  const start = AppDate.toDate(history.startDate);
  // With both dates the text is like "2022-03-01 - 2024-08-31"; without an end it is "2022-03-01 -
  // Present".
  return history.endDate ? `${start} - ${AppDate.toDate(history.endDate)}` : `${start} - Present`;
}

/** The experience the CV was updated with, its missing parts linked to the editor, and the CV's preview. */
export function ResumeSnippet({ jobHistory, resumeUrl }: { jobHistory: JobHistory; resumeUrl: string }) {
  // Shared by both missing-part links; the editor receives the whole experience, whichever part is
  // missing.
  const edit = () => void new AddOrEditWorkExperienceRoute(jobHistory).push();
  // Relies on the empty string being falsy below. The company is tested the same way, so an empty
  // name also counts as missing.
  const period = workingPeriod(jobHistory);
  return (
    <div className="chatbot-resume-snippet">
      <Card label={jobHistory.positionName}>
        <div className="chatbot-timeline">
          <span className="chatbot-timeline-node" aria-hidden="true" />
          <div className="chatbot-timeline-body">
            <p className="chatbot-card-title">{jobHistory.positionName}</p>
            {jobHistory.companyName ? (
              <p className="chatbot-card-text">{jobHistory.companyName}</p>
            ) : (
              <LinkButton onPress={edit}>{tr('Missing company name')}</LinkButton>
            )}
            {period ? (
              <p className="chatbot-card-text">{period}</p>
            ) : (
              <LinkButton onPress={edit}>{tr('Missing work dates')}</LinkButton>
            )}
            <p className="chatbot-card-text chatbot-resume-description">{jobHistory.description ?? ''}</p>
            <button
              type="button"
              className="chatbot-filled-button chatbot-full-width"
              onClick={() => void viewPDFPopup(resumeUrl)}
            >
              {tr('previewGeneratedCV')}
            </button>
          </div>
        </div>
      </Card>
    </div>
  );
}

/** Whether the profile completion lists an incomplete item; a failed load counts as none. */
async function hasIncompleteItems(client: ReturnType<typeof useQueryClient>): Promise<boolean> {
  try {
    // `fetchQuery` rejects when the load fails, unlike the POST calls above, which report an error
    // in their result; hence the try block.
    const completion = await client.fetchQuery(profileCompletionApiProvider);
    return completion.incompleteItems.length > 0;
  } catch (error) {
    Log.error(error);
    // The answer only decides which next steps are offered, so a failed load must not keep the
    // conversation from going on.
    return false;
  }
}

/** Declines the auto-apply offer: the first tap adds the next steps; later taps do nothing. */
export function NoThanksButton({ response }: { response: JobApplicationChatBotResponse }) {
  const ref = useStore();
  const client = useQueryClient();
  const pressed = useRef(false);
  const press = async () => {
    if (pressed.current) return;
    // Set before the first await and never cleared, so a tap during the load is ignored as well as
    // a later one. The button itself stays visible.
    pressed.current = true;
    // The premium status is taken at the moment of the tap, the mapper and messages only after the
    // completion has loaded.
    const isPremium = ref.get(premiumStatusProvider);
    const incomplete = await hasIncompleteItems(client);
    const mapper = ref.get(chatbotMapperProvider);
    void ref
      .get(chatbotMessagesProvider)
      .addNewMessages(mapper.addNextStepsMessages(response, { hasIncompleteItems: incomplete, isPremium }));
  };
  return (
    <button type="button" className="chatbot-choice-box chatbot-choice-grey" onClick={() => void press()}>
      {tr('noThanksContinueApplyJobsManually')}
    </button>
  );
}

/**
 * The accepting counterpart of `NoThanksButton`. It only opens the form on top of the chatbot and
 * adds no messages, so it needs no guard that lasts and works again after coming back.
 */
export function LetsSetupVantrelButton() {
  return (
    <button
      type="button"
      className="chatbot-choice-box chatbot-choice-accent"
      onClick={() => void new VantrelFormRoute().push()}
    >
      {tr('alrightLetsSetupVantrelNow')}
    </button>
  );
}
