// A screen whose read got no answer says so in French with "Réessayer", shows no zero and no
// empty list meanwhile, and shows its data once a read succeeds: at the press of "Réessayer", or
// by itself when the network returns. The real client reads the stand-in; the network seam
// loses the answers while the test wants the backend out of reach.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OrdersRoute } from '../commerce/orderRoutes';
import { Events } from '../events/EventsScreen';
import { mockedNetwork } from '../testing/platformMocks';
import { renderWithQuery } from '../testing/renderWithQuery';
import { standInForThisFile } from '../testing/standInForThisFile';

jest.mock('../platform/network');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/keyValueStore');
jest.mock('../platform/deviceNetwork');

const { setDeviceOnline } = jest.requireMock<typeof import('../platform/__mocks__/deviceNetwork')>(
  '../platform/deviceNetwork',
);

const standIn = standInForThisFile();

beforeAll(async () => {
  await standIn.signInAs('delegue@kalvora.test');
});

// Every answer is lost while the test wants the backend out of reach: any answer that got through
// (the connectivity probe's, the session's) would bring the backend back and start the reads
// again before the test has seen them failed.
const noAnswers = () => mockedNetwork().loseAnswersWhen(() => true);

beforeEach(() => {
  mockedNetwork().resetNetwork();
  noAnswers();
});

describe('a read without an answer', () => {
  it('leaves the order counts without a figure and reads again at "Réessayer"', async () => {
    renderWithQuery(<OrdersRoute ready onSelect={jest.fn()} />);
    expect(await screen.findByText('Pas de connexion au serveur.')).toBeTruthy();
    expect(screen.getAllByLabelText('Chargement')).toHaveLength(3);
    expect(screen.queryByText('0')).toBeNull();

    mockedNetwork().resetNetwork();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(screen.queryAllByLabelText('Chargement')).toHaveLength(0));
    expect(screen.queryByText('Pas de connexion au serveur.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    expect(mockedNetwork().sentRequests().length).toBeGreaterThan(0);
  });

  it('shows no empty events list, and reads again by itself when the network returns', async () => {
    renderWithQuery(<Events role="Délégué commercial" onBack={jest.fn()} />);
    // The events and the delegate's invitations are read apart: each says it failed.
    expect((await screen.findAllByText('Pas de connexion au serveur.')).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: 'Réessayer' }).length).toBeGreaterThan(0);
    expect(screen.queryByText('Aucun événement disponible')).toBeNull();

    mockedNetwork().resetNetwork();
    await act(async () => {
      setDeviceOnline(false);
      setDeviceOnline(true);
    });
    await waitFor(() =>
      expect(screen.queryAllByText('Pas de connexion au serveur.')).toHaveLength(0),
    );
    expect(
      mockedNetwork()
        .sentRequests()
        .some(({ url }) => url.includes('/rest/v1/')),
    ).toBe(true);
    expect(screen.queryAllByRole('button', { name: 'Réessayer' })).toHaveLength(0);
  });
});
