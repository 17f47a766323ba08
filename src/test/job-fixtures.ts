/*
 * Builds the data tests start from: a complete job whose fields can be overridden one by one, and
 * a premium state written through UserData into the atom store the caller passes. The two are
 * independent: the job is simply returned, while the premium switch works only by its effect on
 * that store.
 */
import type { Store } from 'jotai/vanilla/store';
import { Job, type JobFields } from '@/data/dto/job';
import { Location } from '@/data/dto/location';
import { PremiumPlan, Subscription } from '@/data/dto/premium';
import { UserData } from '@/providers/user-provider';

/** A job of the search list with every field set plainly; tests change the fields they are about. */
export function testJob(fields: Partial<JobFields> = {}): Job {
  // The overrides are spread last, so they win over the defaults.
  return new Job({
    id: 7,
    title: 'Barista',
    brandName: 'Kopi Kita',
    maxWage: 0,
    minWage: 0,
    location: Location.create({ country: 'ID', countryName: 'ID', address: 'Jakarta' }),
    jobType: 0,
    brandDescription: null,
    isRemote: false,
    isLocal: false,
    isClosed: false,
    fastApply: 100,
    url: null,
    businessTypeName: null,
    tags: null,
    workSchedules: null,
    benefits: null,
    description: null,
    brandImageUrl: null,
    applicationStatus: null,
    isSaved: null,
    updated: new Date(),
    isFeatured: false,
    ...fields,
  });
}

/** Gives the signed-in seeker a running premium subscription, or takes it away. */
export function setPremium(store: Store, premium: boolean): void {
  // One clock reading serves both ends, so the period spans exactly 31 days: it began 86,400,000
  // ms (one day) ago and ends 30 days ahead.
  const now = Date.now();
  UserData.updateCurrentSubscription(
    store,
    premium
      ? Subscription.create({
          canceled: false,
          start: new Date(now - 86_400_000),
          end: new Date(now + 30 * 86_400_000),
          id: 9051,
          plan: PremiumPlan.create({
            cost: 449.5,
            currency: 'IDR',
            group: 'Premium',
            id: 12,
            isWeekly: false,
          }),
          remark: null,
        })
      : null,
  );
}
