// The pure rules of the destruction module: stage labels and entry conditions, numbers typed in
// the forms, and the order of lots.
import { blankLotForm, certificateForm, certificateToSave, lotForm, lotToSave } from './formRules';
import { movedLots, newLotOrder, serialRunner, sortedLots } from './lotOrder';
import { figureText, readCount, readMeasure } from './numberText';
import { isConfirmation, stageRefusal, stageRefusals, statusLabel } from './stageRules';
import type { DestructionLot, DestructionMission, DestructionTransport } from './types';

/**
 * Builds a lot whose id doubles as its description. The weight defaults to 1 so that the lot
 * satisfies the stage rules on lots; cases about weight pass their own figure, such as 0.
 */
const lot = (id: string, sortOrder: number, netWeightKg = 1): DestructionLot => ({
  id,
  missionId: 'm',
  category: '',
  productDescription: id,
  batchReference: '',
  expirationDate: '',
  packageCount: 0,
  netWeightKg,
  volumeM3: 0,
  separationNotes: '',
  sortOrder,
});
/**
 * Only the arrival is filled in and the cast hides the rest, so a rule that starts reading another
 * convoy field would get undefined here.
 */
const transport = (arrivalAt: string) => ({ arrivalAt }) as DestructionTransport;

describe('stages', () => {
  // The first four labels carry accents that cannot be derived from the status text. The last row
  // can be: "a_verifier" gives "A verifier", with a space for the underscore and a capital first
  // letter.
  it.each([
    ['attribuee', 'Attribuée'],
    ['tri_en_cours', 'Tri en cours'],
    ['prete_au_transport', 'Prête au transport'],
    ['cloturee', 'Clôturée'],
    ['a_verifier', 'A verifier'],
  ])('labels %s as %s', (status, label) => expect(statusLabel(status)).toBe(label));

  // Cast to `never` so that it fits the table's types; the expected results depend only on a
  // certificate being there or not.
  const certificate = { id: 'c' } as never;
  // Columns: stage, lots, convoys, certificate, expected refusal. A single lot of weight 0 is
  // refused like an empty list, while weights 5 and -3 together pass. A blank arrival, spaces
  // included, does not count, but one convoy with any other text is enough, even "en attente".
  // With everything missing, "cloturee" answers the lots refusal, so that condition is reported
  // before the certificate one.
  it.each([
    ['planifiee', [], [], undefined, undefined],
    ['prete_au_transport', [], [], undefined, stageRefusals.lots],
    ['en_convoi', [lot('a', 0, 0)], [], undefined, stageRefusals.lots],
    ['en_convoi', [lot('a', 0, 5), lot('b', 1, -3)], [], undefined, undefined],
    ['sur_site', [lot('a', 0)], [transport('')], undefined, stageRefusals.arrival],
    ['sur_site', [lot('a', 0)], [transport('  ')], undefined, stageRefusals.arrival],
    ['detruite', [lot('a', 0)], [transport(''), transport('en attente')], undefined, undefined],
    ['cloturee', [], [], undefined, stageRefusals.lots],
    ['cloturee', [lot('a', 0)], [transport('14:10')], undefined, stageRefusals.certificate],
    ['cloturee', [lot('a', 0)], [transport('14:10')], certificate, undefined],
  ])(
    '%s with the given lots, convoys and certificate',
    (stage, lots, transports, cert, refusal) => {
      // An undefined result means the stage may be entered.
      expect(stageRefusal({ lots, transports, certificate: cert }, stage)).toBe(refusal);
    },
  );

  it('tells confirmations from refusals', () => {
    expect(isConfirmation('Lot enregistré.')).toBe(true);
    expect(isConfirmation(stageRefusals.arrival)).toBe(false);
    // This failure shares its stem with "enregistré", so a looser match on the word would take it
    // for a confirmation.
    expect(isConfirmation('Enregistrement impossible.')).toBe(false);
  });
});

describe('numbers typed in the forms', () => {
  // A measure takes a comma or a point as decimal mark, a count only the point: "12,5" gives 12.5
  // as a measure and 0 as a count. Hexadecimal, exponent and Infinity texts, which `Number` would
  // accept, must give 0, and so must a figure with a space inside. A minus sign is kept.
  it.each([
    ['12,5', 12.5, 0],
    ['12.5', 12.5, 12.5],
    [' 7 ', 7, 7],
    ['2,5', 2.5, 0],
    ['-3', -3, -3],
    ['', 0, 0],
    ['douze', 0, 0],
    ['0x10', 0, 0],
    ['1e3', 0, 0],
    ['Infinity', 0, 0],
    ['12,5,3', 0, 0],
    ['1 200', 0, 0],
  ])('reads %j as a measure %p and as a count %p', (typed, measure, count) => {
    expect(readMeasure(typed)).toBe(measure);
    expect(readCount(typed)).toBe(count);
  });

  it('shows 0 as an empty field and other figures with a point', () => {
    expect([figureText(0), figureText(12.5), figureText(3)]).toEqual(['', '12.5', '3']);
  });
});

