/*
 * Checks how the profile-view reply is read: a good reply keeps its order and its nulls, a null
 * list becomes empty, and one bad viewer fails everything.
 */
import { describe, expect, it } from 'vitest';
import reply from './fixtures/profile-views.json';
import { ProfileViews } from './profile-views';

/**
 * A valid viewer that the failure cases below spoil one key at a time.
 */
const [viewer] = reply.premium_view_profile_item;

describe('ProfileViews', () => {
  it('reads the viewers in order', () => {
    const views = ProfileViews.fromJson(reply);
    expect(views.total).toBe(17);
    expect(
      views.viewers.map((v) => [v.companyName, v.source, v.posterFirstName, v.posterLastName, v.posterId]),
    ).toEqual([
      ['Harbour View Hotel', 'search', 'Liza', 'Mendoza', 221],
      ['QuickServe Foods', 'application', null, null, null],
    ]);
  });

  it('keeps the total when the viewer list is null', () => {
    const views = ProfileViews.fromJson({ total: 4, premium_view_profile_item: null });
    expect([views.total, views.viewers]).toEqual([4, []]);
  });

  it.each([
    ['without "poster_email"', { poster_email: undefined }, 'poster_email'],
    ['with a poster id as text', { poster_id: '221' }, 'poster_id'],
  ])('fails the whole reply on a viewer %s', (_, change, key) => {
    // The expected path holds the list index and the wire key, so it pins where the error is
    // reported, not only that it occurs.
    expect(() =>
      ProfileViews.fromJson({ total: 1, premium_view_profile_item: [{ ...viewer, ...change }] }),
    ).toThrow(expect.objectContaining({ path: `ProfileViews.premium_view_profile_item[0].${key}` }));
  });
});
