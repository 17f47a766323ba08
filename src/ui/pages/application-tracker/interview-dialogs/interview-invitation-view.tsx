/*
 * Shows an interview invitation in a sheet with a decline and an accept button. Each button holds
 * its own mutation and closes the sheet through the overlay layer it is rendered in. Declining
 * asks for confirmation first; accepting either sends the answer straight away or hands over to
 * the timeslot chooser.
 */
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { InterviewInvitation } from '@/data/dto/interview-invitation';
import { useDeclineInvite, useResponseInvite } from '@/providers/interviews';
import { BottomSheetTopLine } from '@/ui/components/bottom-sheet-top-line';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';
import { StyledButton } from '@/ui/components/styled-button';
import { InterviewDetails } from './interview-details';
import { openInterviewTimeChooser } from './interview-time-chooser';

/**
 * Exported because the reminder sheet reports its failures with the same text.
 */
export const SOMETHING_WENT_WRONG = 'Something went wrong!';

function ButtonCancel({ invitation }: { invitation: InterviewInvitation }) {
  // Taken in the sheet's own component, so close() shuts the sheet and not the confirmation dialog
  // opened below.
  const layer = useOverlayLayer();
  const decline = useDeclineInvite();
  const ask = () =>
    void AppOverlay.showInfo({
      title: tr('pleaseConfirm'),
      info: tr('areYouSureToDeclineTheInterview'),
      cancelButtonText: tr('keepInterview'),
      okayButtonText: tr('decline'),
      isDangerousAction: true,
      // The request starts only from this callback; keeping the interview sends nothing.
      onPressedOkayButton: () =>
        decline.mutate(invitation, {
          onSuccess: () => {
            layer.close();
            AppOverlay.showSnackBar('info', tr('interviewDeclined'));
          },
          // A failed decline closes the sheet too, whereas a failed accept does not call close().
          onError: () => {
            layer.close();
            AppOverlay.showSnackBar('error', SOMETHING_WENT_WRONG);
          },
        }),
    });
  return (
    <div>
      <StyledButton buttonStyle={AppButtonStyles.outlinedAlt()} disabled={decline.isPending} onClick={ask}>
        {tr('decline')}
      </StyledButton>
    </div>
  );
}

function ButtonResponseInvite({ invitation }: { invitation: InterviewInvitation }) {
  const layer = useOverlayLayer();
  const respond = useResponseInvite();
  const accept = () => {
    // No answer is sent on this path. The sheet makes way for the chooser, where booking a slot
    // takes the place of the plain acceptance.
    if (invitation.isTimeslotRequired) {
      layer.close();
      openInterviewTimeChooser(invitation);
      return;
    }
    // Accept stays enabled: the overlay covers the screen while the answer is sent.
    AppOverlay.showLoadingIndicator();
    respond.mutate(invitation.id, {
      onSuccess: () => {
        // The indicator goes first, then the sheet, so the snack bar appears over an uncovered
        // page.
        AppOverlay.dismissLoadingIndicatorIfVisible();
        layer.close();
        AppOverlay.showSnackBar('info', tr('interviewScheduled'));
      },
      onError: (error) => void AppOverlay.showErrorDialog(error),
    });
  };
  return (
    <div>
      <StyledButton
        buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent })}
        onClick={accept}
      >
        {tr('accept')}
      </StyledButton>
    </div>
  );
}

/** A new interview invitation, to decline or accept. */
export function InterviewInvitationView({
  invitation,
  maxHeight,
}: {
  invitation: InterviewInvitation;
  maxHeight: number;
}) {
  // The heading's id must match aria-labelledby, as the dialog takes its accessible name from it
  // and the browser tests find the sheet by that name.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="interview-invitation-title"
      className="interview-sheet"
      style={{ maxHeight }}
    >
      <BottomSheetTopLine />
      <h2
        id="interview-invitation-title"
        className="app-centred"
        style={textStyleToCss(role('headlineLarge'))}
      >
        {tr('interviewRequest')}
      </h2>
      <p className="app-centred" style={textStyleToCss(role('bodyMedium'))}>
        {tr('congratsYouHaveJobInterviewRequest')}
      </p>
      <InterviewDetails invitation={invitation} withTimezone />
      <div className="interview-buttons">
        <ButtonCancel invitation={invitation} />
        <ButtonResponseInvite invitation={invitation} />
      </div>
    </div>
  );
}
