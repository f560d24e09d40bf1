import { matchesSearch, visibleChoices } from './searchText';

describe('choice search', () => {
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

  it('shows at most the limit of matches, with a chosen entry kept in view', () => {
    expect(visibleChoices(names, '', self, () => false, 3)).toEqual(['Alpha', 'Bêta', 'Gamma']);
    expect(visibleChoices(names, '', self, (n) => n === 'Epsilon', 3)).toEqual([
      'Epsilon',
      'Alpha',
      'Bêta',
      'Gamma',
    ]);
    expect(visibleChoices(names, 'ta', self, (n) => n === 'Alpha', 5)).toEqual([
      'Alpha',
      'Bêta',
      'Delta',
    ]);
    expect(visibleChoices(names, 'zêta', self, () => false, 5)).toEqual([]);
  });
});
