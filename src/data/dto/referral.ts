import { readList, readObject } from './core';

/** One seeker brought in by this seeker. */
export class Referral {
  private constructor(
    readonly referralSeekerId: number,
    readonly referralSeekerName: string,
    readonly referralSeekerImage: string | null,
    readonly status: string,
    readonly verified: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Referral {
    const r = readObject('Referral', json);
    const referral = new Referral(
      r.int('referral_seeker_id'),
      r.string('referral_seeker_name'),
      r.stringOrNull('referral_seeker_image'),
      r.string('status'),
      r.int('verified') === 1,
    );
    // Read only so that a malformed "created" fails the record.
    r.dateTimeIgnoringZone('created');
    return referral;
  }

  static list(items: unknown): Referral[] {
    return readList('Referral', items, Referral.fromJson);
  }

  /** A referral who has applied but is not verified yet earns the seeker premium access. */
  canClaimPremiumAccess(): boolean {
    return this.status === 'job_applied' && !this.verified;
  }
}

/** One page of the referral list. */
export class GetReferralsEndpointResponse {
  private constructor(
    /** Over all pages. */
    readonly total: number,
    readonly referrals: readonly Referral[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): GetReferralsEndpointResponse {
    const r = readObject('GetReferralsEndpointResponse', json);
    return new GetReferralsEndpointResponse(r.int('total'), r.list('referrals', Referral.fromJson));
  }
}
