/*
 * Renders the whole application over mocked platform modules, with a demonstration role already
 * stored, and checks that it settles on sign-in.
 */
import { act, render, screen } from '@testing-library/react-native';

import { mockedSecure } from '../testing/platformMocks';
import { App } from './App';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/secureStore');
jest.mock('../platform/dialogs');
jest.mock('../platform/windowAndKeyboard');

describe('the application outside a demonstration build', () => {
  it('shows no demonstration entry and ignores a stored demonstration role', async () => {
    mockedSecure().secureEntries.set('kalvora-field.session-role', 'PDG');
    render(<App />);
    // The empty async `act` lets pending start-up promises settle and their updates render; the
    // absence checks would mean little earlier.
    await act(async () => undefined);
    expect(screen.getByLabelText('Se connecter')).toBeTruthy();
    expect(screen.queryByText('MODE DÉMONSTRATION')).toBeNull();
    expect(screen.queryByText('Tableau de bord national')).toBeNull();
  });
});
