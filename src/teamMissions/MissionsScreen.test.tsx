import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithQuery } from '../testing/renderWithQuery';
import { MissionsScreen } from './MissionsScreen';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('MissionsScreen in demonstration mode', () => {
  it('gives a sales manager "Mes missions" without creation', async () => {
    renderWithQuery(<MissionsScreen role="Responsable commercial" onBack={jest.fn()} />, {
      demonstration: true,
    });
    expect(screen.getByText('Mes missions')).toBeTruthy();
    expect(await screen.findByText('Aucune mission disponible')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Mission' })).toBeNull();
  });

  it('checks the form, then refuses to publish in a demonstration', async () => {
    renderWithQuery(<MissionsScreen role="PDG" onBack={jest.fn()} />, { demonstration: true });
    expect(screen.getByText('Missions nationales')).toBeTruthy();
    press('+ Mission');
    fireEvent.changeText(screen.getByLabelText('Début'), '2026-2-30');
    press('Créer la mission');
    expect(screen.getByText('Indiquez un titre et une date au format AAAA-MM-JJ.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Titre'), 'Campagne');
    // A day the calendar does not have is the form's to refuse, in French.
    fireEvent.changeText(screen.getByLabelText('Début'), '2026-02-30');
    press('Créer la mission');
    expect(screen.getByText('Indiquez un titre et une date au format AAAA-MM-JJ.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Début'), '2026-02-28');
    press('Créer la mission');
    expect(
      await screen.findByText('Mode démonstration : aucune mission n’est publiée.'),
    ).toBeTruthy();
  });
});
