/*
 * Checks the pure agenda rules on hand-built programmes, without a backend or device storage.
 * Small builders give complete visits and programmes, and each case overrides only the fields it
 * is about. Most agenda cases follow the path of the screen: programmes become entries through
 * programEntries, then visibleEntries adds the local statuses and applies the filters. The rest
 * cover the programme form, the texts that depend on a status, and the fixed demonstration visits.
 */
import type { MissionStatuses } from './agendaMissionStatuses';
import type { AgendaEntry, DailyProgram, ProgramVisit } from './agendaTypes';
import {
  initialSelectedMission,
  isAgendaSuccessMessage,
  isProgramManager,
  programEntries,
  programFormProblem,
  programStatusBadge,
  programVisitLines,
  statusChangeMessage,
  visibleEntries,
  zoneChoices,
  type AgendaFilters,
  type ProgramForm,
} from './agendaRules';
import { demoAgendaEntries } from './demoAgenda';
import { toggleId } from './missionRecord';

/**
 * Passed in wherever a rule needs the current day, so the results do not depend on the clock.
 */
const today = '2026-12-23';

/**
 * The establishment id follows from the visit id, so visit('b') belongs to est-b. The overrides
 * are spread last and win over the defaults; a visit without overrides is in Gombe at Pharmacie
 * Centrale.
 */
const visit = (id: string, fields: Partial<ProgramVisit> = {}): ProgramVisit => ({
  id,
  establishmentId: `est-${id}`,
  establishment: 'Pharmacie Centrale',
  area: 'Gombe',
  contact: 'Mme Nsimba',
  startTime: '09:00',
  endTime: '10:00',
  objective: 'Présentation gamme',
  comments: 'Étape 1',
  ...fields,
});

/**
 * Two programmes with the same status and date would get the same id. That does no harm here,
 * because entries carry the visit ids and not the programme's.
 */
const program = (status: string, visits: ProgramVisit[], programDate = today): DailyProgram => ({
  id: `prog-${status}-${programDate}`,
  programDate,
  status,
  comments: '',
  delegateName: 'Grâce Mukendi',
  visits,
});

/**
 * Lets every entry through; each filter case changes one or two fields of it.
 */
const allFilters: AgendaFilters = { period: 'all', status: '', zone: '', search: '' };

describe('agenda entries from programmes', () => {
  it.each([
    ['brouillon', false],
    ['soumis', false],
    ['refuse', false],
    ['valide', true],
    ['en_cours', true],
    ['termine', true],
    ['cloture', true],
  ])('a programme in %s contributes entries: %s', (status, contributes) => {
    // The programme holds a single visit, so the length alone tells whether its status counts as
    // planned.
    expect(programEntries([program(status, [visit('v1')])]).length).toBe(contributes ? 1 : 0);
  });

  // Visit b has empty strings, not missing fields: the fallback has to treat an empty text as no
  // value.
  it('keeps list and line order and fills contact and objective when empty', () => {
    const entries = programEntries([
      program('valide', [visit('a'), visit('b', { contact: '', objective: '' })]),
      program('en_cours', [visit('c')], '2026-12-24'),
    ]);
    expect(entries.map((e) => e.id)).toEqual(['a', 'b', 'c']);
    expect(entries[1]).toMatchObject({
      contact: 'Responsable',
      objective: 'Suivi des produits',
      time: '09:00 - 10:00',
      date: today,
      establishmentId: 'est-b',
    });
  });

  // [programme status, local record status, shown]
  it.each([
    ['valide', undefined, 'Planifiée'],
    ['valide', 'En cours', 'En cours'],
    ['valide', 'Terminée', 'Terminée'],
    ['en_cours', 'Planifiée', 'Planifiée'],
    ['termine', 'En cours', 'Terminée'],
    ['cloture', undefined, 'Terminée'],
  ] as const)('a %s programme with local status %s shows %s', (status, local, shown) => {
    // A closed programme overrides the device: termine with a local "En cours" still shows
    // "Terminée". An open one leaves the decision to each visit's own record, so en_cours alone
    // does not put a visit under way.
    const sources = programEntries([program(status, [visit('v1')])]);
    // The map is keyed by visit id. An undefined local status becomes an empty map, the case of a
    // visit with no record on the device.
    const statuses: MissionStatuses = local ? { v1: local } : {};
    expect(visibleEntries(sources, allFilters, statuses, today)[0]?.status).toBe(shown);
  });
});

