/*
 * Asks the seeker to settle a pending interview by confirming, rescheduling or cancelling it. The
 * three buttons work independently, each with its own mutation, and close the sheet through its
 * overlay layer when they are done. Confirming sends at once, rescheduling asks first or moves on
 * to the timeslot chooser, and cancelling passes through two dialogs, the second of which collects
 * the reason that is sent.
 */
import { useForm } from 'react-hook-form';
import scheduleImage from '@/assets/images/svg/schedule.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { LoaderSize } from '@/core/theme/sizes';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { SelectableOptions } from '@/data/dto/account';
import type { InterviewInvitation } from '@/data/dto/interview-invitation';
import { useCancelInterview, useConfirmInterview, useResheduleInterview } from '@/providers/interviews';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { BottomSheetTopLine } from '@/ui/components/bottom-sheet-top-line';
import { RadioInput } from '@/ui/components/inputs/radio-input';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';
import { StyledButton } from '@/ui/components/styled-button';
import { InterviewDetails } from './interview-details';
import { SOMETHING_WENT_WRONG } from './interview-invitation-view';
import { openInterviewTimeChooser } from './interview-time-chooser';

function ButtonConfirmInterview({ invitation }: { invitation: InterviewInvitation }) {
  const layer = useOverlayLayer();
  const confirm = useConfirmInterview();
  // The button is disabled while the request runs, so a second tap cannot send the confirmation
  // twice.
  return (
    <div className="interview-full-width">
      <StyledButton
        buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
        disabled={confirm.isPending}
        onClick={() =>
          confirm.mutate(invitation, {
            onSuccess: () => {
              layer.close();
              AppOverlay.showSnackBar('info', tr('interviewConfirmSuccess'));
            },
            // Success and failure both close the sheet and differ only in the snack bar's kind and
            // text.
            onError: () => {
              layer.close();
              AppOverlay.showSnackBar('error', SOMETHING_WENT_WRONG);
            },
          })
        }
      >
        {tr('confirm')}
      </StyledButton>
    </div>
  );
}

/**
 * The sentence is put together here with the employer's brandName and does not go through tr.
 */
function rescheduledText(invitation: InterviewInvitation): string {
  return `Thanks, we have informed ${invitation.brandName} that you wish to reschedule the interview. They will get in touch with you soon if they can reschedule. You can also chat with them directly via Talvoren chat.`;
}

function ButtonRescheduleInterview({ invitation }: { invitation: InterviewInvitation }) {
  const layer = useOverlayLayer();
  const reschedule = useResheduleInterview();
  // A spinner takes the button's place while the request runs. The component itself stays mounted,
  // and the return sits below the hooks so that their order does not change.
  if (reschedule.isPending) return <AppLoadingIndicator size={LoaderSize.small} />;
  const onTap = () => {
    // With a timeslot needed there is no question to confirm: the sheet closes, the chooser opens,
    // and nothing is sent until a slot is confirmed there.
    if (invitation.isTimeslotRequired) {
      layer.close();
      openInterviewTimeChooser(invitation);
      return;
    }
    void AppOverlay.showInfo({
      title: tr('pleaseConfirm'),
      info: tr('confirmReschedule'),
      cancelButtonText: tr('dontReschedule'),
      okayButtonText: tr('yes'),
      isDangerousAction: true,
      onPressedOkayButton: () =>
        reschedule.mutate(invitation, {
          onSuccess: () => {
            layer.close();
            AppOverlay.showSnackBar('info', rescheduledText(invitation));
          },
          // Unlike confirming and cancelling, a failure here shows the error itself and does not
          // close the sheet.
          onError: (error) => void AppOverlay.showErrorDialog(error),
        }),
    });
  };
  return (
    <div>
      <StyledButton buttonStyle={AppButtonStyles.outlinedAlt()} onClick={onTap}>
        {tr('reschedule')}
      </StyledButton>
    </div>
  );
}

/**
 * Translation keys, kept as literal types by the const assertion. Their order is the order of the
 * radio buttons.
 */
const REASONS = ['interviewCancelReason1', 'interviewCancelReason2', 'interviewCancelReason3'] as const;

/**
 * The colour is a number as in AppColors, so argbToCss has to turn it into a CSS value.
 */
