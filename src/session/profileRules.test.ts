/*
 * Runs the pure profile rules on tables of literal inputs and results, trying the name and size
 * limits on both sides, with no device or backend involved.
 */
import {
  acceptableName,
  permissionLines,
  portraitExtension,
  portraitSizeAllowed,
  profileInitials,
} from './profileRules';

describe('names', () => {
  // Length is counted after normalising and by code point: " A " shrinks to 1 and is refused,
  // while two emoji count as 2.
  it.each([
    ['  Grâce \t Mukendi\u00a0 ', 'Grâce Mukendi'],
    [' A ', null],
    ['Lé', 'Lé'],
    ['😀😀', '😀😀'],
    ['x'.repeat(120), 'x'.repeat(120)],
    ['x'.repeat(121), null],
  ])('%j is saved as %j', (typed, saved) => {
    expect(acceptableName(typed)).toBe(saved);
  });

  // The role serves only when the name has no word at all; a single-word name keeps its one
  // initial.
  it.each([
    ['grâce mukendi ngoy', '', 'GM'],
    ['  ', 'PDG', 'PD'],
    ['élodie', 'Livreur', 'É'],
  ])('initials of %j (role %j) are %j', (name, role, initials) => {
    expect(profileInitials(name, role)).toBe(initials);
  });
});

describe('portrait checks', () => {
  it('accepts exactly the three image types and 1 byte to 2 Mo', () => {
    // "image/jpg" is not in the accepted list, so it gives null like a missing type.
    expect(
      ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/jpg', undefined].map(
        portraitExtension,
      ),
    ).toEqual(['jpg', 'png', 'webp', null, null, null]);
    expect([0, 1, 2_097_152, 2_097_153].map(portraitSizeAllowed)).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

describe('permission lines', () => {
  // The first two roles share one list, but the audit line is added only for the first, hence 4
  // against 3.
  it.each([
    ['Super administrateur', 4, 'Consulter le journal d’audit'],
    ['PDG', 3, 'Valider les publications'],
    ['Superviseur', 4, 'Superviser les équipes et zones attribuées'],
    ['Délégué commercial', 4, 'Planifier et réaliser les visites'],
    ['Pharmacien', 4, 'Confirmer les livraisons ou réceptions'],
    ['Médecin', 4, 'Gérer son profil'],
  ])('%s has %i lines, ending with or including %j', (role, count, line) => {
    const lines = permissionLines(role);
    expect(lines).toHaveLength(count);
    expect(lines).toContain(line);
  });
});
