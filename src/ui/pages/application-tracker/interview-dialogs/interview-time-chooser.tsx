/*
 * Lets the seeker pick a timeslot for an interview and sends the choice. The chooser loads the
 * slots grouped by day, keeps a single selection for the whole list and passes it to the confirm
 * button, which uploads it. For an interview that was already accepted, a reschedule request
 * follows the upload, and the sheet closes only when both have succeeded. When no slots come back,
 * a way to the chat page is offered instead.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { LoaderSize } from '@/core/theme/sizes';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { InterviewInvitation } from '@/data/dto/interview-invitation';
import { TimeslotInfo } from '@/data/dto/timeslot';
import { ChatRoute } from '@/navigation/routes';
import {
  TimeslotSelection,
  type TimeslotState,
  timeslotChipLabel,
  timeslotListProvider,
  useResheduleInterview,
  useUploadTimeslot,
} from '@/providers/interviews';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { BottomSheetTopLine } from '@/ui/components/bottom-sheet-top-line';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';
import { SelectableChip } from '@/ui/components/selectable-chip';
import { StyledButton } from '@/ui/components/styled-button';

function EmptyTimeslot() {
  const layer = useOverlayLayer();
  return (
    <div className="interview-empty-timeslot">
      <p className="app-centred" style={textStyleToCss(role('bodyMedium'))}>
        {tr('noTimeslotAvailable')}
      </p>
      <div style={{ height: 16 }} />
      <StyledButton
        buttonStyle={AppButtonStyles.filled}
        onClick={() => {
          // The sheet is closed before the route changes, so it does not stay on top of the chat
          // page.
          layer.close();
          new ChatRoute().go();
        }}
      >
        {tr('goToChat')}
      </StyledButton>
    </div>
  );
}

function ButtonConfirmSchedule({
  invitation,
  selection,
}: {
  invitation: InterviewInvitation;
  selection: TimeslotState;
}) {
  const layer = useOverlayLayer();
  const upload = useUploadTimeslot();
  const reschedule = useResheduleInterview();
  // Covers both requests, which run one after the other. Only the output changes: the component
  // stays mounted, which the callbacks given to mutate rely on.
  if (upload.isPending || reschedule.isPending) return <AppLoadingIndicator size={LoaderSize.small} />;
  const confirm = () => {
    // Null before the first pick and again after a pick is undone: tapping one slot twice and then
    // confirming gives the snack bar and no request.
    const info = selection.selected;
    if (!info) {
      AppOverlay.showSnackBar('error', tr('pleaseSelectTimeslot'));
      return;
    }
    upload.mutate(
      { invitation, info },
      {
        // A failed upload ends the chain here, so the employer is not told of a move that did not
        // happen.
        onError: (error) => void AppOverlay.showErrorDialog(error),
        onSuccess: () => {
          // A first booking is complete with the upload; only an accepted interview goes on to the
          // second request.
          if (!invitation.isAccepted) {
            layer.close();
            AppOverlay.showSnackBar('info', tr('interviewScheduled'));
            return;
          }
          // An accepted interview moved to the new slot; the employer is told it was rescheduled.
          reschedule.mutate(invitation, {
            onError: (error) => void AppOverlay.showErrorDialog(error),
            onSuccess: () => {
              layer.close();
              AppOverlay.showSnackBar('info', tr('interviewHasBeenScheduledSuccessfully'));
            },
          });
        },
      },
    );
  };
  return (
    <div className="interview-full-width">
      <StyledButton
        buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
        onClick={confirm}
      >
        {tr('confirm')}
      </StyledButton>
    </div>
  );
}

/** The schedule's open timeslots day by day; the picked one is booked, or re-booked and rescheduled. */
export function InterviewTimeChooser({
  invitation,
  maxHeight,
}: {
  invitation: InterviewInvitation;
  maxHeight: number;
}) {
  const timeslots = useQuery(timeslotListProvider(invitation.id));
  // Held above the days, so a pick on one day replaces a pick on another rather than adding to it.
  const [selection, setSelection] = useState<TimeslotState>(TimeslotSelection.initial);
  // Also empty while loading or without data, which is why the empty view below tests for the
  // 'success' status as well.
  const days = timeslots.data ? [...timeslots.data.entries()] : [];
  // A chip is marked by TimeslotInfo.equals and not by object identity. Its tap updates from the
  // latest state, so quick taps build on each other, and its key falls back to the index when a
  // slot has no timeslot id.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={invitation.jobTitle}
      className="interview-sheet"
      style={{ maxHeight }}
    >
      <BottomSheetTopLine />
      {timeslots.status === 'pending' ? <AppLoadingIndicator /> : null}
      {timeslots.status === 'success' && days.length === 0 ? <EmptyTimeslot /> : null}
      {days.length > 0 ? (
        <>
          {days.map(([day, slots]) => (
            <section key={day} className="timeslot-day" aria-label={day}>
              <h3 style={textStyleToCss(role('labelLarge'))}>{day}</h3>
              <div>
                {slots.map((info, index) => (
                  <SelectableChip
                    key={info.timeslot?.id ?? index}
                    value={info}
                    label={timeslotChipLabel(info)}
                    selected={selection.selected !== null && TimeslotInfo.equals(selection.selected, info)}
                    onTap={(value) =>
                      setSelection((state) => TimeslotSelection.toggleSelection(state, value))
                    }
                  />
                ))}
              </div>
            </section>
          ))}
          <div style={{ height: 16 }} />
          <ButtonConfirmSchedule invitation={invitation} selection={selection} />
        </>
      ) : null}
    </div>
  );
}

/** The chooser in a sheet of its own, which a tap beside it does not close. */
export function openInterviewTimeChooser(invitation: InterviewInvitation): void {
  // Does not wait for the sheet. The invitation and reminder sheets close themselves before
  // calling this, so the chooser does not stack on top of them.
  void AppOverlay.showModalBottomSheet(<InterviewTimeChooser invitation={invitation} maxHeight={500} />, {
    dismissable: false,
  });
}
