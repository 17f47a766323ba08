/*
 * Draws the tracker page: four tabs of saved, applied, interviewing and offered jobs, with counts
 * in the titles, pull-to-refresh and swiping between tabs. The page body waits for the stages
 * query, then hands the list lengths to the tab view, while the tab bodies read their own lists
 * through hooks and pass them to one shared renderer. Alongside, a hook watches the two interview
 * queries and opens a bottom sheet when a fresh, non-empty list arrives. Invitations wait there
 * for the pending interviews to settle, so a reminder takes precedence over an invitation.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  type QueryClient,
  type QueryKey,
  QueryObserver,
  type QueryObserverOptions,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { bookmark, chatbubbles, list, trashOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import briefcaseFilled from '@/assets/images/svg/briefcase-filled.svg';
import rewindIcon from '@/assets/images/svg/rewind.svg';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { InterviewInvitation } from '@/data/dto/interview-invitation';
import { ClosedApplicationsRoute } from '@/navigation/routes';
import {
  JobApplicationRepo,
  providerJobApplicationStages,
  SavedApplications,
  useAppliedJobList,
  useInterviewingJobList,
  useJobOfferList,
  useSavedApplications,
} from '@/providers/application-tracker';
import { interviewListProvider, invitationListProvider } from '@/providers/interviews';
import { AppIconBtn } from '@/ui/components/app-icon-btn';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { EmptyDataView } from '@/ui/components/empty-data-view';
import { ErrorView } from '@/ui/components/error-view';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { TrackerChatGate } from './chat-helper';
import { InterviewInvitationView } from './interview-dialogs/interview-invitation-view';
import { InterviewReminder } from './interview-dialogs/interview-reminder';
import { JobOfferCard } from './job-offer-card';
import { hasSelectAll, SavedJobSelectionScope, useSavedJobSelection } from './saved-job-selection';
import { AppliedCard, InterviewCard, SavedJobCard } from './tracker-cards';
import { refreshTracker } from './tracker-refresh';
import './application-tracker.css';

/**
 * A tab's number is its place in the tabs array of TrackerTabs and also its key in counts. A
 * further tab needs this union, that array, the counts and the upper bound in move changed
 * together.
 */
type TabIndex = 0 | 1 | 2 | 3;

/** The pull-to-refresh and the empty state's refresh; a failure shows in the page, not here. */
function refresh(client: QueryClient): Promise<void> {
  // Catching here turns a failure into a normal end, so callers that drop the promise leave no
  // unhandled rejection.
  return refreshTracker(client).catch((error: unknown) => Log.debug(error));
}

/**
 * The icon wins if both pictures are given; image is drawn only when there is no icon, as for the
 * offers tab.
 */
function TabTitle({
  title,
  icon,
  image,
  count,
}: {
  title: string;
  icon?: string;
  image?: string;
  count: number;
}) {
  return (
    <span className="tracker-tab-title">
      {icon ? (
        <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 18 }} />
      ) : (
        <img src={image} alt="" width={18} height={18} />
      )}
      <span>{title}</span>
      <small>({count})</small>
    </span>
  );
}

function BtnGoToPastApplication() {
  // Reads the same query key as TrackerPageBody, so both share one cache entry. Data from an
  // earlier success outlives a failed reload, so the button can still show on the error page.
  const { data } = useQuery(providerJobApplicationStages);
  if (!data) return null;
  return (
    <AppIconBtn
      label={tr('pastApplications')}
      onTap={() => void new ClosedApplicationsRoute(data.closed).push()}
      icon={<img src={rewindIcon} alt="" width={24} height={24} />}
    />
  );
}

