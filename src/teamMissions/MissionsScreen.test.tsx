/*
 * Renders the missions screen on demonstration data and drives it through its labels and buttons.
 * The cases cover what a role may see, the path from a refused form to a refused publication, and
 * the default start day. No mission is ever created here, because the demonstration source rejects
 * each creation.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { restoreDeviceClock, setDeviceClock } from '../testing/deviceClock';
import { renderWithQuery } from '../testing/renderWithQuery';
import { MissionsScreen } from './MissionsScreen';

// Jest hoists these calls above the imports, so the screen's modules load with the mocks in place.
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
    // queryByRole returns null where getByRole would throw, which lets an absence be asserted.
    expect(screen.queryByRole('button', { name: '+ Mission' })).toBeNull();
  });

  it('checks the form, then refuses to publish in a demonstration', async () => {
    renderWithQuery(<MissionsScreen role="PDG" onBack={jest.fn()} />, { demonstration: true });
    expect(screen.getByText('Missions nationales')).toBeTruthy();
    press('+ Mission');
    // The title is still empty here, so this first refusal does not depend on the date alone.
    fireEvent.changeText(screen.getByLabelText('Début'), '2026-2-30');
    press('Créer la mission');
    expect(screen.getByText('Indiquez un titre et une date au format AAAA-MM-JJ.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Titre'), 'Campagne');
    // A day the calendar does not have is the form's to refuse, in French.
    fireEvent.changeText(screen.getByLabelText('Début'), '2026-02-30');
    // With the title filled in, only the impossible day can cause this second refusal.
    press('Créer la mission');
    expect(screen.getByText('Indiquez un titre et une date au format AAAA-MM-JJ.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Début'), '2026-02-28');
    press('Créer la mission');
    // The form now passes, so this message comes from the source's rejected promise and has to be
    // awaited.
    expect(
      await screen.findByText('Mode démonstration : aucune mission n’est publiée.'),
    ).toBeTruthy();
  });

  it('starts the mission on the device’s today, not on a UTC day already past', () => {
    // 00:30 on 1 February on the device's clock: east of Greenwich, still 31 January in UTC.
    setDeviceClock(new Date(2027, 1, 1, 0, 30).toISOString());
    // The clock is set before rendering because the screen reads today's date once, when it
    // mounts.
    try {
      renderWithQuery(<MissionsScreen role="PDG" onBack={jest.fn()} />, { demonstration: true });
      press('+ Mission');
      expect(screen.getByLabelText('Début').props.value).toBe('1\u00a0févr.\u00a02027');
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the fixed clock to later
      // tests.
      restoreDeviceClock();
    }
  });
});
