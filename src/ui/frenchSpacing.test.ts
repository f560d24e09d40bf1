/*
 * Checks which spaces become no-break ones, and that colons in addresses and times, having no
 * space before them, stay untouched.
 */
import { frenchSpacing } from './frenchSpacing';

describe('frenchSpacing', () => {
  it.each([
    ['Commande au statut « À reprendre ».', 'Commande au statut «\u00a0À reprendre\u00a0».'],
    ['Motif : stock épuisé', 'Motif\u00a0: stock épuisé'],
    ['Quitter KALVORA FIELD ?', 'Quitter KALVORA FIELD\u202f?'],
    ['Attention ! Oui ; non', 'Attention\u202f! Oui\u202f; non'],
    ['https://example.cd:443/a?b=1', 'https://example.cd:443/a?b=1'],
    ['10:15', '10:15'],
  ])('%s', (input, expected) => {
    expect(frenchSpacing(input)).toBe(expected);
  });

  it('leaves no breakable space next to the punctuation', () => {
    // The doubled space before the colon collapses into one U+00A0; the pair after it stays
    // breakable.
    expect(frenchSpacing('a  :  b « c » ?')).not.toMatch(/ [:?»]|« /);
  });
});
