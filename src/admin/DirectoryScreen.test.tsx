/*
 * Drives the directory through its form and tabs, first in demonstration mode and then with no
 * backend configured. The demonstration tests start from empty lists, so the counts in the tab
 * names show exactly what a test added. They also follow what the form keeps and what it clears
 * when the segment changes, after a save and after a failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithQuery } from '../testing/renderWithQuery';
import { Directory } from './DirectoryScreen';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('Directory in demonstration mode', () => {
  it('starts empty and keeps additions in the demonstration only', async () => {
    renderWithQuery(<Directory onBack={jest.fn()} />, { demonstration: true });
    // Checked without waiting: in demonstration mode the data is there at the first render.
    expect(screen.queryByText('Chargement du référentiel…')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Établissements (0)' })).toBeTruthy();

    press('+ Ajouter au référentiel');
    expect(screen.getByLabelText('Type').props.value).toBe('Pharmacie');
    type('Nom', 'Pharmacie du Fleuve');
    // The type is prefilled and the name typed, so the missing zone alone causes the refusal.
    press('Enregistrer');
    expect(
      screen.getByText('Le nom et la zone sont obligatoires pour un établissement.'),
    ).toBeTruthy();
    // Only the zone is typed now, which shows that the refusal kept the name.
    type('Zone', 'Ngaliema');
    press('Enregistrer');
    expect(await screen.findByText('Enregistrement ajouté au référentiel.')).toBeTruthy();
    expect(screen.getByText('Pharmacie du Fleuve')).toBeTruthy();
    expect(screen.getByText('À vérifier')).toBeTruthy();
    expect(screen.getByText('Adresse à compléter')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Établissements (1)' })).toBeTruthy();
    expect(screen.queryByLabelText('Nom')).toBeNull(); // the form closed
  });

  it('keeps what was typed across segments and the sector for the next form', async () => {
    renderWithQuery(<Directory onBack={jest.fn()} />, { demonstration: true });
    press('+ Ajouter au référentiel');
    type('Nom', 'Brouillon');
    // Changing the segment closes the form but keeps its texts: the draft name comes back under
    // the partners.
    fireEvent.press(screen.getByRole('tab', { name: 'Partenaires (0)' }));
    expect(screen.queryByLabelText('Nom')).toBeNull();
    press('+ Ajouter au référentiel');
    expect(screen.getByText('Nouveau partenaire')).toBeTruthy();
    expect(screen.getByLabelText('Nom').props.value).toBe('Brouillon');
    type('Nom', 'Laboratoire Kivu');
    // 'Secteur' and 'Type' are two labels of the same form value, which is why the next form shows
    // this text as its type.
    type('Secteur', 'Laboratoire');
    type('Téléphone', '+243 81 000');
    press('Enregistrer');
    expect(await screen.findByText('+243 81 000')).toBeTruthy();
    expect(screen.getByText('Partenaires actifs')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Établissements (0)' }));
    press('+ Ajouter au référentiel');
    expect(screen.getByLabelText('Type').props.value).toBe('Laboratoire');
    // The save cleared the name but kept the sector, seen one line above.
    expect(screen.getByLabelText('Nom').props.value).toBe('');
  });
});

describe('Directory without a backend', () => {
  it('loads two empty lists without error and refuses to save', async () => {
    renderWithQuery(<Directory onBack={jest.fn()} />);
    // Unlike in demonstration mode, the first render has no data yet, so the loading line shows
    // until the query settles.
    expect(screen.getByText('Chargement du référentiel…')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Chargement du référentiel…')).toBeNull());
    expect(screen.getByRole('tab', { name: 'Établissements (0)' })).toBeTruthy();
    press('+ Ajouter au référentiel');
    type('Nom', 'Pharmacie du Fleuve');
    type('Zone', 'Ngaliema');
    press('Enregistrer');
    expect(await screen.findByText('Le serveur Supabase n’est pas configuré.')).toBeTruthy();
    // A failed save leaves the form open with its texts, ready for another try.
    expect(screen.getByLabelText('Nom').props.value).toBe('Pharmacie du Fleuve');
  });
});
