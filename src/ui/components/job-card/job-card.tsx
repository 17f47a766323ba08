/*
 * Draws one job as a card, either tappable with clamped text for lists or static with full text
 * for a detail page. `JobCard` picks the look and hands the job to `JobCardInfo`, which asks
 * `jobCardRows` what there is to show and passes the salary on to `JobCardTopRow`. A click on a
 * list card, its title button included, bubbles up to the article and ends in `openJob`. The
 * applicants button stops its own clicks, so it never opens the job.
 */
import { memo } from 'react';
import clock from '@/assets/images/svg/clock-job-type.svg?icon';
import company from '@/assets/images/svg/company.svg?icon';
import locationPin from '@/assets/images/svg/location-pin.svg?icon';
import wifi from '@/assets/images/svg/wifi.svg?icon';
import { tr } from '@/core/l10n/translations';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { Job } from '@/data/dto/job';
import { JobDetailRoute } from '@/navigation/routes';
import { BrandLogo } from '@/ui/components/brand-logo';
import { JobTagView } from '@/ui/components/job-tag-view';
import { JobCardLabel } from './job-card-label';
import { jobCardRows } from './job-card-rows';
import { JobCardStyles } from './job-card-styles';
import { NumberOfApplicants } from './number-of-applicants';
import { postedAtText } from './posted-at';
import './job-card.css';

/**
 * The constant and the type below share one name, so a single import gives both the values and the
 * union.
 */
export const JobCardType = Object.freeze({
  normal: 'normal',
  detail: 'detail',
  // `JobCardType.text('detail')` gives `JobCardType.detail`.
  text: (type: JobCardType): string => `JobCardType.${type}`,
});
/**
 * Written out by hand, not derived from the object above, so a new kind of card has to be added in
 * both places.
 */
export type JobCardType = 'normal' | 'detail';

/** Opens the job: a card on a job detail page replaces that page instead of stacking another. */
function openJob(jobId: number): void {
  // The click handler does not wait for the navigation: `void` drops the promise of whichever call
  // is made.
  const route = new JobDetailRoute(jobId);
  if (JobDetailRoute.isCurrentScreen()) void route.pushReplacement();
  else void route.push();
}

/** The one view of a job: in lists (`normal`, tappable) and at the top of its detail page (`detail`). */
export const JobCard = memo(function JobCard({ job, type = 'normal' }: { job: Job; type?: JobCardType }) {
  // On a detail page the card gets no click handler, no inline style and no featured mark, even
  // when the job is featured.
  const detail = type === 'detail';
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title button is the keyboard's way in; the whole card takes taps
    <article
      className={detail ? 'job-card job-card-detail' : 'job-card'}
      style={
        detail ? undefined : job.isFeatured ? JobCardStyles.instance.featured : JobCardStyles.instance.normal
      }
      data-featured={job.isFeatured && !detail ? 'true' : undefined}
      onClick={detail ? undefined : () => openJob(job.id)}
    >
      <JobCardInfo job={job} fullText={detail} />
    </article>
  );
});

/**
 * Rows are left out on null, not on any falsy value, so `jobCardRows` has to return null for a row
 * that must not appear; an empty string would still draw its icon and margin. The applicants
 * button is keyed by the job id: when the same card is given another job, React mounts a new
 * button, and a count revealed for the first job does not carry over.
 */
function JobCardInfo({ job, fullText }: { job: Job; fullText: boolean }) {
  const rows = jobCardRows(job);
  return (
    <>
      <JobCardTopRow job={job} fullText={fullText} salary={rows.salary} />
      {rows.businessType !== null ? (
        <div className="job-card-row" style={{ marginTop: 8 }}>
          <JobCardLabel icon={company} text={rows.businessType} expand />
        </div>
      ) : null}
      {rows.description !== null ? (
        <p className="job-card-description" style={{ ...textStyleToCss(role('bodySmall')), marginTop: 6 }}>
          {rows.description}
        </p>
      ) : null}
      {rows.jobType !== null ? (
        <div className="job-card-row" style={{ marginTop: 6 }}>
          <JobCardLabel icon={clock} text={rows.jobType} expand />
        </div>
      ) : null}
      {rows.remote ? (
        <div className="job-card-row" style={{ marginTop: 6 }}>
          <JobCardLabel icon={wifi} text={tr('remoteWorkFromHome')} expand />
        </div>
      ) : null}
      {rows.place !== null ? (
        <div className="job-card-row" style={{ marginTop: 8 }}>
          <JobCardLabel icon={locationPin} text={rows.place} expand />
        </div>
      ) : null}
      {job.tags && job.tags.length > 0 ? (
        <div className="job-card-tags" style={{ marginTop: 6 }}>
          {job.tags.map((tag) => (
            <JobTagView key={tag.id} tag={tag} />
          ))}
        </div>
      ) : null}
      <div className="job-card-bottom">
        <NumberOfApplicants key={job.id} jobId={job.id} />
        {rows.showPostedAt ? <JobCardLabel text={postedAtText(job.updated)} /> : null}
      </div>
    </>
  );
}

/** The logo, the title, the employer and the salary. */
export function JobCardTopRow({
  job,
  fullText,
  salary,
}: {
  job: Job;
  fullText: boolean;
  /**
   * Already formatted by `jobCardRows`; null leaves the line out.
   */
  salary: string | null;
}) {
  // The title, the employer and the salary share this class, so they are clamped together or not
  // at all.
  const clamp = fullText ? 'job-card-text' : 'job-card-text job-card-clamp';
  // The heading holds this span bare on a detail page, where there is nothing further to open, and
  // inside a button in a list.
  const title = <span className={clamp}>{job.title}</span>;
  return (
    <div className="job-card-top">
      <BrandLogo url={job.brandImageUrl} size={60} />
      <div className="job-card-top-texts">
        <h2 className="job-card-title" style={textStyleToCss(role('titleMedium'))}>
          {fullText ? (
            title
          ) : (
            // Bubbles to the card's own tap, so the keyboard and a screen reader open the job too.
            <button type="button" className="job-card-open">
              {title}
            </button>
          )}
        </h2>
        {job.brandName != null ? (
          <span
            className={clamp}
            style={{ ...textStyleToCss(role('bodySmall', { fontWeight: 700 })), marginTop: 4 }}
          >
            {job.brandName}
          </span>
        ) : null}
        {salary !== null ? (
          <span
            className={clamp}
            style={{ ...textStyleToCss(role('labelMedium', { color: AppColors.accent })), marginTop: 4 }}
          >
            {salary}
          </span>
        ) : null}
      </div>
    </div>
  );
}
