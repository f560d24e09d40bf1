// Programme data access against the real stand-in: a delegate drafts and submits, a supervisor
// validates or refuses; the server's refusals reach the caller with their code.
import { BackendError } from '../backend/errors';
import { standInForThisFile } from '../testing/standInForThisFile';
import { programEntries } from './agendaRules';
import { changeDailyProgramStatus, createDailyProgram, loadDailyPrograms } from './dailyPrograms';

// Jest moves these calls above the imports, so the modules under test load with the mocked storage
// from the start.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

/**
 * Takes a two-digit ending, which completes the twelve digits of the last group: '03' ends in
 * 000000000003.
 */
const establishment = (nn: string) => `e5000000-0000-4000-8000-0000000000${nn}`;
/**
 * Has the shape programVisitLines produces, but the step number is given by hand so that a test
 * can tell selection order from id order.
 */
const line = (nn: string, n: number) => ({
  establishmentId: establishment(nn),
  startTime: '09:00',
  endTime: '10:00',
  objective: 'Suivi des produits',
  comments: `Étape ${n}`,
});

/**
 * Shared by the whole file. Each test signs in first, because what a call may do depends on the
 * account.
 */
const standIn = standInForThisFile();

describe('daily programmes on the backend', () => {
  it('lists the seeded programmes with their visit lines mapped', async () => {
    await standIn.signInAs('delegue@kalvora.test');
    const programs = await loadDailyPrograms();
    // Looked up by id, so other programmes in the list do not affect the test.
    const validated = programs.find((p) => p.id === 'd0000000-0000-4000-8000-000000000001');
    expect(validated).toMatchObject({ status: 'valide', delegateName: 'Grâce Mukendi' });
    expect(validated?.visits.map((v) => v.id)).toEqual([
      'd1000000-0000-4000-8000-000000000011',
      'd1000000-0000-4000-8000-000000000012',
      'd1000000-0000-4000-8000-000000000013',
    ]);
    // Hours and minutes only: programEntries puts the start and end unchanged into the time text
    // of the entry.
    expect(validated?.visits[0]?.startTime).toMatch(/^\d\d:\d\d$/);
    const entries = programEntries(programs);
    // Checks presence only, as other planned programmes may add entries of their own.
    expect(entries.map((e) => e.id)).toEqual(
      expect.arrayContaining(['d1000000-0000-4000-8000-000000000011']),
    );
    // Drafts, submitted and refused programmes give no entry.
    const unplanned = programs.filter((p) => ['brouillon', 'soumis', 'refuse'].includes(p.status));
    for (const visit of unplanned.flatMap((p) => p.visits)) {
      expect(entries.some((e) => e.id === visit.id)).toBe(false);
    }
  });

  it('creates a draft in selection order, submits it, and a supervisor validates it', async () => {
    await standIn.signInAs('delegue@kalvora.test');
    // The establishments come as 03, 01, 05, out of id order, so a result sorted by establishment
    // would fail the comparison below.
    const draft = await createDailyProgram({
      programDate: '2026-12-30',
      comments: 'Tournée Gombe',
      visits: [line('03', 1), line('01', 2), line('05', 3)],
    });
    expect(draft).toMatchObject({ status: 'brouillon', programDate: '2026-12-30' });
    expect(draft.visits.map((v) => [v.establishment, v.comments])).toEqual([
      ['Clinique Saint Michel', 'Étape 1'],
      ['Pharmacie Centrale', 'Étape 2'],
      ['Pharmacie Elikia', 'Étape 3'],
    ]);
    // Without a refusal the field is absent, not null or an empty text.
    expect(draft.rejectionReason).toBeUndefined();

    const submitted = await changeDailyProgramStatus(draft.id, 'soumis');
    expect(submitted.status).toBe('soumis');

    // Signing in again switches the account for the calls that follow: the delegate submits, the
    // supervisor decides.
    await standIn.signInAs('superviseur@kalvora.test');
    const validated = await changeDailyProgramStatus(draft.id, 'valide', '');
    expect(validated.status).toBe('valide');
  });

  it('refuses a refusal without reason and keeps the reason of one with it', async () => {
    await standIn.signInAs('delegue@kalvora.test');
    const draft = await createDailyProgram({
      programDate: '2026-12-31',
      comments: '',
      visits: [line('02', 1)],
    });
    await changeDailyProgramStatus(draft.id, 'soumis');
    await standIn.signInAs('superviseur@kalvora.test');
    // A reason made of blanks counts as none. The failed attempt leaves the programme submitted,
    // so the same refusal goes through below once it has a real reason.
    await expect(changeDailyProgramStatus(draft.id, 'refuse', '  ')).rejects.toMatchObject({
      code: '22023',
    });
    const refused = await changeDailyProgramStatus(draft.id, 'refuse', 'Zone déjà couverte');
    expect(refused).toMatchObject({ status: 'refuse', rejectionReason: 'Zone déjà couverte' });
  });

  it('passes the server’s refusals on: a delegate may not validate', async () => {
    await standIn.signInAs('delegue@kalvora.test');
    // The catch turns the rejection into a value, so one call can be checked for class, code and
    // message. Had the change gone through, the value would be a programme and the class check
    // would fail.
    const failure = await changeDailyProgramStatus(
      'd0000000-0000-4000-8000-000000000002',
      'valide',
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BackendError);
    expect(failure).toMatchObject({ code: '42501' });
    // The server's own French wording has to survive the mapping to BackendError, not just its
    // code.
    expect((failure as Error).message).toMatch(/valider/);
  });
});
