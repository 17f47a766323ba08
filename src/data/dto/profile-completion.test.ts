/*
 * Checks the profile-strength reply in both directions: wire names become enumeration members on
 * reading and wire names again on writing. Content the app does not know is tolerated, but an
 * element of the wrong shape fails the read.
 */
import { describe, expect, it } from 'vitest';
import reply from './fixtures/profile-completion.json';
import { ProfileCompletion, ProfileRequirementType } from './profile-completion';

describe('ProfileCompletion', () => {
  it('reads both lists, unknown names as unknown and a missing percentage as 0', () => {
    const completion = ProfileCompletion.fromJson(reply);
    // A section name outside the enumeration becomes "unknown" and keeps its percentage, so a new
    // backend section does not break the reply.
    expect(completion.incompleteItems.map((item) => [item.type, item.percentage])).toEqual([
      ['recommendations', 10],
      ['cv', 15],
      ['unknown', 5],
    ]);
    expect(completion.completedItems.map((item) => [item.type, item.percentage])).toEqual([
      ['personalInfo', 20],
      ['jobHistory', 20],
      ['skills', 0],
    ]);
    expect(Object.isFrozen(completion.incompleteItems)).toBe(true);
  });

  it('reads a reply without "incomplete_items" as an empty list', () => {
    expect(ProfileCompletion.fromJson({ complete_items: [] }).incompleteItems).toEqual([]);
  });

  it('writes the wire names back and reads equal', () => {
    const completion = ProfileCompletion.fromJson(reply);
    const json = ProfileCompletion.toJson(completion);
    expect(JSON.parse(JSON.stringify(json)).incomplete_items[0]).toEqual({
      incomplete_item_name: 'get_recommendations',
      percentage: 10,
    });
    // The record is compared by value, so a second read counts as equal although it is another
    // object.
    expect(ProfileCompletion.equals(ProfileCompletion.fromJson(json), completion)).toBe(true);
  });

  it('fails on an element that is no object', () => {
    expect(() => ProfileCompletion.fromJson({ incomplete_items: ['skills'] })).toThrow(
      expect.objectContaining({ name: 'ReadError' }),
    );
  });

  it('prints members with the enumeration name', () => {
    // The printed form uses the member name "aboutMe", not the wire name "about_me".
    expect(ProfileRequirementType.text('aboutMe')).toBe('ProfileRequirementType.aboutMe');
  });
});