/** The loading, error, empty and list states every tab body shares. */
function TabBody<T>({
  query,
  item,
  itemKey,
}: {
  /**
   * Only the parts of a query result that are used here, so results of differing item types fit.
   * The itemKey values must be unique within a list, because React matches rows by them.
   */
  query: { data?: readonly T[]; error: unknown; status: 'pending' | 'error' | 'success' };
  item: (value: T) => ReactNode;
  itemKey: (value: T) => number;
}) {
  const client = useQueryClient();
  if (query.status === 'pending') return <AppLoadingIndicator />;
  // A failed reload keeps the data of the last success. With 5 records loaded and then an error,
  // the 5 stay on screen; the error view is only for a list that never loaded.
  if (query.status === 'error' && !query.data) return <ErrorView message={String(query.error)} />;
  const items = query.data ?? [];
  if (items.length === 0) {
    return (
      <EmptyDataView onRefresh={() => void refresh(client)}>
        <p className="app-centred" style={textStyleToCss(role('bodyMedium'))}>
          {tr('thereAreCurrentlyNoApplicationStage')}
        </p>
      </EmptyDataView>
    );
  }
  return (
    <ul className="tracker-card-list">
      {items.map((value) => (
        <li key={itemKey(value)}>{item(value)}</li>
      ))}
    </ul>
  );
}

/**
 * Has to sit inside SavedJobSelectionScope, which holds the ticks it reads and clears. The
 * checkbox shows whether every saved job is ticked, and its change handler ticks all or none.
 */
function GroupActions() {
  const client = useQueryClient();
  const { selection, saved, toggleSelectAll, clear } = useSavedJobSelection();
  const cancelMultiple = useMutation({
    mutationFn: (jobIds: readonly number[]) => JobApplicationRepo.cancelMultipeJobs(jobIds),
    onMutate: () => AppOverlay.showLoadingIndicator(),
    // Runs after success and after failure alike, so the loading indicator cannot outlast the
    // request. On failure the ticks stay, and the same group can be tried again.
    onSettled: () => AppOverlay.dismissLoadingIndicator(),
    onError: (error) => void AppOverlay.showErrorDialog(error),
    // The jobIds are those given to mutate, so they are still right after clear has emptied the
    // selection. The saved list drops them directly, while the stages query is marked stale and
    // loads again.
    onSuccess: (_, jobIds) => {
      clear();
      void SavedApplications.remove(client, jobIds);
      void client.invalidateQueries({ queryKey: providerJobApplicationStages.queryKey });
    },
  });
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (selection.length === 0) return null;
  const confirmDelete = () =>
    void AppOverlay.showInfo({
      info: tr('deleteAllSelectedSavedJobs'),
      okayButtonText: tr('yesPleaseDelete'),
      cancelButtonText: tr('noDontDelete'),
      isDangerousAction: true,
      // The ids come from the selection as it was when the dialog opened, so the deletion matches
      // what was ticked when the seeker was asked.
      onPressedOkayButton: () => cancelMultiple.mutate(selection.map((record) => record.jobID)),
    });
  return (
    <div className="tracker-group-actions">
      <input
        type="checkbox"
        aria-label={tr('selectAllSavedJobs')}
        checked={hasSelectAll(selection, saved)}
        onChange={toggleSelectAll}
      />
      <AppIconBtn
        label={tr('deleteSelectedJobs')}
        onTap={confirmDelete}
        icon={<IonIcon aria-hidden="true" icon={trashOutline} style={{ fontSize: 24, color: '#242734' }} />}
      />
    </div>
  );
}

/**
 * The scope wraps both the action bar and the cards so that they share one set of ticks. It gets
 * undefined until the saved list loads, and leaves the ticks unfiltered until then.
 */
function SavedApplicationsTab() {
  const saved = useSavedApplications();
  return (
    <SavedJobSelectionScope saved={saved.data}>
      <GroupActions />
      <TabBody
        query={saved}
        itemKey={(record) => record.jobID}
        item={(record) => <SavedJobCard record={record} />}
      />
    </SavedJobSelectionScope>
  );
}

function AppliedApplicationsTab() {
  return (
    <TabBody
      query={useAppliedJobList()}
      itemKey={(record) => record.jobID}
      item={(record) => <AppliedCard record={record} />}
    />
  );
}

function OngoingInterviewsTab() {
  return (
    <TabBody
      query={useInterviewingJobList()}
      itemKey={(record) => record.jobID}
      item={(record) => <InterviewCard record={record} />}
    />
  );
}

/**
 * Rows are keyed by the offer's own id, whereas the other three tabs key by job id.
 */
function JobOffersTab() {
  return (
    <TabBody
      query={useJobOfferList()}
      itemKey={(offer) => offer.offer.id}
      item={(offer) => <JobOfferCard offer={offer} />}
    />
  );
}

