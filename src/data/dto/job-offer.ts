import { freezeValue, type JsonReader, readList, readObject } from '@/data/dto/core';
import type { JobOfferStatus } from '@/data/enums';

/** One job offer; its times are on the device's clock. */
export interface JobOffer {
  readonly id: number;
  readonly jobId: number;
  /** The offer letter's address. */
  readonly document: string | null;
  readonly signedDocument: string | null;
  readonly rejected: Date | null;
  readonly accepted: Date | null;
  readonly canceled: Date | null;
  /** Derived from the three times: canceled, then rejected, then accepted win. */
  readonly status: JobOfferStatus;
}

/** The employer brand of an offer. */
export interface JobPosterBrand {
  readonly brandBanner: string | null;
  readonly name: string;
}

/** One item of GET "/v4/seeker/offers", as the tracker shows it beside the application records. */
export interface JobOfferWithPosterData {
  readonly offer: JobOffer;
  readonly jobTitle: string;
  readonly brand: JobPosterBrand;
  /** The brand's banner. */
  readonly posterPhoto: string | null;
  /** The brand's name. */
  readonly posterName: string;
  /** The offer's job id, by which the tracker matches offers with applications. */
  readonly jobID: number;
}

function offerStatus(times: Pick<JobOffer, 'rejected' | 'accepted' | 'canceled'>): JobOfferStatus {
  if (times.canceled) return 'offerCanceled';
  if (times.rejected) return 'offerRejected';
  if (times.accepted) return 'offerAccepted';
  return 'offerAwaitingAcceptance';
}

function readOffer(r: JsonReader): JobOffer {
  const id = r.int('id');
  r.expect('job_application_id', 'int');
  const jobId = r.int('job_id');
  r.expect('poster_id', 'int');
  const document = r.stringOrNull('document');
  const signedDocument = r.stringOrNull('signed_document');
  r.expect('require_sign', 'double');
  r.utcToLocalOrNull('signed');
  const rejected = r.utcToLocalOrNull('rejected');
  const accepted = r.utcToLocalOrNull('accepted');
  const canceled = r.utcToLocalOrNull('canceled');
  r.utcToLocalOrNull('created');
  r.utcToLocalOrNull('expiry_date');
  const times = { rejected, accepted, canceled };
  return freezeValue({ id, jobId, document, signedDocument, ...times, status: offerStatus(times) });
}

function readBrand(r: JsonReader): JobPosterBrand {
  r.expect('id', 'int');
  const brandBanner = r.stringOrNull('brand_banner');
  r.stringOrNull('image');
  r.stringOrNull('description');
  r.expect('poster_id', 'int');
  return freezeValue({ brandBanner, name: r.string('name') });
}

export const JobOffer = {
  fromJson(json: unknown): JobOffer {
    return readOffer(readObject('JobOffer', json));
  },
  status: offerStatus,
};

export const JobPosterBrand = {
  fromJobOfferEndpoint(json: unknown): JobPosterBrand {
    return readBrand(readObject('JobPosterBrand', json));
  },
};

export const JobOfferWithPosterData = {
  /** Every offer but a rejected one keeps the chat with the employer open. */
  canChatWithEmployer(offer: JobOfferWithPosterData): boolean {
    return offer.offer.status !== 'offerRejected';
  },

  /** The "data" of the offers reply; null or empty gives a new empty list, one bad item fails it all. */
  list(data: unknown): JobOfferWithPosterData[] {
    return readList('JobOfferWithPosterData', data, (json) => {
      const item = readObject('JobOfferWithPosterData', json);
      const jobTitle = item.object('job').string('title');
      const offer = readOffer(item.object('job_offer'));
      const brand = readBrand(item.object('brand'));
      return freezeValue({
        offer,
        jobTitle,
        brand,
        posterPhoto: brand.brandBanner,
        posterName: brand.name,
        jobID: offer.jobId,
      });
    });
  },
};
