// The event form's date-times, chosen in the picker or typed: both store the instant of the same
// Kinshasa wall time, on any device zone (run under TZ=UTC and TZ=Pacific/Kiritimati as well).
import { fireEvent, screen } from '@testing-library/react-native';

import { demoEventsKey } from '../store/deviceKeys';
import { restoreDeviceClock, setDeviceClock } from '../testing/deviceClock';
import { mockedDatePicker, mockedKeyValue } from '../testing/platformMocks';
import { renderWithQuery } from '../testing/renderWithQuery';
import { readDemoStore } from './demoEventStore';
import { Events } from './EventsScreen';

// Jest hoists these calls above the imports, so the events screen and whatever it loads get the
// replacements instead of the device modules.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/uuid');
jest.mock('../platform/dialogs');
jest.mock('../platform/picturePixels');
jest.mock('../platform/datePicker');

const { memoryEntries } = mockedKeyValue();
const picker = mockedDatePicker();
// The memory map outlives a test, and the lookup by title below takes the first match, so an
// "Atelier" left by an earlier case would be read in place of the new one.
beforeEach(() => {
  memoryEntries.clear();
  picker.resetDatePicker();
});
// Runs after a failed test too, so a clock set by one test does not reach the next.
afterEach(restoreDeviceClock);

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Publishes "Atelier" with the start entered by `enterStart`; gives the stored start instant. */
async function publishedStart(enterStart: () => void): Promise<string | undefined> {
  renderWithQuery(<Events role="PDG" onBack={jest.fn()} />, { demonstration: true });
  // The seeded events arrive asynchronously, since the demonstration store queues each read.
  // Waiting for one of them means the list is loaded before the form is opened.
  await screen.findByLabelText('Événement EPU - Antibiothérapie raisonnée');
  fireEvent.press(screen.getByRole('button', { name: '+ Événement' }));
  type('Titre de l’événement', 'Atelier');
  type('Thème de l’événement', 'Diététique');
  type('Lieu de l’événement', 'Salle Horizon');
  // Passed in as a callback because the start field and its calendar button can be used only once
  // the form is open.
  enterStart();
  // Later than every start in the table below, so the rule that the end must follow the start does
  // not interfere.
  type('Fin de l’événement', '31/12/2030 18:00');
  fireEvent.press(screen.getByRole('button', { name: 'Publier l’événement' }));
  // The store is written asynchronously, so it is read only after the success message appears.
  await screen.findByText('Événement créé dans la démonstration.');
  const store = readDemoStore(memoryEntries.get(demoEventsKey) ?? null);
  // Gives undefined when nothing was saved, which then shows up in the comparison as a missing
  // instant.
  return store.events.find((event) => event.title === 'Atelier')?.startsAt;
}

describe('an event start, picked or typed', () => {
  // Each row holds a case name, the picked wall time, the typed text and the expected instant.
  // Kinshasa is UTC+1, so midnight on 1 February 2027 is stored as 23:00 UTC on 31 January, and
  // the UTC date can fall in another day, month or year.
  it.each([
    ['a morning', '2027-01-17T08:00', '17/01/2027 08:00', '2027-01-17T07:00:00.000Z'],
    [
      'midnight, the last day of the month in UTC',
      '2027-02-01T00:00',
      '1 févr. 2027 à 00:00',
      '2027-01-31T23:00:00.000Z',
    ],
    [
      'half past midnight on New Year’s Day',
      '2027-01-01T00:30',
      '01/01/2027 00h30',
      '2026-12-31T23:30:00.000Z',
    ],
    [
      'the last minute of a leap day',
      '2028-02-29T23:59',
      '29 février 2028 23:59',
      '2028-02-29T22:59:00.000Z',
    ],
    [
      'the form the field stores, typed',
      '2027-03-01T00:00',
      '2027-03-01T00:00',
      '2027-02-28T23:00:00.000Z',
    ],
  ])('%s: both store %#', async (_case, picked, typed, instant) => {
    const fromPicker = await publishedStart(() => {
      // The pick is prepared before the press, because the press is what opens the picker.
      picker.nextDatePicks(picked);
      fireEvent.press(screen.getByRole('button', { name: 'Calendrier · Début de l’événement' }));
    });
    screen.unmount();
    // Without this the second lookup would find the event saved through the picker, and the typed
    // text would go unchecked.
    memoryEntries.clear();
    const fromTyping = await publishedStart(() => type('Début de l’événement', typed));
    expect({ fromPicker, fromTyping }).toEqual({ fromPicker: instant, fromTyping: instant });
  });

  it('shows a picked time in French in the typed field and refuses a day that does not exist', async () => {
    renderWithQuery(<Events role="PDG" onBack={jest.fn()} />, { demonstration: true });
    await screen.findByLabelText('Événement EPU - Antibiothérapie raisonnée');
    fireEvent.press(screen.getByRole('button', { name: '+ Événement' }));
    picker.nextDatePicks('2027-02-01T00:00');
    fireEvent.press(screen.getByRole('button', { name: 'Calendrier · Début de l’événement' }));
    // The spaces between day, month and year are non-breaking, so a text with ordinary spaces
    // would not match.
    expect(screen.getByLabelText('Début de l’événement').props.value).toBe(
      '1\u00a0févr.\u00a02027 à 00:00',
    );
    type('Titre de l’événement', 'Atelier');
    type('Thème de l’événement', 'Diététique');
    type('Lieu de l’événement', 'Salle Horizon');
    // The other required fields are valid here, so only 30 February can cause the refusal. The
    // same message covers an empty text and an unreadable date.
    type('Fin de l’événement', '30/02/2027 10:00');
    fireEvent.press(screen.getByRole('button', { name: 'Publier l’événement' }));
    expect(
      screen.getByText(
        'Renseignez le titre, le thème, le lieu et les dates au format AAAA-MM-JJTHH:MM.',
      ),
    ).toBeTruthy();
  });

  // The suggestion is seven days ahead at 09:00, so 28 January gives 4 February. The clock is set
  // before the screen is rendered.
  it('suggests a day ahead of the device’s today, never a past one, across a month’s end', async () => {
    // Noon on 28 January on the device's own clock, whatever its zone.
    setDeviceClock(new Date(2027, 0, 28, 12, 0).toISOString());
    renderWithQuery(<Events role="PDG" onBack={jest.fn()} />, { demonstration: true });
    await screen.findByLabelText('Événement EPU - Antibiothérapie raisonnée');
    fireEvent.press(screen.getByRole('button', { name: '+ Événement' }));
    expect(screen.getByLabelText('Début de l’événement').props.placeholder).toBe(
      '4\u00a0févr.\u00a02027 à 09:00',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Calendrier · Début de l’événement' }));
    // The value is still empty when the picker opens: the suggestion is passed separately and does
    // not count as an entered date.
    expect(picker.openings).toEqual([{ value: '', suggested: '2027-02-04T09:00' }]);
  });
});
