/*
 * Checks the reading of a referral page and of single referrals, and the rule for claiming premium
 * access. Valid entries come from the fixture, and each failing case changes one key of the first.
 */
import { describe, expect, it } from 'vitest';
import reply from './fixtures/referrals.json';
import { GetReferralsEndpointResponse, Referral } from './referral';

const [applied] = reply.referrals;

describe('GetReferralsEndpointResponse', () => {
  it('reads a page of referrals in order', () => {
    const page = GetReferralsEndpointResponse.fromJson(reply);
    expect(page.total).toBe(13);
    expect(
      page.referrals.map((r) => [
        r.referralSeekerId,
        r.referralSeekerName,
        r.referralSeekerImage,
        r.verified,
      ]),
    ).toEqual([
      [50122, 'Jose Reyes', 'https://cdn.talvoren.example/seekers/50122.jpg', false],
      [50987, 'Ana Cruz', null, true],
    ]);
  });

  it('keeps the total when "referrals" is null', () => {
    const page = GetReferralsEndpointResponse.fromJson({ total: 3, referrals: null });
    expect([page.total, page.referrals]).toEqual([3, []]);
  });

  // The path starts at the outermost record read: the page's name here, but `Referral.created`
  // when a referral is read by itself.
  it('fails the page on one referral whose "created" is no date', () => {
    const bad = { ...applied, created: 'yesterday' };
    expect(() => GetReferralsEndpointResponse.fromJson({ total: 2, referrals: [applied, bad] })).toThrow(
      expect.objectContaining({ path: 'GetReferralsEndpointResponse.referrals[1].created' }),
    );
  });
});

describe('Referral', () => {
  // Only the code 1 counts as verified. The row with 2 shows it: 2 is not 1, so `verified` is
  // false and an applied referral can still claim.
  it.each([
    ['job_applied', 0, true],
    ['job_applied', 1, false],
    ['job_applied', 2, true],
    ['signed_up', 0, false],
  ])('status %s verified %i can claim premium access: %s', (status, verified, claims) => {
    expect(Referral.fromJson({ ...applied, status, verified }).canClaimPremiumAccess()).toBe(claims);
  });

  // Undefined stands for a missing key. `true` fails for "verified" because the wire value must be
  // an integer, even though the property is a boolean.
  it.each([
    ['referral_seeker_name', undefined],
    ['status', null],
    ['verified', true],
    ['created', undefined],
  ])('fails when "%s" is %s', (key, value) => {
    expect(() => Referral.fromJson({ ...applied, [key]: value })).toThrow(
      expect.objectContaining({ path: `Referral.${key}` }),
    );
  });

  it('reads a null or empty list as none', () => {
    expect(Referral.list(null)).toEqual([]);
    expect(Referral.list([])).toEqual([]);
  });
});
