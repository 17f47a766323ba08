/*
 * Lists an interview's job title, employer, type, date, times, address and remarks, leaving out
 * the optional rows that have no value.
 */
import { calendarOutline, documentTextOutline, locationOutline } from 'ionicons/icons';
import briefcaseIcon from '@/assets/images/svg/briefcase.svg';
import calendarIcon from '@/assets/images/svg/calendar.svg';
import jobInterviewIcon from '@/assets/images/svg/job-interview.svg';
import { AppDate } from '@/core/dates';
import { tr } from '@/core/l10n/translations';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { InterviewInvitation } from '@/data/dto/interview-invitation';
import { HorizontalIconText } from '@/ui/components/horizontal-icon-text';

/** The interview's details as both sheets list them; the invitation also names the device's offset. */
export function InterviewDetails({
  invitation,
  withTimezone = false,
}: {
  invitation: InterviewInvitation;
  /**
   * Touches the times row only, so it has no effect when that row is missing.
   */
  withTimezone?: boolean;
}) {
  const { startTime, endTime, address, remarks } = invitation;
  // The row needs both ends. With a start but no end, the date row still appears and this one is
  // dropped.
  const times =
    startTime && endTime
      ? `${tr('from')} ${AppDate.formatHourMinute(startTime)} ${tr('to')} ${AppDate.formatHourMinute(endTime)}${
          withTimezone ? ` (UTC ${AppDate.getFormattedTimezone()})` : ''
        }`
      : null;
  // An interviewType other than 'faceToFace' is labelled as online. Address and remarks are tested
  // for truth, so an empty string hides the row just as null does.
  return (
    <div className="interview-details">
      <h3 style={textStyleToCss(role('labelLarge'))}>{invitation.jobTitle}</h3>
      <HorizontalIconText imagePath={briefcaseIcon} text={invitation.brandName} />
      <HorizontalIconText
        imagePath={jobInterviewIcon}
        text={tr(invitation.interviewType === 'faceToFace' ? 'faceToFace' : 'onlineInterview')}
      />
      {startTime ? (
        <HorizontalIconText imagePath={calendarIcon} text={AppDate.formatDayMonthYear(startTime)} />
      ) : null}
      {times ? <HorizontalIconText icon={calendarOutline} text={times} /> : null}
      {address ? <HorizontalIconText icon={locationOutline} text={address} /> : null}
      {remarks ? <HorizontalIconText icon={documentTextOutline} text={remarks} /> : null}
    </div>
  );
}
