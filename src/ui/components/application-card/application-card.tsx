import { IonIcon } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import vantrelIcon from '@/assets/images/svg/vantrel.svg';
import { tr } from '@/core/l10n/translations';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { type ApplicationRecord, JobApplicationRecord } from '@/data/dto/application-record';
import { JobDetailRoute } from '@/navigation/routes';
import { AppIconBtn } from '@/ui/components/app-icon-btn';
import { BrandLogo } from '@/ui/components/brand-logo';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import './application-card.css';

/** The tag colour of a review made today or yesterday. */
export const REVIEWED_TAG_COLOR = 0xff009688;

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "Reviewed today" or "Reviewed yesterday" by the local calendar; nothing for an older or no review. */
export function getStatusTextByDate(time: Date | null | undefined, now: Date = new Date()): string | null {
  if (!time) return null;
  if (sameLocalDay(time, now)) return tr('reviewedToday');
  if (sameLocalDay(time, new Date(now.getTime() - 86_400_000))) return tr('reviewedYesterday');
  return null;
}

export function viewJob(jobId: number): void {
  void new JobDetailRoute(jobId).push();
}

/** A status tag; a review of today or yesterday turns it teal with the review's text. */
export function JobApplicationStatusText({
  color,
  text,
  lastReviewed,
}: {
  color: number;
  text: string;
  lastReviewed?: Date | null;
}) {
  const reviewed = getStatusTextByDate(lastReviewed);
  return (
    <span
      className="application-status-tag"
      style={{
        ...textStyleToCss(role('labelSmall', { color: AppColors.white })),
        background: argbToCss(reviewed ? REVIEWED_TAG_COLOR : color),
      }}
    >
      {reviewed ?? text}
    </span>
  );
}

export function JobApplicationTopRow({ record }: { record: ApplicationRecord }) {
  return (
    <div className="application-top-row">
      <BrandLogo url={record.posterPhoto} size={48} />
      <div className="application-top-row-texts">
        <h2 style={textStyleToCss(role('labelLarge', { color: AppColors.textDarkest }))}>
          {record.jobTitle}
        </h2>
        <p style={textStyleToCss(role('bodySmall', { color: AppColors.muted }))}>{record.posterName}</p>
      </div>
    </div>
  );
}

export function BtnViewJob({ jobId }: { jobId: number }) {
  return (
    <AppIconBtn
      label={tr('viewJob')}
      onTap={() => viewJob(jobId)}
      icon={<IonIcon aria-hidden="true" icon={eyeOutline} style={{ fontSize: 22, color: '#242734' }} />}
    />
  );
}

function madeByAutoApply(record: ApplicationRecord): boolean {
  return JobApplicationRecord.is(record) && record.source === 'vantrel';
}

/**
 * One item of the tracker and of the past applications: logo, title and employer, the given body and
 * an optional tag. A tap outside the controls opens the job.
 */
export function ApplicationCard({
  record,
  body,
  statusTag,
  extras,
}: {
  record: ApplicationRecord;
  body: ReactNode;
  statusTag?: ReactNode;
  extras?: ReactNode;
}) {
  return (
    // The card itself is no control: its title and the eye button name the job for assistive tech.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the eye button is the keyboard's way to the job
    <article
      className="application-card"
      aria-label={record.jobTitle}
      onClick={(event) => {
        if ((event.target as HTMLElement).closest('button, input, a, label')) return;
        viewJob(record.jobID);
      }}
    >
      <JobApplicationTopRow record={record} />
      <div className="application-card-body">{body}</div>
      {statusTag ? (
        <div className="application-card-tag">
          {madeByAutoApply(record) ? (
            <button
              type="button"
              className="application-card-vantrel"
              aria-label={tr('Job applied by your JobVantrel')}
              onClick={() => void AppOverlay.showInfo({ info: tr('Job applied by your JobVantrel') })}
            >
              <span
                aria-hidden="true"
                style={{
                  background: '#F15E5F',
                  mask: `url("${vantrelIcon}") center / contain no-repeat`,
                  WebkitMask: `url("${vantrelIcon}") center / contain no-repeat`,
                }}
              />
            </button>
          ) : null}
          {statusTag}
        </div>
      ) : null}
      {extras}
    </article>
  );
}
