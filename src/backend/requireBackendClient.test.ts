// Without a configured connection a data call fails before any request, with the text its own
// screen shows: the texts differ from screen to screen and each stays as it was.
import { loadDashboardMetrics } from '../home/dashboardMetrics';
import { loadLeaveRequests } from '../field/leaveRequests';
import { loadTeamPositions } from '../field/teamPositions';
import { loadMissionsForAdministration } from '../teamMissions/missions';
import { loadOwnProfile } from '../session/profile';
import { listDestructionMissions } from '../destruction/destructionData';
import { recordPayment } from '../commerce/invoices';
import { isBackendConfigured } from './client';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

it.each([
  ['indicators', loadDashboardMetrics, 'Le serveur est indisponible.'],
  ['leave requests', loadLeaveRequests, 'Chargement des demandes impossible. Réessayez.'],
  ['team positions', loadTeamPositions, 'Chargement des dernières positions impossible.'],
  ['missions', loadMissionsForAdministration, 'Le serveur Supabase n’est pas configuré.'],
  ['own profile', loadOwnProfile, 'Serveur non configuré.'],
  ['destruction missions', listDestructionMissions, 'Le serveur Supabase n’est pas configuré.'],
  [
    'payment',
    () =>
      recordPayment({
        invoiceId: 'FAC-1',
        amount: 1000,
        method: 'mobile_money',
        reference: '',
        proofReference: '',
      }),
    'Supabase non configuré.',
  ],
] as const)('%s', async (_name, call, text) => {
  expect(isBackendConfigured()).toBe(false);
  await expect(call()).rejects.toMatchObject({ name: 'BackendError', message: text });
});