describe('agenda filters', () => {
  // Three visits today and one tomorrow. "demain" overrides only its area, so it keeps the default
  // establishment and contact, which is why a search for "pharmacie" also finds it.
  const sources: AgendaEntry[] = programEntries([
    program('valide', [
      visit('centrale'),
      visit('palmiers', { establishment: 'Pharmacie des Palmiers', area: 'Kintambo' }),
      visit('clinique', {
        establishment: 'Clinique Saint Michel',
        area: 'Lingwala',
        contact: 'Dr Mputu',
      }),
    ]),
    program('valide', [visit('demain', { area: 'Limete' })], '2026-12-24'),
  ]);
  // Returns ids in source order, so the expected arrays also check that filtering does not reorder
  // the visits.
  const ids = (filters: Partial<AgendaFilters>, statuses = {}) =>
    visibleEntries(sources, { ...allFilters, ...filters }, statuses, today).map((e) => e.id);

  // Each row gives a name, the filters changed and the ids expected. The search row with blanks
  // around PHARMACIE becomes "pharmacie" before it is compared with the lower-cased establishment,
  // area and contact.
  it.each<[string, Partial<AgendaFilters>, string[]]>([
    ['today hides other dates', { period: 'today' }, ['centrale', 'palmiers', 'clinique']],
    ['all keeps them', {}, ['centrale', 'palmiers', 'clinique', 'demain']],
    ['zone', { zone: 'Kintambo' }, ['palmiers']],
    ['search trimmed, any case', { search: '  PHARMACIE ' }, ['centrale', 'palmiers', 'demain']],
    ['search on the area', { search: 'lingwala' }, ['clinique']],
    ['search on the contact', { search: 'mputu' }, ['clinique']],
    ['search with accents', { search: 'SAINT MICHEL' }, ['clinique']],
    ['nothing matches', { search: 'hôpital' }, []],
  ])('%s', (_name, filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });

  // The status filter has to run after the local statuses are merged in: programEntries marks
  // every entry "Planifiée", so filtering earlier would never find a visit under way.
  it('filters on the status each entry gets from the local records', () => {
    const statuses = { palmiers: 'En cours', demain: 'Terminée' } as const;
    expect(ids({ status: 'En cours' }, statuses)).toEqual(['palmiers']);
    // These two have no local record and therefore count as planned.
    expect(ids({ status: 'Planifiée' }, statuses)).toEqual(['centrale', 'clinique']);
    // The only finished visit is tomorrow's, and the period filter has already removed it.
    expect(ids({ status: 'Terminée', period: 'today' }, statuses)).toEqual([]);
  });

  it('offers the distinct zones of every entry in French order, before the period filter', () => {
    // The programme order is Gombe, Kintambo, Lingwala, Limete; sorting puts Limete before
    // Lingwala. Limete comes from tomorrow's visit, so the choices do not shrink with the period.
    expect(zoneChoices(sources)).toEqual(['Gombe', 'Kintambo', 'Limete', 'Lingwala']);
    expect(zoneChoices(programEntries([program('valide', [visit('a'), visit('b')])]))).toEqual([
      'Gombe',
    ]);
    expect(zoneChoices([])).toEqual([]);
  });
});

