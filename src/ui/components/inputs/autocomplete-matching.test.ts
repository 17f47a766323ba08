/*
 * Unit tests for the suggestion filter and for the splitting of labels into bold and plain runs.
 * The filter lower-cases the query itself, while the run splitter expects one that is already
 * lower-case, so its cases pass only lower-case queries.
 */
import { describe, expect, it } from 'vitest';
import { filterSuggestions, highlightRuns } from './autocomplete-matching';

/**
 * Listed in the reverse of the expected order: "an" starts at 3 in Japan, 2 in Ghana and 0 in
 * Andorra, so a filter that did not sort would fail.
 */
const countries = ['Japan', 'Ghana', 'Andorra'];
const same = (label: string) => label;

describe('filterSuggestions', () => {
  it('orders matches by the place of the first match and keeps the labels', () => {
    expect(filterSuggestions(countries, same, 'an').map((s) => s.label)).toEqual([
      'Andorra',
      'Ghana',
      'Japan',
    ]);
    expect(filterSuggestions(countries, same, 'AN').map((s) => s.label)).toEqual([
      'Andorra',
      'Ghana',
      'Japan',
    ]);
  });

  it('drops labels without the query and keeps everything for an empty one', () => {
    expect(filterSuggestions(countries, same, 'gha').map((s) => s.item)).toEqual(['Ghana']);
    expect(filterSuggestions(countries, same, 'xyz')).toEqual([]);
    // An empty query is found at position 0 of every label, so nothing is filtered out.
    expect(filterSuggestions(countries, same, '')).toHaveLength(3);
  });
});

describe('highlightRuns', () => {
  it.each([
    [
      'Andorra',
      'an',
      [
        ['An', true],
        ['dorra', false],
      ],
    ],
    [
      'Ghana',
      'an',
      [
        ['Gh', false],
        ['an', true],
        ['a', false],
      ],
    ],
    [
      'Japan',
      'an',
      [
        ['Jap', false],
        ['an', true],
      ],
    ],
    [
      'Banana',
      'an',
      [
        ['B', false],
        ['an', true],
        ['an', true],
        ['a', false],
      ],
    ],
    [
      'Aaaa',
      'aa',
      [
        ['Aa', true],
        ['aa', true],
      ],
    ],
    ['Chad', '', [['Chad', false]]],
    ['Chad', 'x', [['Chad', false]]],
  ])('%s with %j', (label, query, runs) => {
    // Each row's [text, bold] pair becomes a run object. In "Aaaa" the search resumes after each
    // match, so "aa" is found at 0 and 2 and not at the overlapping 1.
    expect(highlightRuns(label, query)).toEqual(runs.map(([text, bold]) => ({ text, bold })));
  });
});
