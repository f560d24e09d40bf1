/*
 * Renders the documents screen in demonstration mode and drives it by its accessible names, as a
 * user would. One test covers a role without the creation form, the other follows the form from
 * validation through file picking to the error reported on sending.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mockedPicker } from '../testing/platformMocks';
import { renderWithQuery } from '../testing/renderWithQuery';
import { Documents } from './DocumentsScreen';

// Babel's Jest plugin hoists these calls above the imports, so the screen loads with the platform
// modules already mocked.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/picker');
jest.mock('../platform/files');

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('Documents', () => {
  it('offers the form to editors only, and lists nothing in a demonstration', async () => {
    renderWithQuery(<Documents role="Partenaire" onBack={jest.fn()} />, { demonstration: true });
    // Awaited because the empty text appears after the loading phase; the checks that follow rely
    // on this.
    expect(await screen.findByText('Aucun document trouvé.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Document' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Tous' })).toBeSelected();
  });

  it('checks title and file, takes the type from the file, and reports the missing backend', async () => {
    renderWithQuery(<Documents role="Superviseur" onBack={jest.fn()} />, { demonstration: true });
    press('+ Document');
    expect(screen.getByText('PDF, Word, Excel, CSV ou image · 25 Mo maximum')).toBeTruthy();
    press('Envoyer le document');
    expect(screen.getByText('Le titre et le fichier sont obligatoires.')).toBeTruthy();
    // The pick must be queued before the button is pressed, since the press is what asks for a
    // file. Its 3000 bytes are then displayed as "3 Ko".
    mockedPicker().nextPicks({
      canceled: false,
      file: { uri: 'file:///cache/fiche.docx', name: 'Fiche Produit n°3.docx', size: 3000 },
    });
    press('Sélectionner un fichier');
    expect(await screen.findByText('3 Ko')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Confidentiel' }));
    expect(screen.getByRole('radio', { name: 'Confidentiel' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Interne' })).not.toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Titre'), 'Fiche produit');
    press('Envoyer le document');
    expect(await screen.findByText('Supabase non configuré.')).toBeTruthy();
  });
});