/**
 * One common shape for both interview queries, so that a single watch function can observe either.
 */
type InterviewListOptions = QueryObserverOptions<
  InterviewInvitation[],
  Error,
  InterviewInvitation[],
  InterviewInvitation[],
  QueryKey
>;

const REMINDER_MAX_HEIGHT = 600;
const INVITATION_MAX_HEIGHT = 500;

/**
 * Waits for the next animation frame, so the sheet does not open in the middle of a query
 * notification. The sheet is opened as not dismissable.
 */
function openAfterFrame(node: ReactNode): void {
  requestAnimationFrame(() => void AppOverlay.showModalBottomSheet(node, { dismissable: false }));
}

/** The pending list's settled value: a reload under way is waited for; a failed one gives none. */
async function settledPendingList(client: QueryClient): Promise<readonly InterviewInvitation[] | null> {
  // There is no state at all if the query was never set up; the check below treats that like
  // missing data and fetches.
  const state = client.getQueryState(interviewListProvider.queryKey);
  if (state?.fetchStatus === 'fetching' || state?.data === undefined) {
    try {
      // When a request is needed and one is already running, fetchQuery joins it instead of
      // sending a second.
      return await client.fetchQuery(interviewListProvider);
    } catch {
      // Null means "unknown" and must stay distinct from an empty list: the caller shows an
      // invitation only for a list known to be empty.
      return null;
    }
  }
  // A failed reload keeps the emptied list of a refresh: that is no answer, not an empty list.
  return state.status === 'error' ? null : state.data;
}

/**
 * Pops the reminder of the first pending interview, or else the first invitation, each time a list
 * changes to one with entries. Values held before the page was built open nothing.
 */
function useInterviewPopups(): void {
  const client = useQueryClient();
  // The results of these two calls are unused; they keep both queries active while the page is
  // mounted, so that they load and take part in refetches.
  useQuery(interviewListProvider);
  useQuery(invitationListProvider);
  useEffect(() => {
    const watch = (options: InterviewListOptions, onList: (list: readonly InterviewInvitation[]) => void) => {
      const observer = new QueryObserver(client, options);
      // Every fetch that ends counts as a new value, though it may equal the last.
      let last = observer.getCurrentResult().dataUpdatedAt;
      // The observer also reports a fetch starting or failing, and neither moves dataUpdatedAt.
      // From 1000, the start of a reload still reads 1000 and is ignored; a success at 2000 is
      // taken once, and opens something only if the list has entries.
      return observer.subscribe((result) => {
        if (result.dataUpdatedAt === last) return;
        last = result.dataUpdatedAt;
        if (result.data && result.data.length > 0) onList(result.data);
      });
    };
    const stopPending = watch(interviewListProvider as InterviewListOptions, (pending) => {
      const first = pending[0];
      if (first) openAfterFrame(<InterviewReminder invitation={first} maxHeight={REMINDER_MAX_HEIGHT} />);
    });
    const stopInvitations = watch(invitationListProvider as InterviewListOptions, (invitations) => {
      void settledPendingList(client).then((pending) => {
        const first = invitations[0];
        // An undefined length also differs from 0, so null (unknown) stops here just as 2 pending
        // interviews do. Only an empty pending list lets the invitation through.
        if (pending?.length !== 0 || !first) return;
        openAfterFrame(<InterviewInvitationView invitation={first} maxHeight={INVITATION_MAX_HEIGHT} />);
      });
    });
    // Both subscriptions end with the page or a change of client; otherwise old observers would go
    // on opening sheets beside the new ones.
    return () => {
      stopPending();
      stopInvitations();
    };
  }, [client]);
}

/**
 * The least sideways travel, in CSS pixels, that counts as a swipe.
 */
const SWIPE_DISTANCE = 60;