function DialogAction({ label, color, onPress }: { label: string; color: number; onPress: () => void }) {
  return (
    <button
      type="button"
      className="app-dialog-button"
      style={{ ...textStyleToCss(role('bodyMedium', { fontWeight: 600 })), color: argbToCss(color) }}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

/** The message the employer gets with the cancellation; proceeding needs one. */
function CancelReasonDialog({ onProceed }: { onProceed: (reason: string) => void }) {
  // This is the layer of the reason dialog, not of the sheet beneath it; the sheet is closed later
  // by the callbacks in ButtonCancelInterview.
  const layer = useOverlayLayer();
  // Validation runs on each change, so the message about a missing pick goes away once an option
  // is chosen.
  const form = useForm<{ reason: string }>({ mode: 'onChange' });
  // Label and value are the same translated text, so the employer receives the sentence the seeker
  // read and not its key.
  const options = REASONS.map((key) => new SelectableOptions(tr(key), tr(key)));
  const proceed = async () => {
    // With nothing picked, trigger() resolves to false: the dialog stays open with the field's
    // message and no request is sent.
    if (!(await form.trigger())) return;
    // The dialog closes before the request starts, so it is gone whether the cancellation succeeds
    // or fails.
    layer.close();
    onProceed(form.getValues('reason') ?? '');
  };
  return AppOverlay.getAlertDialog(
    [
      <DialogAction
        key="ok"
        label={tr('proceedWithCancelation')}
        color={AppColors.accent}
        onPress={() => void proceed()}
      />,
      <DialogAction
        key="cancel"
        label={tr('iStillWantTheJob')}
        color={AppColors.accent2}
        onPress={() => layer.close()}
      />,
    ],
    <div style={{ maxHeight: 400, overflowY: 'auto' }}>
      <RadioInput control={form.control} name="reason" options={options} />
    </div>,
    { title: tr('pleaseConfirm') },
  );
}

function ButtonCancelInterview({ invitation }: { invitation: InterviewInvitation }) {
  const layer = useOverlayLayer();
  const cancel = useCancelInterview();
  // The mutation lives in the sheet's button because the dialog unmounts before the answer
  // arrives, and callbacks passed to mutate are not run once their component is gone.
  const cancelWith = (reason: string) =>
    cancel.mutate(
      { invitation, message: reason },
      {
        onSuccess: () => {
          layer.close();
          AppOverlay.showSnackBar('info', tr('interviewCancelSuccess'));
        },
        onError: () => {
          layer.close();
          AppOverlay.showSnackBar('error', SOMETHING_WENT_WRONG);
        },
      },
    );
  // Two steps come before the request: this question, then the reason dialog. Leaving either one
  // keeps the interview.
  const onTap = () =>
    void AppOverlay.showInfo({
      title: tr('pleaseConfirm'),
      info: tr('confirmCancelInterview', { title: invitation.jobTitle }),
      cancelButtonText: tr('iStillWantTheJob'),
      okayButtonText: tr('cancelInterview'),
      isDangerousAction: true,
      onPressedOkayButton: () => void AppOverlay.showAppDialog(<CancelReasonDialog onProceed={cancelWith} />),
    });
  return (
    <div>
      <StyledButton
        buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.headerDark })}
        disabled={cancel.isPending}
        onClick={onTap}
      >
        {tr('decline')}
      </StyledButton>
    </div>
  );
}

/** A pending interview to reconfirm, reschedule or cancel. */
export function InterviewReminder({
  invitation,
  maxHeight,
}: {
  invitation: InterviewInvitation;
  maxHeight: number;
}) {
  // The details are shown without withTimezone, so the times row has no UTC offset here.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="interview-reminder-title"
      className="interview-sheet"
      style={{ maxHeight }}
    >
      <BottomSheetTopLine />
      <img src={scheduleImage} alt="" height={120} className="app-contain" />
      <h2 id="interview-reminder-title" className="app-centred" style={textStyleToCss(role('headlineLarge'))}>
        {tr('interviewReminder')}
      </h2>
      <p className="app-centred" style={textStyleToCss(role('bodyMedium'))}>
        {tr('pleaseReconfirmYourAttendance')}
      </p>
      <InterviewDetails invitation={invitation} />
      <ButtonConfirmInterview invitation={invitation} />
      <div style={{ height: 10 }} />
      <div className="interview-buttons">
        <ButtonRescheduleInterview invitation={invitation} />
        <ButtonCancelInterview invitation={invitation} />
      </div>
      <div style={{ height: 8 }} />
      <p className="app-centred" style={textStyleToCss(role('bodySmall'))}>
        {tr('interviewNotConfirmWarning')}
      </p>
    </div>
  );
}
