/*
 * Renders the gallery on demonstration data under two roles and checks what each may do. The first
 * role must find no way to add a photo; the second opens the form, ticks the consent and submits
 * without a title, caption or photo. The refusal message shows that the fields are checked before
 * sending.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithQuery } from '../testing/renderWithQuery';
import { GalleryScreen } from './GalleryScreen';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/picker');

describe('GalleryScreen', () => {
  it('offers the form to contributors only, and checks it before sending', async () => {
    const { unmount } = renderWithQuery(<GalleryScreen role="Partenaire" onBack={jest.fn()} />, {
      demonstration: true,
    });
    // Waiting for the loaded state first makes the absence of the button below meaningful.
    expect(await screen.findByText('Aucun album pour le moment.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Photo' })).toBeNull();
    // Removes the first screen so that the next queries find one gallery only.
    unmount();

    renderWithQuery(<GalleryScreen role="Superviseur" onBack={jest.fn()} />, {
      demonstration: true,
    });
    fireEvent.press(screen.getByRole('button', { name: '+ Photo' }));
    expect(screen.getByRole('radio', { name: 'Interne' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Consentement enregistré' }));
    expect(
      screen.getByRole('checkbox', { name: 'Consentement enregistré' }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter la photo →' }));
    expect(
      screen.getByText('Le nom de l’album, la légende et la photo sont obligatoires.'),
    ).toBeTruthy();
  });
});
