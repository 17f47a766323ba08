/*
 * Checks the pure functions behind the strength card: the percentage sum, the level limits and the
 * building of steps. Completions are parsed from server-shaped JSON, so the mapping of item names
 * to types is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { ProfileCompletion } from '@/data/dto/profile-completion';
import { completedPercentage, incompleteSections, profileStrengthStatus } from './profile-strength-steps';

/**
 * Takes name and share pairs and writes them under the server's field names; a complete item may
 * leave out its share.
 */
const completion = (incomplete: [string, number][], complete: [string, number?][] = []) =>
  ProfileCompletion.fromJson({
    incomplete_items: incomplete.map(([name, percentage]) => ({ incomplete_item_name: name, percentage })),
    complete_items: complete.map(([name, percentage]) => ({ complete_item_name: name, percentage })),
  });

describe('the profile strength level', () => {
  // The rows sit on both sides of the level limits: 40 and 41, 85 and 86, 99 and 100. An empty
  // list must sum to 0.
  it.each([
    [[20, 20, 0], 40, 'Beginner'],
    [[41], 41, 'Intermediate'],
    [[85], 85, 'Intermediate'],
    [[86], 86, 'Advanced'],
    [[99], 99, 'Advanced'],
    [[60, 40], 100, 'Done'],
    [[], 0, 'Beginner'],
  ])('completed %j make %i%% "%s"', (shares, percentage, label) => {
    const value = completion(
      [],
      shares.map((share, i) => [`section${i}`, share]),
    );
    expect(completedPercentage(value)).toBe(percentage);
    expect(profileStrengthStatus(percentage)).toBe(label);
  });
});

describe('incompleteSections', () => {
  it('builds one step per known section, in order, with the share in its title', () => {
    // The unknown video_intro stands between known sections, so the expected list shows that it is
    // dropped without disturbing the order of the rest.
    const steps = incompleteSections(
      completion([
        ['skills', 10],
        ['video_intro', 5],
        ['personalized_cv', 15],
        ['about_me', 10],
      ]),
    );
    expect(steps.map((step) => [step.title, step.buttonText])).toEqual([
      ['Complete Skills - 10%', 'Add Skill'],
      ['Update CV - 15%', 'Update CV'],
      ['Complete Introduction - 10%', 'Add Introduction'],
    ]);
  });

  it('gives no step for sections the app does not know', () => {
    expect(incompleteSections(completion([['video_intro', 5]]))).toEqual([]);
  });
});
