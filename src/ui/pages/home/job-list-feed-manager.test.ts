/*
 * Checks the two rules that shape the home feed: where ads and promotions go among a page's jobs,
 * and when there is a next page to ask for. The mixing tests give JobListFeedManager its ads and,
 * where the choice matters, a seeded random source, then compare the feed as a string of letters.
 * The paging tests call nextSearchPage directly with made-up pages.
 */
import { describe, expect, it, vi } from 'vitest';
import { seededRandom } from '@/core/seeded-random';
import { JobFeed } from '@/data/dto/job-feed';
import { TalvorenAds } from '@/data/dto/talvoren-ads';
import { testJob } from '@/test/job-fixtures';
import { JobListFeedManager } from './job-list-feed-manager';
import { nextSearchPage } from './job-search-result-provider';

const ad = (id: number, img: string | null = `https://cdn.talvoren.example/ads/${id}.png`) =>
  TalvorenAds.fromJson({ id, title: `Ad ${id}`, link: 'https://talvoren.example/a', img });
const jobs = (count: number, featured = 0) =>
  Array.from({ length: count }, (_, i) => testJob({ id: i + 1, isFeatured: i < featured }));

/** The feed as letters: J a job, A an ad, P a promotion. */
function shape(feed: readonly JobFeed[]): string {
  return feed.map((item) => (JobFeed.isJob(item) ? 'J' : JobFeed.isTalvorenAds(item) ? 'A' : 'P')).join('');
}

describe('mixing ads and promotions into a page', () => {
  // Extras are placed by the job's position, not by the feed's length. With 13 jobs, ads follow
  // jobs 4 and 12 and a promotion follows job 8, giving 16 items; featured jobs count like the
  // others.
  it.each([
    ['10 jobs', jobs(10), [ad(1)], 'JJJJAJJJJPJJ'],
    ['3 featured and 10 jobs', jobs(13, 3), [ad(1)], 'JJJJAJJJJPJJJJAJ'],
    ['no ads', jobs(10), [], 'JJJJJJJJPJJ'],
    ['ads without images only', jobs(10), [ad(1, null), ad(2, '')], 'JJJJJJJJPJJ'],
    ['3 jobs', jobs(3), [ad(1)], 'JJJ'],
  ])('%s', async (_, page, ads, expected) => {
    const manager = new JobListFeedManager({ fetchAds: async () => ads, random: seededRandom(7) });
    expect(shape(await manager.addAds(page))).toBe(expected);
  });

  it('keeps only the jobs when the ads fail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const manager = new JobListFeedManager({
      fetchAds: async () => {
        throw new Error('ads down');
      },
    });
    // Ten jobs would normally get a promotion after the 8th. The ads are awaited before any mixing
    // starts, so their failure drops the promotion too.
    expect(shape(await manager.addAds(jobs(10)))).toBe('JJJJJJJJJJ');
    vi.restoreAllMocks();
  });

  it('picks ads and promotions by its random source, the same for the same seed', async () => {
    const ads = [ad(1), ad(2), ad(3)];
    const feedOf = async (seed: number) => {
      const manager = new JobListFeedManager({ fetchAds: async () => ads, random: seededRandom(seed) });
      const feed = await manager.addAds(jobs(20));
      // Ads are told apart by id and promotions by text, so the list shows which ones were picked.
      return feed.filter((item) => !JobFeed.isJob(item)).map((item) => ('id' in item ? item.id : item.text));
    };
    expect(await feedOf(3)).toEqual(await feedOf(3));
    // Twenty jobs take ads after jobs 4, 12 and 20 and a promotion after job 8: four extras.
    expect(await feedOf(3)).toHaveLength(4);
  });
});

describe('where the feed ends', () => {
  // The feed stays empty because nextSearchPage reads only the page number, the sent items and the
  // total.
  const page = (pageNumber: number, sentItems: number, totalJobs: number) => ({
    page: pageNumber,
    feed: [],
    sentItems,
    totalJobs,
  });
  // A total of 25 makes ceil(25 / 10) = 3 pages, so a full page 2 leads to 3, while page 3 ends
  // the feed whatever it held. With a total of 40, a page 2 of 7 items ends it early.
  it.each([
    ['total 25, page 2 of 10', page(2, 10, 25), 3],
    ['total 25, page 3 of 5', page(3, 5, 25), undefined],
    ['total 20, page 2 of 10', page(2, 10, 20), undefined],
    ['total 4, page 1 of 4', page(1, 4, 4), undefined],
    ['total 0, an empty page 1', page(1, 0, 0), undefined],
    // Backends count featured jobs into the page: a short first page still asks for more.
    ['total 25, a short page 1', page(1, 4, 25), 2],
    ['total 40, page 2 with an unreadable item of 10 sent', page(2, 10, 40), 3],
    ['total 40, a short page 2', page(2, 7, 40), undefined],
    ['a total that shrank below the page', page(4, 10, 25), undefined],
  ])('%s', (_, last, next) => {
    expect(nextSearchPage(last)).toBe(next);
  });
});