function TrackerTabs({ counts }: { counts: Readonly<Record<TabIndex, number>> }) {
  const client = useQueryClient();
  const [selected, setSelected] = useState<TabIndex>(0);
  // A ref rather than state, because noting where a touch began needs no new render.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const tabs: { title: ReactNode; body: ReactNode }[] = [
    {
      title: <TabTitle title={tr('saved')} icon={bookmark} count={counts[0]} />,
      body: <SavedApplicationsTab />,
    },
    {
      title: <TabTitle title={tr('applied')} icon={list} count={counts[1]} />,
      body: <AppliedApplicationsTab />,
    },
    {
      title: <TabTitle title={tr('interviewing')} icon={chatbubbles} count={counts[2]} />,
      body: <OngoingInterviewsTab />,
    },
    {
      title: <TabTitle title={tr('offers')} image={briefcaseFilled} count={counts[3]} />,
      body: <JobOffersTab />,
    },
  ];
  // Clamped to 0 to 3, so swiping does not wrap round: from tab 3, a step of 1 gives 4 and is cut
  // back to 3; from tab 0, a step of -1 stays at 0.
  const move = (by: number) => setSelected((index) => Math.max(0, Math.min(3, index + by)) as TabIndex);
  return (
    <>
      <BaseAppBar
        titleText={tr('applicationTracker')}
        showBackbutton={false}
        actions={<BtnGoToPastApplication />}
        bottom={
          <div role="tablist" className="tracker-tab-bar">
            {tabs.map((tab, index) => (
              <button
                key={String(index)}
                type="button"
                role="tab"
                id={`tracker-tab-${index}`}
                aria-selected={selected === index}
                aria-controls="tracker-tab-panel"
                className="tracker-tab"
                onClick={() => setSelected(index as TabIndex)}
              >
                {tab.title}
              </button>
            ))}
          </div>
        }
      />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => void refresh(client).finally(() => event.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div
          id="tracker-tab-panel"
          role="tabpanel"
          aria-labelledby={`tracker-tab-${selected}`}
          className="tracker-tab-panel"
          onTouchStart={(event) => {
            const touch = event.touches[0];
            touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
          }}
          onTouchEnd={(event) => {
            const start = touchStart.current;
            // A lifted finger is no longer in touches, so its last position has to come from
            // changedTouches.
            const touch = event.changedTouches[0];
            touchStart.current = null;
            if (!start || !touch) return;
            const dx = touch.clientX - start.x;
            // Sideways travel must reach the minimum and be no less than the vertical travel, or
            // scrolling would switch tabs. With dx -80 and 30 down, the next tab opens; with dx
            // -80 and 120 down, nothing happens.
            if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(touch.clientY - start.y)) return;
            move(dx < 0 ? 1 : -1);
          }}
        >
          {tabs.map((tab, index) => (
            // Kept mounted, so the saved tab's ticks survive a look at another tab.
            <div key={String(index)} hidden={selected !== index}>
              {tab.body}
            </div>
          ))}
        </div>
      </IonContent>
    </>
  );
}

function TrackerPageBody() {
  const stages = useQuery(providerJobApplicationStages);
  const saved = useSavedApplications();
  // Called before the early returns, both to keep the hook order fixed and so that popups are
  // watched for while the stages still load.
  useInterviewPopups();
  if (stages.status === 'pending') {
    return (
      <div className="tracker-page-state">
        <AppLoadingIndicator />
      </div>
    );
  }
  // This goes by status alone, unlike TabBody, so a failed reload replaces the tabs even if older
  // stages are cached. TrackerTabs then unmounts, and its chosen tab and ticks start afresh
  // afterwards.
  if (stages.status === 'error') {
    return (
      <>
        <BaseAppBar
          titleText={tr('applicationTracker')}
          showBackbutton={false}
          actions={<BtnGoToPastApplication />}
        />
        <IonContent>
          <ErrorView message={String(stages.error)} />
        </IonContent>
      </>
    );
  }
  // Three counts come from the stages; the saved count has its own query and reads 0 until that
  // has data.
  const arranger = stages.data;
  return (
    <TrackerTabs
      counts={{
        0: saved.data?.length ?? 0,
        1: arranger.applied.length,
        2: arranger.interviewing.length,
        3: arranger.offers.length,
      }}
    />
  );
}

/** The dashboard's tracker tab: saved jobs, applications, interviews and offers. */
export function JobApplicationsTrackerTab() {
  return (
    <IonPage>
      <TrackerChatGate>
        <TrackerPageBody />
      </TrackerChatGate>
    </IonPage>
  );
}
