/*
 * Checks that recommendations are read in order, that a null list is empty, and that one malformed
 * entry fails the list with a path to the faulty key.
 */
import { describe, expect, it } from 'vitest';
import reply from './fixtures/recommendations.json';
import { Recommendation } from './recommendation';

const [first] = reply.seeker_recommendations;

describe('Recommendation', () => {
  it('reads the list in order', () => {
    const list = Recommendation.list(reply.seeker_recommendations);
    expect(list.map((r) => [r.id, r.name, r.company, r.relationship])).toEqual([
      [701, 'Liza Mendoza', 'Harbour View Hotel', 'Supervisor'],
      [702, 'Paolo Lim', 'Café Alon', 'Manager'],
    ]);
  });

  it('fails the whole list on a "created" that is no date-time', () => {
    // The first entry is valid, so index 1 in the path shows that the position is reported.
    expect(() => Recommendation.list([first, { ...first, created: 'last week' }])).toThrow(
      expect.objectContaining({ path: 'Recommendation[1].created' }),
    );
  });

  // "created" is required although the object does not keep it.
  it.each(['recommendation', 'company', 'name', 'relationship', 'created'])('fails without "%s"', (key) => {
    expect(() => Recommendation.fromJson({ ...first, [key]: null })).toThrow(
      expect.objectContaining({ path: `Recommendation.${key}` }),
    );
  });

  it('reads null as none', () => {
    expect(Recommendation.list(null)).toEqual([]);
  });
});
