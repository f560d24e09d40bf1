import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { missionStoragePrefix } from '../store/deviceKeys';
import { restoreDeviceClock, setDeviceClock } from '../testing/deviceClock';
import { mockedKeyValue } from '../testing/platformMocks';
import { renderWithQuery } from '../testing/renderWithQuery';
import { Agenda, type AgendaProps } from './AgendaScreen';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const { memoryEntries } = mockedKeyValue();

function renderAgenda(props: Partial<AgendaProps> = {}, demonstration = true) {
  const onSelect = jest.fn();
  renderWithQuery(
    <Agenda
      role="Délégué commercial"
      scope="demo"
      onBack={jest.fn()}
      onSelect={onSelect}
      {...props}
    />,
    { demonstration },
  );
  return { onSelect };
}

beforeEach(() => memoryEntries.clear());

describe('Agenda in demonstration mode', () => {
  it('lists the four demonstration visits with their local progress and hands one over', async () => {
    memoryEntries.set(`${missionStoragePrefix('demo')}2`, JSON.stringify({ arrival: 'x' }));
    memoryEntries.set(
      `${missionStoragePrefix('demo')}3`,
      JSON.stringify({ arrival: 'x', departure: 'y' }),
    );
    memoryEntries.set(`${missionStoragePrefix('demo')}4`, 'not json');
    memoryEntries.set(`${missionStoragePrefix('other')}1`, JSON.stringify({ departure: 'y' }));
    const { onSelect } = renderAgenda();

    expect(await screen.findByText('4 visite(s) de démonstration')).toBeTruthy();
    expect(screen.queryByText('+ Programme')).toBeNull();
    // Each status appears once as a filter chip, then on the visits that have it.
    await waitFor(() => expect(screen.getAllByText('En cours')).toHaveLength(2));
    expect(screen.getAllByText('Terminée')).toHaveLength(2);
    expect(screen.getAllByText('Planifiée')).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: /^Pharmacie des Palmiers/ }));
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ id: '2', status: 'En cours', objective: 'Suivi des produits' }),
    );
  });

  it('filters by status and search, and says so when nothing is left', async () => {
    renderAgenda();
    await screen.findByText('4 visite(s) de démonstration');
    fireEvent.changeText(screen.getByLabelText('Rechercher une visite'), '  CLINIQUE ');
    expect(screen.getByText('1 visite(s) de démonstration')).toBeTruthy();
    fireEvent.press(
      within(screen.getByLabelText('Filtrer par statut')).getByRole('button', { name: 'En cours' }),
    );
    expect(screen.getByText('Aucune visite à afficher.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Toutes les dates' }));
    expect(screen.getByText('Programmes de visite')).toBeTruthy();
  });

  it('says in one fixed line that the local progress cannot be read', async () => {
    const { keyValueStore } = jest.requireMock<typeof import('../platform/keyValueStore')>(
      '../platform/keyValueStore',
    );
    jest
      .spyOn(keyValueStore, 'getAllKeys')
      .mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow'));
    renderAgenda();
    expect(await screen.findByText('Statuts locaux indisponibles.')).toBeTruthy();
    expect(screen.queryByText(/CursorWindow/)).toBeNull();
  });

  it('offers the zone chips when there are at least two zones', async () => {
    renderAgenda();
    await screen.findByText('4 visite(s) de démonstration');
    const zones = screen.getByLabelText('Filtrer par zone');
    fireEvent.press(within(zones).getByRole('button', { name: 'Kintambo' }));
    expect(screen.getByText('1 visite(s) de démonstration')).toBeTruthy();
  });
});

describe('Agenda without a backend', () => {
  afterEach(restoreDeviceClock);

  it('shows no programme, and the form explains what is missing', async () => {
    // 00:30 on 1 February on the device's clock: east of Greenwich, still 31 January in UTC.
    setDeviceClock(new Date(2027, 1, 1, 0, 30).toISOString());
    renderAgenda({ scope: 'user-1' }, false);
    expect(screen.getByText('Chargement des programmes…')).toBeTruthy();
    expect(await screen.findByText('Aucune visite à afficher.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '+ Programme' }));
    // The form starts on the device's today, shown in French.
    expect(screen.getByLabelText('Date').props.value).toBe('1\u00a0févr.\u00a02027');
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer le brouillon' }));
    expect(screen.getByText('Sélectionnez au moins un établissement.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeTruthy();
  });
});
