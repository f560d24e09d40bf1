/*
 * Drives the leave screen through its rendered controls and judges it by the French texts that
 * come back. The platform modules are mocked, and the in-memory entries are emptied before each
 * test. A staff test waits for the empty list before it submits, because the submit button stays
 * disabled while the list loads. The manager test renders the screen twice, first as staff to file
 * a request and then as manager to decide it, since the manager's view has no form.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mockedDatePicker, mockedKeyValue } from '../testing/platformMocks';
import { renderWithQuery } from '../testing/renderWithQuery';
import { LeaveScreen } from './LeaveScreen';

// Jest hoists these calls above the imports, so the screen already loads with the replaced
// platform modules.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/datePicker');

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

// Each test begins by expecting an empty list, so a request left by an earlier test would break
// the next one.
beforeEach(() => mockedKeyValue().memoryEntries.clear());

describe('LeaveScreen in demonstration mode', () => {
  it('checks the dates, then files the request and keeps the absence type', async () => {
    renderWithQuery(<LeaveScreen canManage={false} />, { demonstration: true });
    expect(await screen.findByText('Aucune demande enregistrée.')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Maladie' }));
    // 2025 is not a leap year, so 30 February does not exist. The end still sorts after the start,
    // so the refusal has to come from the calendar check and not from the order.
    type('Début de l’absence', '2025-02-30');
    type('Fin de l’absence', '2025-03-02');
    press('Soumettre la demande');
    expect(
      screen.getByText(
        'Renseignez deux dates valides au format AAAA-MM-JJ, avec une fin après le début.',
      ),
    ).toBeTruthy();

    // 29 February exists in 2024, and the same day at both ends is a valid one-day period, shown
    // as "Le …" instead of "Du … au …".
    type('Début de l’absence', '2024-02-29');
    type('Fin de l’absence', '2024-02-29');
    type('Commentaire de l’absence', '  Grippe  ');
    press('Soumettre la demande');
    expect(await screen.findByText('Demande enregistrée dans la démonstration.')).toBeTruthy();
    expect(screen.getByText('Le 29\u00a0févr.\u00a02024')).toBeTruthy();
    expect(screen.getByText('Grippe')).toBeTruthy();
    // A successful submission empties the dates but leaves the absence type as chosen, which the
    // next check confirms.
    expect(screen.getByLabelText('Début de l’absence').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Maladie' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.queryByRole('button', { name: 'Approuver' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Annuler ma demande' })).toBeTruthy();
  });

  it('lets a manager refuse only with a reason, and never shows the form', async () => {
    const { unmount } = renderWithQuery(<LeaveScreen canManage={false} />, { demonstration: true });
    await screen.findByText('Aucune demande enregistrée.');
    type('Début de l’absence', '2026-12-24');
    type('Fin de l’absence', '2026-12-26');
    press('Soumettre la demande');
    await screen.findByText('Demande enregistrée dans la démonstration.');
    // The request must outlive this unmount, because the manager's render below has to find it.
    unmount();

    renderWithQuery(<LeaveScreen canManage />, { demonstration: true });
    expect(await screen.findByText('Demandes à suivre')).toBeTruthy();
    expect(screen.queryByText('Demander une absence')).toBeNull();
    // Three spaces count as no reason. The field is repeated on each card that can be decided,
    // hence the first match.
    fireEvent.changeText((await screen.findAllByPlaceholderText('Motif de refus'))[0]!, '   ');
    press('Refuser');
    expect(screen.getByText('Un motif est requis pour refuser une demande.')).toBeTruthy();
    fireEvent.changeText(screen.getAllByPlaceholderText('Motif de refus')[0]!, ' Effectif réduit ');
    press('Refuser');
    expect(await screen.findByText('Motif · Effectif réduit')).toBeTruthy();
    expect(screen.getByText('Refusée')).toBeTruthy();
  });

  it.each([
    [
      'picked in the calendar',
      () => {
        // The dates are queued in the order of the two presses below: start first, then end.
        mockedDatePicker().nextDatePicks('2027-01-31', '2027-02-01');
        press('Calendrier · Début de l’absence');
        press('Calendrier · Fin de l’absence');
      },
    ],
    [
      'typed in French',
      () => {
        type('Début de l’absence', '31/01/2027');
        type('Fin de l’absence', '1er févr. 2027');
      },
    ],
  ])('files a period across a month’s end %s', async (_how, enterPeriod) => {
    renderWithQuery(<LeaveScreen canManage={false} />, { demonstration: true });
    await screen.findByText('Aucune demande enregistrée.');
    enterPeriod();
    press('Soumettre la demande');
    await screen.findByText('Demande enregistrée dans la démonstration.');
    // Both ends fall in 2027, so the year appears once, after the second month. The spaces inside
    // each date are non-breaking.
    expect(screen.getByText('Du 31\u00a0janv. au 1\u00a0févr.\u00a02027')).toBeTruthy();
  });
});
