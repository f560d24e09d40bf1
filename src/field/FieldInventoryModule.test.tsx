/*
 * Drives the field inventory form through one whole cycle in demonstration mode: a refused
 * creation, a creation, a refused line, an accepted line and a hand-over that empties the form.
 * The steps share one test because each starts from the state left by the one before. Refusals are
 * set during the press and read at once, while results of a write are awaited with findByText.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithQuery } from '../testing/renderWithQuery';
import { FieldInventoryModule } from './FieldInventoryModule';

// Jest hoists these calls above the imports, so the component loads with the three platform
// modules already replaced.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/picker');

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('FieldInventoryModule in demonstration mode', () => {
  it('creates a constat, adds a line, hands it over and starts again', async () => {
    renderWithQuery(<FieldInventoryModule onBack={jest.fn()} />, { demonstration: true });
    press('Créer le constat');
    expect(screen.getByText('Le nom de l’établissement est obligatoire.')).toBeTruthy();

    type('Établissement *', 'Pharmacie Elikia');
    press('Créer le constat');
    expect(await screen.findByText('Constat créé. Ajoutez les produits observés.')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Créer le constat' }).props.accessibilityState,
    ).toMatchObject({
      disabled: true,
    });
    // The field turns the typed words into a code on each change, so it reads back non_conforme.
    type('État (conforme, à vérifier…)', 'Non conforme');
    expect(screen.getByLabelText('État (conforme, à vérifier…)').props.value).toBe('non_conforme');
    press('Ajouter le produit observé');
    expect(screen.getByText('Le produit observé est obligatoire.')).toBeTruthy();
    type('Produit *', 'Amoxicilline');
    press('Ajouter le produit observé');
    expect(await screen.findByText('Observation ajoutée.')).toBeTruthy();
    // Read from the recent list, which shows that the line reached the stored inventory.
    expect(await screen.findByText('1 produit observé')).toBeTruthy();
    expect(screen.getByLabelText('État (conforme, à vérifier…)').props.value).toBe('conforme');

    press('Transmettre pour validation');
    expect(await screen.findByText('Inventaire transmis pour validation.')).toBeTruthy();
    // The match is on the full text, so a count such as « 1 produit observé » would not satisfy
    // it.
    expect(screen.queryByText('Produit observé')).toBeNull();
    expect(screen.getByLabelText('Établissement *').props.value).toBe('');
    expect(
      screen.getByRole('button', { name: 'Créer le constat' }).props.accessibilityState,
    ).toMatchObject({
      disabled: false,
    });
  });
});