describe('lot order', () => {
  it('sorts by order and keeps ties as given', () => {
    const lots = [lot('c', 2), lot('a', 0), lot('b', 2)];
    expect(sortedLots(lots).map((l) => l.id)).toEqual(['a', 'c', 'b']);
    // One past the highest order, 2, so a new lot sorts after all the others.
    expect(newLotOrder(lots)).toBe(3);
  });

  it('swaps with the neighbour and renumbers all, and refuses moves off the list', () => {
    // "b" and "c" share order 2, so exchanging their two numbers would change nothing. The move
    // has to swap positions and then number the whole list 0, 1, 2.
    const lots = [lot('a', 0), lot('b', 2), lot('c', 2)];
    expect(movedLots(lots, 2, -1)?.map((l) => [l.id, l.sortOrder])).toEqual([
      ['a', 0],
      ['c', 1],
      ['b', 2],
    ]);
    expect(movedLots(lots, 0, -1)).toBeUndefined();
    expect(movedLots(lots, 2, 1)).toBeUndefined();
  });

  it('runs tasks one after another, also after a failure', async () => {
    const run = serialRunner();
    const events: string[] = [];
    // The pause between the two events gives an overlapping task the chance to show: without the
    // queue, "second start" would come before "first end".
    const task =
      (name: string, fail = false) =>
      async () => {
        events.push(`${name} start`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push(`${name} end`);
        if (fail) throw new Error(name);
      };
    // Both tasks are handed over before either is awaited, so the second has to wait in the runner
    // and not in the test.
    const first = run(task('first', true));
    const second = run(task('second'));
    // The failure must reach the caller of the first task and still leave the queue usable for the
    // second.
    await expect(first).rejects.toThrow('first');
    await second;
    expect(events).toEqual(['first start', 'first end', 'second start', 'second end']);
  });
});

describe('what the forms save', () => {
  const mission = (id: string, lots: DestructionLot[]): DestructionMission => ({
    id,
    marketReference: id,
    clientName: 'Client',
    clientAddress: '',
    destructionSiteName: '',
    destructionSiteAddress: '',
    status: 'tri_en_cours',
    plannedStartAt: '',
    lots,
    transports: [],
    members: [],
  });
  // The gap between orders 0 and 4 is deliberate: a kept position (4) cannot be confused with one
  // counted from the number of lots (2).
  const pilot = mission('a', [lot('a1', 0), lot('a2', 4)]);
  const other = mission('b', [lot('b1', 0)]);

  it('updates an edited lot of the mission in place, and adds one edited on another mission', () => {
    const form = { ...blankLotForm, productDescription: 'Sirop', netWeightKg: '12,5' };
    expect(lotToSave(form, pilot, 'a2')).toMatchObject({ id: 'a2', missionId: 'a', sortOrder: 4 });
    // "a2" is not a lot of `other`, so it is saved as new, at position 1 because that mission
    // holds one lot.
    const moved = lotToSave(form, other, 'a2');
    expect(moved).toMatchObject({ missionId: 'b', sortOrder: 1, netWeightKg: 12.5 });
    // An id left in would make the save update the existing row, and so move the lot off its own
    // mission.
    expect(moved).not.toHaveProperty('id');
    expect(lotForm(lot('x', 0, 0)).netWeightKg).toBe('');
  });

  it('keeps the attached proof unless a new one is chosen', () => {
    // The pilot has no certificate yet, so what the first save builds carries no id; "c1" stands
    // for the one given on storing.
    const certified = {
      ...pilot,
      certificate: {
        ...certificateToSave(certificateForm(undefined), pilot, 'pv.pdf'),
        id: 'c1',
      },
    };
    expect(certified.certificate.evidencePath).toBe('a-pv.pdf');
    // The form has no field for the proof, so the path expected below can only come from the
    // mission's certificate.
    const form = { ...certificateForm(certified.certificate), totalWeightKg: '40,5' };
    expect(certificateToSave(form, certified, undefined)).toMatchObject({
      id: 'c1',
      evidencePath: 'a-pv.pdf',
      totalWeightKg: 40.5,
    });
    expect(certificateToSave(form, certified, 'signe.png').evidencePath).toBe('a-signe.png');
  });
});
