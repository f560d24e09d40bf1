/*
 * Checks the connection form during a save, after a failed one, and the screen in its read-only
 * state. The form writes through the mocked key-value store, so a test decides when a write ends
 * or fails by replacing one setItem call. The onConfigured mock then tells whether the screen
 * reported completion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockedKeyValue } from '../testing/platformMocks';
import { ConnectionsScreen } from './ConnectionsScreen';
import { renderWithQuery } from '../testing/renderWithQuery';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const { keyValueStore, memoryEntries } = mockedKeyValue();

function fillForm(url: string, key: string) {
  fireEvent.changeText(screen.getByLabelText('URL Supabase'), url);
  fireEvent.changeText(screen.getByLabelText('Clé publique Supabase'), key);
}

describe('ConnectionsScreen', () => {
  it('ignores presses while a save runs and disables the form until it ends', async () => {
    let finishWrite: () => void = () => undefined;
    // The first write stays pending until finishWrite is called, which holds the form in its
    // saving state. Later writes use the store's usual mock again.
    const write = jest
      .spyOn(keyValueStore, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const onConfigured = jest.fn();
    renderWithQuery(<ConnectionsScreen editable onConfigured={onConfigured} />);
    fillForm('https://lent.supabase.co', 'sb_publishable_lent');

    const button = screen.getByRole('button', { name: /Enregistrer la connexion/ });
    fireEvent.press(button);
    // The second press arrives while the first write is pending and must not start another.
    fireEvent.press(button);
    expect(write).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('URL Supabase').props.editable).toBe(false);
    expect(screen.getByLabelText('Clé publique Supabase').props.editable).toBe(false);
    // The return link calls the same onConfigured as a successful save, so it has to be inactive
    // too; otherwise the screen could be left in the middle of a write.
    fireEvent.press(screen.getByText('Retour à la connexion'));
    expect(onConfigured).not.toHaveBeenCalled();

    await act(async () => finishWrite());
    // One call in total: it comes from the finished save, and the earlier press on the link is not
    // made up for.
    expect(onConfigured).toHaveBeenCalledTimes(1);
    // The key is cleared after a success, while the form itself can be edited again.
    expect(screen.getByLabelText('Clé publique Supabase').props.value).toBe('');
    expect(screen.getByLabelText('URL Supabase').props.editable).toBe(true);
  });

  it('shows the fallback when the failure carries no message, and re-enables the form', async () => {
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error(''));
    const onConfigured = jest.fn();
    renderWithQuery(<ConnectionsScreen editable onConfigured={onConfigured} />);
    fillForm('https://plein.supabase.co', 'sb_publishable_plein');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /Enregistrer la connexion/ })),
    );
    expect(screen.getByText('Enregistrement impossible.')).toBeTruthy();
    expect(onConfigured).not.toHaveBeenCalled();
    // The write was rejected, so no connection entry may be left behind.
    expect(memoryEntries.has('kalvora-field.connection.v1')).toBe(false);
    expect(screen.getByLabelText('URL Supabase').props.editable).toBe(true);
  });

  it('shows only the three information cards when read-only', () => {
    // Without the editable prop the form is not rendered at all, so its fields are absent rather
    // than disabled.
    renderWithQuery(<ConnectionsScreen />);
    expect(screen.queryByLabelText('URL Supabase')).toBeNull();
    for (const title of [
      'Serveur métier Supabase',
      'Services raccordés dans le code',
      'Paramétrage de la version',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('Démonstration · Désactivée')).toBeTruthy();
    expect(screen.getByText(/EXPO_PUBLIC_RECOVERY_REDIRECT_URL doit correspondre/)).toBeTruthy();
  });
});
