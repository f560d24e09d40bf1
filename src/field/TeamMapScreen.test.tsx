/*
 * Checks the team map against the demonstration positions, with the opening of links replaced by a
 * mock. The first test covers the default selection and the link built for another card. The
 * others cover the two failures: a device that rejects the address, and a load that fails when no
 * demonstration source is set.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithQuery } from '../testing/renderWithQuery';
import { TeamMapScreen } from './TeamMapScreen';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
// The mock is created inside the factory because Jest hoists this call above the file's own
// variables.
jest.mock('../platform/links', () => ({ openUrl: jest.fn(async () => undefined) }));

/**
 * Gives the same mock the screen calls, so tests can inspect it or make it fail.
 */
const links = jest.requireMock<{ openUrl: jest.Mock }>('../platform/links');

describe('TeamMapScreen in demonstration mode', () => {
  it('selects the first position and opens the chosen one on the map', async () => {
    renderWithQuery(<TeamMapScreen />, { demonstration: true });
    const [first, second] = await screen.findAllByRole('radio');
    expect(screen.getByText('Positions fictives de démonstration.')).toBeTruthy();
    // Nothing has been pressed yet: the first card is selected by default.
    expect(first?.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('-4.30380, 15.30940 · précision 12 m')).toBeTruthy();

    fireEvent.press(second!);
    // The cards are looked up again because the press renders the list anew.
    expect(screen.getAllByRole('radio')[1]?.props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByRole('link', { name: 'Ouvrir dans OpenStreetMap' }));
    // The link carries the plain coordinates, -4.329, whereas the cards pad theirs to five
    // decimals, as in -4.30380.
    await waitFor(() =>
      expect(links.openUrl).toHaveBeenCalledWith(
        'https://www.openstreetmap.org/?mlat=-4.329&mlon=15.281#map=15/-4.329/15.281',
      ),
    );
  });

  it('says so when the map address cannot be opened', async () => {
    // Rejects the next call only; later calls resolve again.
    links.openUrl.mockRejectedValueOnce(new Error('No activity found'));
    renderWithQuery(<TeamMapScreen />, { demonstration: true });
    fireEvent.press(await screen.findByRole('link', { name: 'Ouvrir dans OpenStreetMap' }));
    expect(await screen.findByText('Impossible d’ouvrir la carte sur cet appareil.')).toBeTruthy();
  });

  it('shows the load failure without the empty line when there is no backend', async () => {
    renderWithQuery(<TeamMapScreen />);
    expect(await screen.findByText('Chargement des dernières positions impossible.')).toBeTruthy();
    // A failed load must not be presented as a team without active sessions.
    expect(screen.queryByText('Aucune position disponible pour une session active.')).toBeNull();
  });
});
