/*
 * Draws the profile-strength card: a percentage ring, a level label, and either a guide through
 * the incomplete sections or a note that the profile is complete. ProfileStrength loads the
 * completion and shows a loader during every fetch, which unmounts the guide and the watcher below
 * it. Once data is there, the guide reads the same query as a list of steps and keeps only an
 * index of its own. The watcher compares successive profiles and either patches the completion in
 * place or invalidates it, which brings the loader back.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import profileCompletedPicture from '@/assets/images/svg/profile-completed.svg';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import {
  ProfileCompletionApi,
  profileCompletionApiProvider,
  profileKeys,
  providerHideProfileStrength,
} from '@/providers/profile-provider';
import { profileDetailProvider } from '@/providers/user-provider';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { ErrorView } from '@/ui/components/error-view';
import { StyledButton } from '@/ui/components/styled-button';
import {
  completedPercentage,
  incompleteSections,
  profileStrengthStatus,
  type StepActions,
  type StrengthStep,
} from './profile-strength-steps';

/** The ring: 100 steps filled clockwise, the first `percentage` in the accent colour. */
export function CircularIndicator({ percentage }: { percentage: number }) {
  const size = 110;
  const stroke = 10;
  // The stroke is centred on the radius, so half of it lies outside. With size 110 and stroke 10
  // the radius is 50, and the outer edge just touches the box.
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  // Limits the arc to the full circle; the text in the middle still shows the value as given. At
  // 40 the dash is about 125.7 of a circumference of 314.2, and the -90 degree rotation starts it
  // at the top.
  const filled = Math.max(0, Math.min(100, percentage));
  return (
    <div className="strength-ring">
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#E1E3EA" strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="#F15E5F"
          strokeWidth={stroke}
          strokeDasharray={`${(circumference * filled) / 100} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span
        className="strength-ring__text"
        style={textStyleToCss(role('headlineSmall', { color: AppColors.headerDark }))}
      >
        {`${percentage}%`}
      </span>
    </div>
  );
}

type NodeState = 'done' | 'current' | 'todo';

/** The timeline above the shown step: completed sections, then the steps, the shown one outlined. */
export function SectionsCompletionIndicator({
  stepCount,
  completedCount,
  currentIndex,
}: {
  stepCount: number;
  completedCount: number;
  currentIndex: number;
}) {
  const nodes = Array.from({ length: completedCount + stepCount }, (_, k): NodeState => {
    if (k === completedCount + currentIndex) return 'current';
    return k < completedCount ? 'done' : 'todo';
  });
  return (
    <ol className="strength-timeline" aria-hidden="true">
      {nodes.map((state, k) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: the nodes are positions, nothing else names them
          key={k}
          className={`strength-timeline__node strength-timeline__node--${state}`}
          data-node={state}
          data-line={k < completedCount ? 'done' : 'todo'}
        >
          <span className="strength-timeline__dot">
            {state === 'current' ? null : (
              <svg viewBox="0 0 24 24" width="12" height="12">
                <path
                  d="M5 12.5l4.5 4.5L19 7.5"
                  fill="none"
                  stroke="#fff"
                  strokeWidth="3"
                  strokeLinecap="round"
                />
              </svg>
            )}
          </span>
        </li>
      ))}
    </ol>
  );
}

function IncompleteSectionView({
  step,
  single,
  onSkip,
  actions,
}: {
  step: StrengthStep;
  single: boolean;
  onSkip: () => void;
  actions: StepActions;
}) {
  // Built once and placed in either layout below: alone for a single step, or beside Skip when
  // there is another step to go to.
  const button = (
    <StyledButton buttonStyle={AppButtonStyles.filled} onClick={() => step.action(actions, null)}>
      {step.buttonText}
    </StyledButton>
  );
  return (
    <div className="strength-step">
      <img src={step.iconAsset} alt="" width={80} height={80} />
      <h2 style={textStyleToCss(role('titleMedium', { color: AppColors.headerDark }))}>{step.title}</h2>
      <p
        className="strength-step__description"
        style={textStyleToCss(role('bodyMedium', { color: AppColors.infoText }))}
      >
        {step.description}
      </p>
      {single ? (
        button
      ) : (
        <div className="strength-step__actions">
          {button}
          <button type="button" className="strength-step__skip" onClick={onSkip}>
            {tr('skip')}
          </button>
        </div>
      )}
    </div>
  );
}

/** The guide through the incomplete sections; Skip wraps to the first step. */
function IncompleteProfileSections({
  completedCount,
  actions,
}: {
  completedCount: number;
  actions: StepActions;
}) {
  // A view of the card's own value: mounting it must not fetch again (the card would show its loader).
  const steps = useQuery({
    ...profileCompletionApiProvider,
    select: incompleteSections,
    refetchOnMount: false,
  });
  // This state lives only as long as the guide is mounted. A fetch replaces the guide with the
  // loader, so it starts at the first step afterwards; a local patch keeps the index.
  const [index, setIndex] = useState(0);
  const list = steps.data;
  // The list is empty when the incomplete items are all of unknown types. The card then shows the
  // ring and level without a guide.
  if (!list || list.length === 0) return null;
  // A re-fetch can leave fewer steps than the index: the guide starts over.
  const current = index < list.length ? index : 0;
  // A local patch can shorten the list under a mounted guide: at index 2 of three steps,
  // completing one leaves two, so step 0 is shown. Skip counts from the corrected position, not
  // from the stored index.
  return (
    <div className="strength-guide">
      <SectionsCompletionIndicator
        stepCount={list.length}
        completedCount={completedCount}
        currentIndex={current}
      />
      <IncompleteSectionView
        step={list[current] as StrengthStep}
        single={list.length === 1}
        actions={actions}
        onSkip={() => setIndex(current + 1 === list.length ? 0 : current + 1)}
      />
    </div>
  );
}

function ProfileCompletedView() {
  const setHidden = useSetAtom(providerHideProfileStrength);
  return (
    <div className="strength-completed">
      <div className="strength-completed__row">
        <img src={profileCompletedPicture} alt="" width={64} height={64} />
        <p style={textStyleToCss(role('bodyMedium', { color: AppColors.infoText }))}>
          {tr('profileCompletedInfo')}
        </p>
      </div>
      <StyledButton
        buttonStyle={AppButtonStyles.filled}
        onClick={() => {
          // Storage keeps the choice for later visits, and the atom below applies it now. The
          // write is not awaited, so a failure is logged and the card is still hidden for this
          // session.
          AppStorage.setBool(StorageKeys.hideProfileStrength, true).catch((error: unknown) =>
            Log.error(error),
          );
          setHidden(true);
        }}
      >
        {tr('okay')}
      </StyledButton>
    </div>
  );
}

/**
 * Keeps the completion current as the seeker fills sections elsewhere: a list the profile holds anew
 * (non-empty) re-fetches it, and the about-me text moves its section locally.
 */
function useProfileStrengthWatcher(): void {
  const client = useQueryClient();
  const profile = useAtomValue(profileDetailProvider);
  // Starts as the profile at mount, so the first effect run finds no difference and triggers
  // nothing.
  const previous = useRef(profile);
  useEffect(() => {
    const before = previous.current;
    // Stored before the early return and the comparisons, so a change is acted on once and the
    // next run compares with this profile.
    previous.current = profile;
    if (before === profile) return;
    // Missing parts become null, so a profile without display data compares equal to another
    // without it. The order must be the same for both profiles, since the lists are compared by
    // index.
    const lists = (p: typeof profile) => [
      p?.educationRecord ?? null,
      p?.dynamicProfileDisplay?.skills ?? null,
      p?.dynamicProfileDisplay?.languages ?? null,
      p?.workExperiences ?? null,
    ];
    const oldLists = lists(before);
    // Lists are compared by reference, so a new array counts as a change even with equal contents.
    // An emptied list is ignored: deleting one of three languages fetches again, deleting the last
    // does not. The resume follows the same rule, fetching only when it changes to a non-empty
    // value.
    const refetch =
      lists(profile).some((list, i) => list !== oldLists[i] && list !== null && list.length > 0) ||
      ((profile?.resume ?? '') !== (before?.resume ?? '') && (profile?.resume ?? '') !== '');
    const aboutMe = profile?.professionalSummary ?? '';
    // Missing and empty text count as the same, so going from one to the other does nothing.
    // Replacing one text with another reports the item as completed again.
    if (aboutMe !== (before?.professionalSummary ?? '')) {
      if (aboutMe !== '') ProfileCompletionApi.notifyItemCompleted(client);
      else ProfileCompletionApi.notifyItemIncompleted(client);
    }
    // Runs after the local patch, so when both apply, the server's answer has the last word.
    if (refetch) void client.invalidateQueries({ queryKey: profileKeys.completion() });
  }, [profile, client]);
}

/**
 * Gives the hook a component that is mounted only when a completion has loaded, so it has data to
 * patch.
 */
function ProfileStrengthWatcher({ children }: { children: ReactNode }) {
  useProfileStrengthWatcher();
  return children;
}

/** The profile-strength card: the ring, the level and the guide or the completion note. */
export function ProfileStrength({ actions }: { actions: StepActions }) {
  const completion = useQuery(profileCompletionApiProvider);
  // Tested before the error and the data, so the loader also covers a background re-fetch when an
  // older value is cached.
  if (completion.isFetching) {
    return (
      <div className="strength-card strength-card--loading">
        <AppLoadingIndicator />
      </div>
    );
  }
  if (completion.isError) return <ErrorView message={completion.error.message} />;
  const value = completion.data;
  if (!value) return null;
  // The ring and the level share this one number. The choice of view below depends instead on
  // whether incomplete items remain, so a completion can be out of items while its level is not
  // yet "Done".
  const percentage = completedPercentage(value);
  return (
    <ProfileStrengthWatcher>
      <section className="strength-card" aria-label={tr('profileStrength')}>
        <CircularIndicator percentage={percentage} />
        <p className="strength-card__level" style={textStyleToCss(role('labelLarge', { color: 0xff000000 }))}>
          {profileStrengthStatus(percentage)}
        </p>
        {value.incompleteItems.length === 0 ? (
          <ProfileCompletedView />
        ) : (
          <IncompleteProfileSections completedCount={value.completedItems.length} actions={actions} />
        )}
      </section>
    </ProfileStrengthWatcher>
  );
}
