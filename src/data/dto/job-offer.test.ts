/*
 * Checks that the offers reply is read strictly and that an offer's status follows from its times.
 * The fixture's first item, still awaiting an answer, is the valid baseline; cases copy it with a
 * few keys replaced or removed. Failure cases put the good item first and the bad one second, so
 * the reported path must carry index 1. The status cases also check whether the chat with the
 * employer is offered.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationRecord } from '@/data/dto/application-record';
import offers from '@/data/dto/fixtures/job-offers.json';
import { JobOffer, JobOfferWithPosterData } from '@/data/dto/job-offer';

type Json = Record<string, unknown>;
const [awaitingItem] = offers.data as Json[];
const awaitingOffer = awaitingItem!.job_offer as Json;

/**
 * Removes the key from a copy, so the shared fixture object stays intact for the other cases.
 */
function without(object: Json, key: string): Json {
  const { [key]: _, ...rest } = object;
  return rest;
}

describe('JobOfferWithPosterData.list', () => {
  it('reads the offers reply', () => {
    const [awaiting, accepted] = JobOfferWithPosterData.list(offers.data);
    expect(awaiting).toMatchObject({
      jobTitle: 'Barista',
      posterName: 'Kape Co.',
      posterPhoto: 'https://cdn.talvoren.example/brands/kape-banner.png',
      jobID: 1200,
      brand: { name: 'Kape Co.', brandBanner: 'https://cdn.talvoren.example/brands/kape-banner.png' },
      offer: {
        id: 55,
        jobId: 1200,
        document: 'https://cdn.talvoren.example/offers/55.pdf',
        signedDocument: null,
        rejected: null,
        accepted: null,
        canceled: null,
        status: 'offerAwaitingAcceptance',
      },
    });
    expect(accepted!.offer.status).toBe('offerAccepted');
    // Months count from zero, so this is 7 March 2025, 03:00 UTC. Comparing instants keeps the
    // test independent of the machine's time zone.
    expect(accepted!.offer.accepted!.getTime()).toBe(Date.UTC(2025, 2, 7, 3));
    expect(accepted!.posterPhoto).toBeNull();
  });

  // The two ids differ on purpose: with equal values, a mix-up of id and job_id would go
  // unnoticed.
  it('takes the job id from the offer, not its own id', () => {
    const item = { ...awaitingItem, job_offer: { ...awaitingOffer, id: 55, job_id: 1200 } };
    expect(JobOfferWithPosterData.list([item])[0]!.jobID).toBe(1200);
  });

  it('says where and what was missing', () => {
    const bad = { ...awaitingItem, job_offer: without(awaitingOffer, 'require_sign') };
    expect(() => JobOfferWithPosterData.list([awaitingItem, bad])).toThrow(
      'Unreadable data at JobOfferWithPosterData[1].job_offer.require_sign: expected a number, got nothing.',
    );
  });

  it('gives a new empty list for null or an empty list', () => {
    expect(JobOfferWithPosterData.list(null)).toEqual([]);
    expect(JobOfferWithPosterData.list([])).toEqual([]);
  });

  // Some of these keys, such as require_sign and job_application_id, are checked on reading but
  // not kept in the offer, so only a failure shows that they are required. A signed time given as
  // a bare date fails too.
  it.each([
    [
      'an offer without require_sign',
      { job_offer: without(awaitingOffer, 'require_sign') },
      'job_offer.require_sign',
    ],
    [
      'an offer without its application',
      { job_offer: without(awaitingOffer, 'job_application_id') },
      'job_offer.job_application_id',
    ],
    ['an offer id as text', { job_offer: { ...awaitingOffer, id: '55' } }, 'job_offer.id'],
    [
      'a signed time in another form',
      { job_offer: { ...awaitingOffer, signed: '2025-03-07' } },
      'job_offer.signed',
    ],
    ['an item without a job', { job: null }, 'job'],
    ['a job without a title', { job: { id: 1200 } }, 'job.title'],
    ['an item without a brand', { brand: undefined }, 'brand'],
    ['a brand without a name', { brand: { id: 9, poster_id: 88 } }, 'brand.name'],
  ])('fails the whole list on %s', (_, change, path) => {
    const bad = { ...awaitingItem, ...change };
    expect(() => JobOfferWithPosterData.list([awaitingItem, bad])).toThrow(
      expect.objectContaining({ path: `JobOfferWithPosterData[1].${path}` }),
    );
  });
});

describe('JobOffer.status', () => {
  const at = '2025-03-07T03:00:00Z';

  // Several times may be set at once, and the strongest wins: rejected with accepted reads as
  // rejected, while adding canceled makes it canceled. Only the rejected status closes the chat.
  it.each([
    [{ canceled: at, rejected: at, accepted: at }, 'offerCanceled', true],
    [{ canceled: at, rejected: at }, 'offerCanceled', true],
    [{ canceled: at }, 'offerCanceled', true],
    [{ rejected: at, accepted: at }, 'offerRejected', false],
    [{ rejected: at }, 'offerRejected', false],
    [{ accepted: at }, 'offerAccepted', true],
    [{}, 'offerAwaitingAcceptance', true],
  ])('reads %o as %s (chat offered: %s)', (times, status, canChat) => {
    // The baseline's three times are null, so just the times named in the case are set.
    const offer = JobOffer.fromJson({ ...awaitingOffer, ...times });
    expect(offer.status).toBe(status);
    // Deriving the status again from the finished offer must agree with the one stored when it was
    // read.
    expect(JobOffer.status(offer)).toBe(status);
    const [record] = JobOfferWithPosterData.list([
      { ...awaitingItem, job_offer: { ...awaitingOffer, ...times } },
    ]);
    expect(ApplicationRecord.canChatWithEmployer(record!)).toBe(canChat);
  });
});
