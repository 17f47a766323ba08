/*
 * Feeds a stored reply through the list reader and checks what comes out: the decoded ads, the
 * errors for malformed ones, and the equality, hash, copy and print helpers. Each test reads its
 * own list from the fixture.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/dto/core';
import ads from '@/data/dto/fixtures/commercial-ads.json';
import { TalvorenAds, TalvorenAdsList } from '@/data/dto/talvoren-ads';

describe('TalvorenAdsList', () => {
  it('reads the commercial reply', () => {
    const { items } = TalvorenAdsList.fromJson(ads);
    expect(items).toHaveLength(2);
    expect(items[0]).toMatchObject({
      id: 3,
      trackingId: 'ph-cv-2025-03',
      actionName: 'Book now',
      linkDomain: 'talvoren.example',
      country: 'PH',
      enable: 1,
    });
    // Date.UTC counts months from zero, so month 1 is February and the expected moment is midnight
    // UTC on the 28th.
    expect(items[0]!.created!.getTime()).toBe(Date.UTC(2025, 1, 28));
    expect(items[1]).toMatchObject({ id: 4, title: 'Premium week', link: null, img: null, created: null });
    expect(TalvorenAds.is(items[0])).toBe(true);
  });

  it('has no items for an empty object', () => {
    expect(TalvorenAdsList.fromJson({}).items).toEqual([]);
  });

  it('fails on an ad that is not an object', () => {
    expect(() => TalvorenAdsList.fromJson({ items: [null] })).toThrow(ReadError);
    // The error names the path down to the wire key, and true is not taken as the int 1.
    expect(() => TalvorenAdsList.fromJson({ items: [{ enable: true }] })).toThrow(
      'TalvorenAdsList.items[0].enable',
    );
  });

  it('compares lists element by element and prints its class names', () => {
    const a = TalvorenAdsList.fromJson(ads);
    expect(TalvorenAdsList.equals(a, TalvorenAdsList.fromJson(ads))).toBe(true);
    expect(TalvorenAdsList.hash(a)).toBe(TalvorenAdsList.hash(TalvorenAdsList.fromJson(ads)));
    // Only the second ad's "enable" changes and the first ad is reused, so a single nested field
    // must be enough to make the lists unequal.
    const changed = TalvorenAdsList.copyWith(a, {
      items: [a.items[0]!, TalvorenAds.copyWith(a.items[1]!, { enable: 1 })],
    });
    expect(TalvorenAdsList.equals(a, changed)).toBe(false);
    expect(String(a)).toMatch(/^TalvorenAdsList\(items: \[TalvorenAds\(id: 3, /);
  });

  it('keeps its list from being changed', () => {
    const { items } = TalvorenAdsList.fromJson(ads);
    // The cast lifts the readonly type so that the call compiles and the refusal is tested at run
    // time.
    expect(() => (items as TalvorenAds[]).push(items[0]!)).toThrow(TypeError);
  });
});
