import { Job } from '@/data/dto/job';
import { TalvorenAds } from '@/data/dto/talvoren-ads';
import { VantrelPromo } from '@/data/dto/vantrel-promo';

/** An item of the home tab's job list: a job or one of the two promotion cards mixed in. */
export type JobFeed = Job | TalvorenAds | VantrelPromo;

export const JobFeed = {
  isJob: (item: JobFeed): item is Job => item instanceof Job,
  isTalvorenAds: (item: JobFeed): item is TalvorenAds => TalvorenAds.is(item),
  isVantrelPromo: (item: JobFeed): item is VantrelPromo => item instanceof VantrelPromo,
} as const;
