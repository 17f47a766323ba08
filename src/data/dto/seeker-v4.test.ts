/*
 * Covers the account record from JSON to object and back: full and empty input, the verification
 * code, the free-form "premium" value, equality, error paths, and the written keys and text form.
 * Most cases start from one fixture reply and change only the keys they are about.
 */
import { describe, expect, it } from 'vitest';
import reply from './fixtures/seeker-v4.json';
import { SeekerV4 } from './seeker-v4';

/**
 * Clears the three values that keep two separate reads of the same reply from being equal, so that
 * other fields can be compared on their own.
 */
const withoutIdentityValues = { ...reply, subscription: null, seeker_education: [], position_history: [] };

describe('SeekerV4', () => {
  it('reads the full account record', () => {
    const seeker = SeekerV4.fromJson(reply);
    expect(seeker).toMatchObject({
      generatedCVUrl: 'https://cdn.talvoren.example/cv/generated-48213.pdf',
      uploadedCVUrl: 'https://cdn.talvoren.example/cv/48213.pdf',
      email: 'maria.santos@example.com',
      id: 48213,
      profileCompletionPercentage: 72,
      shouldGenerateCv: true,
      showChat: true,
      phoneNumberVerification: 'done',
      timeZone: 'Asia/Manila',
      unreadNoti: 3,
      premium: { featured: true, since: '2026-12-01' },
    });
    expect(seeker.premiumMessage).toMatchObject({ channelCount: 4, messagingCreditBalance: 26 });
    expect(seeker.subscription?.plan.id).toBe(12);
    expect(seeker.updated?.toISOString()).toBe('2026-12-20T11:05:09.000Z');
    expect(seeker.educationRecord).toHaveLength(1);
    expect(seeker.workExperiences).toHaveLength(1);
  });

  it('reads an empty object with its few defaults', () => {
    // An empty object does not fail: texts become "", lists become empty and `id` becomes -1,
    // while `shouldGenerateCv` stays null and so differs from false.
    const seeker = SeekerV4.fromJson({});
    expect(seeker).toMatchObject({
      firstName: '',
      lastName: '',
      country: '',
      email: '',
      id: -1,
      profileCompletionPercentage: 0,
      educationRecord: [],
      workExperiences: [],
      subscription: null,
      premium: null,
      shouldGenerateCv: null,
    });
  });

  // The unknown code 5 is not preserved: it is read as `notAllowed` and written as 1. A missing
  // code is written as null.
  it.each([
    [2, 'done', 2],
    [5, 'notAllowed', 1],
    [undefined, null, null],
  ])('reads "sms_verified" %s as %s and writes %s', (code, member, written) => {
    const seeker = SeekerV4.fromJson({ sms_verified: code });
    expect(seeker.phoneNumberVerification).toBe(member);
    expect(SeekerV4.toJson(seeker).sms_verified).toBe(written);
  });

  it.each([
    ['an object', { a: [1, { b: 'x' }] }, '{a: [1, {b: x}]}'],
    ['a number', 3, '3'],
    ['a text', 'gold', 'gold'],
  ])('holds "premium" given as %s unchanged and compares it deeply', (_, premium, text) => {
    const a = SeekerV4.fromJson({ ...withoutIdentityValues, premium });
    expect(a.premium).toEqual(premium);
    // The neighbouring text pins the field's place in the output, and nested texts appear without
    // quotes.
    expect(String(a)).toContain(`, premium: ${text}, premiumFeaturedProfile: `);
    // The JSON round trip makes fresh nested objects, so the two can be equal only by content, not
    // by sharing a reference.
    const b = SeekerV4.fromJson(JSON.parse(JSON.stringify({ ...withoutIdentityValues, premium })));
    expect(SeekerV4.equals(a, b)).toBe(true);
    expect(SeekerV4.hash(a)).toBe(SeekerV4.hash(b));
    expect(SeekerV4.equals(a, SeekerV4.copyWith(a, { premium: 'silver' }))).toBe(false);
  });

  it('equals another read only without a subscription, education or work history', () => {
    // Two reads create separate subscription, education and work-history objects, which makes the
    // records unequal. The copy below is equal because `copyWith` carries over the same nested
    // objects.
    expect(SeekerV4.equals(SeekerV4.fromJson(reply), SeekerV4.fromJson(reply))).toBe(false);
    const seeker = SeekerV4.fromJson(reply);
    expect(SeekerV4.equals(seeker, seeker)).toBe(true);
    expect(SeekerV4.equals(seeker, SeekerV4.copyWith(seeker, { firstName: seeker.firstName }))).toBe(true);
    expect(
      SeekerV4.equals(SeekerV4.fromJson(withoutIdentityValues), SeekerV4.fromJson(withoutIdentityValues)),
    ).toBe(true);
  });

  // Paths are spelled with wire keys, such as "position_history", and not with property names such
  // as `workExperiences`.
  it.each([
    [
      'a subscription without a plan',
      { subscription: { ...reply.subscription, plan: undefined } },
      'SeekerV4.subscription.plan',
    ],
    ['an updated text that is no date', { updated: '20/12/2026' }, 'SeekerV4.updated'],
    [
      'a work-history entry without a position',
      { position_history: [{}] },
      'SeekerV4.position_history[0].position_id',
    ],
    ['a first name that is a number', { first_name: 7 }, 'SeekerV4.first_name'],
  ])('fails on %s', (_, change, path) => {
    expect(() => SeekerV4.fromJson({ ...reply, ...change })).toThrow(expect.objectContaining({ path }));
  });

  it('writes every key, text form first field generatedCVUrl, session hidden', () => {
    const seeker = SeekerV4.fromJson({ ...reply, session: 'live-session' });
    // Comparing arrays makes order count: the keys must be written in the fixture's order, with
    // none left out or added.
    expect(Object.keys(SeekerV4.toJson(seeker))).toEqual(Object.keys(reply));
    const text = String(seeker);
    expect(text.startsWith('SeekerV4(generatedCVUrl: ')).toBe(true);
    expect(text).not.toContain('live-session');
  });
});
