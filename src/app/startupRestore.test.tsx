// Start-up with the default sequences: the saved connection is restored before anything else and
// the ready flag is set last, whatever the outcome. The two cases run in order on one process.
import { act, render, screen } from '@testing-library/react-native';

import { getBackendClient, isBackendConfigured } from '../backend/client';
import { getBackendConfig } from '../backend/connection';
import { mockedKeyValue } from '../testing/platformMocks';
import { App } from './App';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/secureStore');
jest.mock('../platform/dialogs');
jest.mock('../platform/windowAndKeyboard');

const { memoryEntries } = mockedKeyValue();
const signedOutCart = 'kalvora-field.accounts.v1:signed-out:kalvora-field.cart';

describe('start-up restore', () => {
  it('keeps the build defaults and shows sign-in when the saved record is unreadable', async () => {
    memoryEntries.set('kalvora-field.connection.v1', '{"url":');
    render(<App />);
    expect(memoryEntries.has(signedOutCart)).toBe(false);
    await act(async () => undefined);
    expect(screen.getByText('Connexion à votre espace')).toBeTruthy();
    expect(getBackendConfig().configured).toBe(false);
    expect(isBackendConfigured()).toBe(false);
    // The ready flag came on last: the signed-out lists were saved once.
    expect(memoryEntries.get(signedOutCart)).toBe('[]');
  });

  it('rebuilds the client from a saved record before anything else', async () => {
    memoryEntries.clear();
    memoryEntries.set(
      'kalvora-field.connection.v1',
      JSON.stringify({ url: 'https://enregistre.supabase.co', anonymousKey: 'sb_publishable_x' }),
    );
    render(<App />);
    await act(async () => undefined);
    expect(getBackendConfig()).toEqual({
      url: 'https://enregistre.supabase.co',
      anonymousKey: 'sb_publishable_x',
      configured: true,
    });
    expect(getBackendClient()).not.toBeNull();
    expect(memoryEntries.get(signedOutCart)).toBe('[]');
  });
});
