/*
 * Checks the directory's pure rules without rendering or a backend: form validation and reset,
 * search, contact lines and counters. Two factories supply a complete establishment and partner,
 * and each case overrides just the fields it is about. Most cases are table rows whose last value
 * is the exact expected result, so a changed French label or separator fails here.
 */
import type { Establishment, Partner } from './directory';
import {
  directoryFormProblem,
  directoryStats,
  emptyDirectoryForm,
  establishmentContactLine,
  matchesEstablishment,
  matchesPartner,
  nameAndZoneRequired,
  partnerContactLine,
  resetDirectoryForm,
  type DirectoryForm,
  type DirectorySegment,
} from './directoryRules';

/**
 * The spread comes last, so a test's fields win over these defaults. There is no phone or contact
 * name here, which the contact line cases rely on.
 */
const establishment = (fields: Partial<Establishment> = {}): Establishment => ({
  id: 'e1',
  name: 'Pharmacie Centrale',
  type: 'Pharmacie',
  area: 'Gombe',
  verified: true,
  ...fields,
});
const partner = (fields: Partial<Partner> = {}): Partner => ({
  id: 'p1',
  name: 'Laboratoire Kivu',
  sector: 'Laboratoire',
  active: true,
  ...fields,
});

describe('directory form', () => {
  // Each row gives the case name, the segment, the typed fields and the expected problem. Blank
  // values such as `'  '` count as missing because the rule trims them, and a partner passes
  // without a zone.
  it.each<[string, DirectorySegment, Partial<DirectoryForm>, string | null]>([
    ['an establishment with name and zone', 'establishments', { name: 'A', area: 'Gombe' }, null],
    [
      'an establishment without zone',
      'establishments',
      { name: 'A', area: '  ' },
      nameAndZoneRequired,
    ],
    [
      'an establishment without name',
      'establishments',
      { name: ' ', area: 'Gombe' },
      nameAndZoneRequired,
    ],
    ['a partner without zone', 'partners', { name: 'Labo' }, null],
    ['a partner without name', 'partners', { name: '' }, nameAndZoneRequired],
  ])('%s', (_name, segment, fields, problem) => {
    expect(directoryFormProblem({ ...emptyDirectoryForm, ...fields }, segment)).toBe(problem);
  });

  // The type is 'Distributeur' rather than the default 'Pharmacie', so a reset that returned the
  // plain empty form would fail.
  it('clears the typed values after a save but keeps the type field', () => {
    const filled: DirectoryForm = {
      name: 'Labo',
      type: 'Distributeur',
      area: 'Gombe',
      contactName: 'M. X',
      address: 'Rue 1',
      phone: '+243',
      email: 'a@b.cd',
      website: 'https://b.cd',
    };
    expect(resetDirectoryForm(filled)).toEqual({ ...emptyDirectoryForm, type: 'Distributeur' });
    // The shared empty form must stay unchanged, since every reset is built from it.
    expect(emptyDirectoryForm.type).toBe('Pharmacie');
  });
});

describe('directory search and cards', () => {
  // An empty search keeps every entry, as any text includes the empty string. 'gombe' is found
  // through the area alone, and 'CENTRALE' shows that case is ignored.
  it.each([
    ['', true],
    ['CENTRALE', true],
    ['gombe', true],
    ['pharmacie', true],
    ['clinique', false],
  ])('an establishment matches %p: %p', (search, found) => {
    expect(matchesEstablishment(establishment(), search)).toBe(found);
  });

  // A partner is searched by name and sector, so 'gombe', an establishment's area, finds nothing.
  it.each([
    ['kivu', true],
    ['LABORATOIRE', true],
    ['gombe', false],
  ])('a partner matches %p: %p', (search, found) => {
    expect(matchesPartner(partner(), search)).toBe(found);
  });

  // The separator appears only between two present values; with neither, the line becomes the
  // reminder.
  it.each<[Partial<Partner>, string]>([
    [{}, 'Coordonnées à compléter'],
    [{ phone: '+243 81' }, '+243 81'],
    [{ email: 'info@kivu.cd' }, 'info@kivu.cd'],
    [{ phone: '+243 81', email: 'info@kivu.cd' }, '+243 81 · info@kivu.cd'],
  ])('partner contacts %p read %p', (fields, line) => {
    expect(partnerContactLine(partner(fields))).toBe(line);
  });

  // A phone without a contact name still gives null: the name decides whether there is a line at
  // all.
  it.each<[Partial<Establishment>, string | null]>([
    [{}, null],
    [{ phone: '+243 81' }, null],
    [{ contactName: 'Mme Nsimba' }, 'Mme Nsimba'],
    [{ contactName: 'Mme Nsimba', phone: '+243 81' }, 'Mme Nsimba · +243 81'],
  ])('establishment contact %p reads %p', (fields, line) => {
    expect(establishmentContactLine(establishment(fields))).toBe(line);
  });

  // One of two partners is active and one of two establishments is verified, yet `registered`
  // counts both establishments.
  it('counts active partners, verified and all establishments', () => {
    expect(
      directoryStats(
        [establishment(), establishment({ id: 'e2', verified: false })],
        [partner(), partner({ id: 'p2', active: false })],
      ),
    ).toEqual({ activePartners: 1, verified: 1, registered: 2 });
  });
});
