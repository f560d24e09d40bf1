// Field missions through the application's data access against the real stand-in (seeded).
import { standInForThisFile } from '../testing/standInForThisFile';
import * as missions from './missions';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

/**
 * One seeded backend serves the file; each test signs in first, because what may be read or
 * written depends on the account.
 */
const standIn = standInForThisFile();

describe('missions', () => {
  it('are created by the PDG and assigned by an address typed with capitals and blanks', async () => {
    await standIn.signInAs('pdg@kalvora.test');
    const created = await missions.createMission({
      title: 'Campagne Limete',
      type: 'prospection',
      startsOn: '2030-01-10',
      provinceCode: 'KN',
    });
    // toEqual ignores undefined properties, so an unset zone or end date does not matter. The
    // status was not in the input: a new mission starts as planned.
    expect(created).toEqual({
      id: expect.any(String),
      title: 'Campagne Limete',
      type: 'prospection',
      provinceCode: 'KN',
      startsOn: '2030-01-10',
      status: 'planned',
    });
    // The address is passed raw, so the match on capitals and blanks is made beyond this call and
    // not by the test.
    await missions.assignMissionMemberByEmail(created.id, '  Delegue.Medical@KALVORA.test ');
    // Assigning again keeps one assignment.
    await missions.assignMissionMemberByEmail(created.id, 'delegue.medical@kalvora.test');
    const national = await missions.loadMissionsForAdministration();
    // The comparison covers order and length: the new mission comes before the seeded one, and
    // nothing else is listed.
    expect(national.map((m) => m.title)).toEqual([
      'Campagne Limete',
      'Campagne pharmacies de Gombe',
    ]);

    await standIn.signInAs('delegue.medical@kalvora.test');
    // A single id shows both that the second assignment added no duplicate and that the seeded
    // mission is not this delegate's.
    expect((await missions.loadMyAssignedMissions()).map((m) => m.id)).toEqual([created.id]);
  });

  it.each([
    ['nobody@kalvora.test', 'Aucun compte actif ne correspond à cette adresse e-mail.'],
    ['inactif@kalvora.test', 'Le compte indiqué est suspendu.'],
  ])('refuse to assign %s, saying why', async (email, message) => {
    // The creation itself succeeds, so the rejection below can only come from the assignment.
    // createAndAssign appends such a message to its own text.
    await standIn.signInAs('pdg@kalvora.test');
    const created = await missions.createMission({
      title: 'Sans délégué',
      type: 'supervision',
      startsOn: '2030-02-01',
    });
    await expect(missions.assignMissionMemberByEmail(created.id, email)).rejects.toMatchObject({
      message,
    });
  });

  it('show delegates their current missions only, and refuse creation to a supervisor', async () => {
    // This account sees the seeded mission without any assignment made in the test.
    await standIn.signInAs('delegue@kalvora.test');
    expect((await missions.loadMyAssignedMissions()).map((m) => m.title)).toEqual([
      'Campagne pharmacies de Gombe',
    ]);
    await standIn.signInAs('superviseur@kalvora.test');
    // Calling the data function directly bypasses the screen's hidden button, so the refusal is
    // the backend's own rule.
    await expect(
      missions.createMission({ title: 'x', type: 'supervision', startsOn: '2030-01-01' }),
    ).rejects.toMatchObject({ message: 'Seule la direction crée et modifie les missions.' });
  });
});
