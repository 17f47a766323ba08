import { tr } from '@/core/l10n/translations';
import type { Job } from '@/data/dto/job';
import { JobDetailFeed } from '@/data/dto/job-detail-feed';

const present = (text: string | null | undefined): text is string => text != null && text !== '';

/** Turns a job into the sections of its detail page, in page order. */
export const DataMapper = {
  generateFeeds(job: Job): JobDetailFeed[] {
    const feeds: JobDetailFeed[] = [JobDetailFeed.desc(job)];
    if (job.location && present(job.location.address)) feeds.push(JobDetailFeed.map(job.location));
    if (present(job.brandDescription)) feeds.push(JobDetailFeed.brandDesc(job.brandDescription));
    feeds.push(JobDetailFeed.spacing(20));
    return feeds;
  },
};

// Labels are plain text from the backend: markup in one is shown, never drawn.
function escapeText(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

function sectionText(title: string, items: readonly string[]): string {
  const list = items.map((item) => `<li>${escapeText(item)}</li>`).join('');
  return `<p>\n  <h4>${escapeText(title)}</h4>\n  <ul>${list}</ul>\n</p>\n`;
}

/** The description, then a "Benefits" and a "Work Schedule" list where the job has them. */
export function summaryHtml(job: Job): string {
  let html = job.description ?? '';
  if (job.benefits && job.benefits.length > 0) html += ` </br> ${sectionText(tr('benefits'), job.benefits)}`;
  if (job.workSchedules && job.workSchedules.length > 0) {
    html += ` </br> ${sectionText(tr('workSchedule'), job.workSchedules)}`;
  }
  return html;
}
