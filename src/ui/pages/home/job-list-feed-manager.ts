import vantrelLogo from '@/assets/images/svg/vantrel-logo-large.svg';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import type { Job } from '@/data/dto/job';
import type { JobFeed } from '@/data/dto/job-feed';
import type { TalvorenAds } from '@/data/dto/talvoren-ads';
import { VantrelPromo } from '@/data/dto/vantrel-promo';

export const VANTREL_PROMO_IMAGE = vantrelLogo;

function pick<T>(items: readonly T[], random: () => number): T | undefined {
  return items[Math.floor(random() * items.length)];
}

export interface FeedManagerOptions {
  /** The server's ads; asked again for every page. */
  readonly fetchAds: () => Promise<readonly TalvorenAds[]>;
  readonly random?: () => number;
}

/**
 * Mixes server ads and the auto-apply promotions into one page of jobs: an ad after every 8th job
 * from the 4th, a promotion after every 16th from the 8th. A failure costs the page its extras only.
 */
export class JobListFeedManager {
  private readonly random: () => number;

  constructor(private readonly options: FeedManagerOptions) {
    this.random = options.random ?? Math.random;
  }

  /** Asks for a page's ads now, so they arrive while its jobs do; `addAds` reports their failure. */
  loadAds(): Promise<readonly TalvorenAds[]> {
    const ads = this.options.fetchAds();
    ads.catch(() => {});
    return ads;
  }

  async addAds(
    jobs: readonly Job[],
    sentAds: Promise<readonly TalvorenAds[]> = this.options.fetchAds(),
  ): Promise<JobFeed[]> {
    try {
      // An ad without an image would be an empty box.
      const ads = (await sentAds).filter((ad) => ad.img != null && ad.img !== '');
      const promotions = [
        new VantrelPromo(VANTREL_PROMO_IMAGE, tr('relax')),
        new VantrelPromo(VANTREL_PROMO_IMAGE, tr('stopScrolling')),
      ];
      const feed: JobFeed[] = [];
      jobs.forEach((job, index) => {
        const n = index + 1;
        feed.push(job);
        const extra =
          n % 8 === 4 && ads.length > 0
            ? pick(ads, this.random)
            : n % 16 === 8
              ? pick(promotions, this.random)
              : undefined;
        if (extra !== undefined) feed.push(extra);
      });
      return feed;
    } catch (error) {
      Log.error(error);
      return [...jobs];
    }
  }
}