describe('programme form', () => {
  // Valid as it stands; each row below changes one or two fields, so the message returned can only
  // come from that change.
  const form: ProgramForm = {
    date: '2026-12-24',
    startTime: '09:00',
    endTime: '10:00',
    objective: 'Suivi des produits',
    comments: '',
  };

  // The number is the count of selected establishments. The checks stop at the first problem, in
  // the order selection, date, time format, time order. The date 2026-02-30 matches the pattern
  // but rolls over to 2 March when built, so its month no longer agrees. Times are compared as
  // text, which gives the right order only because the pattern demands two-digit hours: as text,
  // "9:00" would sort after "10:00".
  it.each<[string, Partial<ProgramForm>, number, string | null]>([
    ['a complete form', {}, 1, null],
    ['no establishment', {}, 0, 'Sélectionnez au moins un établissement.'],
    [
      'a date in French order',
      { date: '24/12/2026' },
      1,
      'La date du programme doit être au format AAAA-MM-JJ.',
    ],
    [
      'a date that does not exist',
      { date: '2026-02-30' },
      1,
      'La date du programme doit être au format AAAA-MM-JJ.',
    ],
    ['an empty date', { date: '' }, 1, 'La date du programme doit être au format AAAA-MM-JJ.'],
    ['a time without minutes', { startTime: '9' }, 1, 'Les horaires doivent être au format HH:MM.'],
    ['an hour out of range', { endTime: '24:00' }, 1, 'Les horaires doivent être au format HH:MM.'],
    ['a single-digit hour', { startTime: '9:00' }, 1, 'Les horaires doivent être au format HH:MM.'],
    [
      'an end before the start',
      { startTime: '11:00', endTime: '10:30' },
      1,
      'L’heure de fin doit suivre l’heure de début.',
    ],
    [
      'an end equal to the start',
      { endTime: '09:00' },
      1,
      'L’heure de fin doit suivre l’heure de début.',
    ],
    ['blanks around the values', { date: ' 2026-12-24 ', startTime: ' 08:30' }, 1, null],
  ])('%s', (_name, fields, selected, problem) => {
    expect(programFormProblem({ ...form, ...fields }, selected)).toBe(problem);
  });

  // The second tap on X removes it, leaving B, A, C. Steps are numbered from the final list, so C
  // becomes "Étape 3" although it was the fourth establishment tapped.
  it('builds one line per establishment in tapping order, numbered from 1', () => {
    let selected: string[] = [];
    for (const id of ['B', 'A', 'X', 'C', 'X']) selected = toggleId(selected, id);
    expect(selected).toEqual(['B', 'A', 'C']);
    expect(programVisitLines(selected, form)).toEqual(
      ['B', 'A', 'C'].map((establishmentId, i) => ({
        establishmentId,
        startTime: '09:00',
        endTime: '10:00',
        objective: 'Suivi des produits',
        comments: `Étape ${i + 1}`,
      })),
    );
  });
});

describe('status texts', () => {
  it.each([
    ['brouillon', 'Brouillon'],
    ['en_cours', 'En cours'],
    ['valide', 'Validé'],
    ['cloture', 'Clôturé'],
    // A status a newer server may add still reads as words.
    ['en_pause', 'En pause'],
  ])('badge of %s reads %s', (status, badge) => {
    expect(programStatusBadge(status)).toBe(badge);
  });

  // The style is decided from the wording alone: the message must contain "validé", "enregistré"
  // or "soumis". The refusal text has none of them, so rewording a message can change its style.
  it.each([
    ['valide', 'Programme validé.', true],
    ['refuse', 'Programme refusé avec motif.', false],
    ['soumis', 'Programme soumis au responsable.', true],
  ])('a change to %s reads %s (success style: %s)', (target, text, success) => {
    expect(statusChangeMessage(target)).toBe(text);
    expect(isAgendaSuccessMessage(text)).toBe(success);
  });

  // Messages from outside the status changes go through the same word check; "enregistré" is what
  // makes the first one a success.
  it.each([
    ['Programme enregistré en brouillon.', true],
    ['Statuts locaux indisponibles.', false],
    ['Chargement impossible.', false],
  ])('%s in the success style: %s', (text, success) => {
    expect(isAgendaSuccessMessage(text)).toBe(success);
  });

  // The const assertion keeps each role as its literal type, which isProgramManager needs because
  // it takes a RoleLabel and not a plain string.
  it.each([
    ['Super administrateur', true],
    ['PDG', true],
    ['Responsable commercial', true],
    ['Superviseur', true],
    ['Délégué commercial', false],
    ['Gestionnaire', false],
    ['Partenaire', false],
  ] as const)('%s manages programmes: %s', (role, manager) => {
    expect(isProgramManager(role)).toBe(manager);
  });
});

describe('demonstration visits', () => {
  // The ids and their order matter beyond the list: the first entry is also the mission selected
  // before the user has chosen one.
  it('are the four fixed visits, dated today, and the first is the initial mission', () => {
    const entries = demoAgendaEntries(today);
    expect(entries.map((e) => [e.id, e.establishment, e.area, e.time])).toEqual([
      ['1', 'Pharmacie Centrale', 'Gombe', '09:00 - 10:00'],
      ['2', 'Pharmacie des Palmiers', 'Kintambo', '10:30 - 11:30'],
      ['3', 'Clinique Saint Michel', 'Lingwala', '13:00 - 14:00'],
      ['4', 'Dépôt du Centre', 'Barumbu', '15:00 - 16:00'],
    ]);
    expect(entries.every((e) => e.date === today && e.objective === 'Suivi des produits')).toBe(
      true,
    );
    // With no establishment id, code that takes a selected mission must cope without one; the
    // contact is always filled in.
    expect(entries.every((e) => e.establishmentId === undefined && e.contact !== '')).toBe(true);
    // Compared by value, since each call builds its own entries from the day it is given.
    expect(initialSelectedMission(today)).toEqual(entries[0]);
  });
});
