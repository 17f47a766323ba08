import type { Job } from '@/data/dto/job';
import { JobType } from '@/data/dto/job-type';
import { Utils } from '@/data/utils/utils';

/** The texts a job card shows, each null where its row is left out. */
export interface JobCardRows {
  readonly salary: string | null;
  readonly businessType: string | null;
  readonly description: string | null;
  readonly jobType: string | null;
  readonly remote: boolean;
  readonly place: string | null;
  readonly showPostedAt: boolean;
}

const present = (text: string | null | undefined): text is string => text != null && text !== '';

export function jobCardRows(job: Job): JobCardRows {
  const location = job.location;
  const salary = Utils.formatSalary(location?.country ?? location?.countryName, job.maxWage, job.minWage);
  const jobType = JobType.labelOf(job.jobType);
  const businessType = present(job.businessTypeName) ? job.businessTypeName : null;
  // The description stands in only when nothing else says what the job is.
  const describe = jobType === null && salary === '' && businessType === null && present(job.description);
  const place = location?.address ?? location?.countryName ?? null;
  return {
    salary: salary === '' ? null : salary,
    businessType,
    description: describe ? job.description : null,
    jobType,
    remote: job.isRemote,
    place: present(place) ? place : null,
    showPostedAt: !job.isEvergreenJob,
  };
}
