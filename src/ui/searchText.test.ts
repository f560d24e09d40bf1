/*
 * Covers word matching, then the choice list built on it, where the search, the chosen entries and
 * the limit interact.
 */
import { matchesSearch, visibleChoices } from './searchText';

describe('choice search', () => {
  // A blank search yields no words, so nothing can fail to match and the entry is kept.
  it.each([
    ['Clinique Ngaliema', 'ngal', true],
    ['Pharmacie Centrale · Gombe', 'pharmacie gombe', true],
    ['École de santé', 'ecole', true],
    ['Pharmacie Elikia', 'ÉLIKIA', true],
    ['Pharmacie Elikia', 'gombe', false],
    ['Pharmacie Elikia', '   ', true],
  ])('%p searched with %p matches: %p', (text, search, expected) => {
    expect(matchesSearch(text, search)).toBe(expected);
  });

  const names = ['Alpha', 'Bêta', 'Gamma', 'Delta', 'Epsilon'];
  const self = (name: string) => name;

  // Chosen entries come first and do not use up the limit: with limit 3, Epsilon makes four shown.
  // The count is still 5 matches minus 3 in view, so 2.
  it.each([
    ['', [], 3, ['Alpha', 'Bêta', 'Gamma'], 2],
    ['', ['Epsilon'], 3, ['Epsilon', 'Alpha', 'Bêta', 'Gamma'], 2],
    ['ta', ['Alpha'], 5, ['Alpha', 'Bêta', 'Delta'], 0],
    ['ta', [], 1, ['Bêta'], 1],
    ['zêta', [], 5, [], 0],
  ])(
    'searched with %p, chosen %p, limit %p: shows %p and counts %p more matches',
    (search, chosen, limit, shown, moreMatching) => {
      const isChosen = (name: string) => chosen.includes(name);
      expect(visibleChoices(names, search, self, isChosen, limit)).toEqual({
        shown,
        moreMatching,
      });
    },
  );
});
