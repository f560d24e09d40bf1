/*
 * Drives the whole events screen through its visible labels, from a press to the message that
 * answers it. The screen runs in demonstration mode on mocked platform modules, so invitations,
 * check-ins and publications go through the demonstration source. The entries of the mocked
 * key-value store are shared by the tests and emptied before each one. A test first waits for a
 * known event card, which proves that loading has ended, because publishing and issuing ignore
 * presses until then. The check-in tests that scan a token must issue an invitation beforehand,
 * since the token is read from its card.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithQuery } from '../testing/renderWithQuery';
import { mockedKeyValue } from '../testing/platformMocks';
import { Events } from './EventsScreen';

// Jest hoists these calls above the imports, so the screen is loaded with the mocked platform
// modules already in place.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/uuid');
jest.mock('../platform/dialogs');
jest.mock('../platform/picturePixels');

const { memoryEntries } = mockedKeyValue();
// Without this, invitations and events stored by one test could show up in the next and break the
// expected lists.
beforeEach(() => memoryEntries.clear());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The picker's button is named by its field followed by ' : ' and more text, so matching the start
 * finds it whatever is selected. The separator also tells fields apart: 'Événement' does not match
 * 'Événement contrôlé : …'. The second press then picks the option in the opened list.
 */
const choose = (field: string, option: string) => {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${field} : `) }));
  fireEvent.press(screen.getByRole('radio', { name: option }));
};

function renderEvents(role: string) {
  return renderWithQuery(<Events role={role} onBack={jest.fn()} />, { demonstration: true });
}

/**
 * Goes through the real form and returns the token shown on the card. The section must be closed
 * at the start, because the first press looks for the '+ Invitation' label, which turns into
 * 'Fermer' once it is open.
 */
async function issueInvitation(name: string) {
  press('+ Invitation');
  choose('Événement', 'Conférence Cardiologie');
  type('Nom complet de l’invité', name);
  press('Générer l’invitation QR');
  // The token may be read once this message is there, as the success handler selects the new
  // invitation before setting it.
  await screen.findByText(`Invitation créée pour ${name}.`);
  // The token is the sole child of its Text element, so `children` is the string itself and not an
  // array.
  return screen.getByTestId('invitation-token').props.children as string;
}

describe('Events, what each role is offered', () => {
  // Columns are the role, the manager tools, the invitations section and the desk. The middle rows
  // show that the last two rights are independent: the 'Délégué commercial' has invitations
  // without the desk, the 'Personnel événementiel' the desk without invitations.
  it.each([
    ['PDG', true, true, true],
    ['Délégué commercial', false, true, false],
    ['Personnel événementiel', false, false, true],
    ['Médecin', false, false, false],
  ])('%s: manager %s, invitations %s, desk %s', async (role, manager, invitations, desk) => {
    renderEvents(role);
    await screen.findByLabelText('Événement EPU - Antibiothérapie raisonnée');
    // `queryBy` returns null where `getBy` would throw, and `!!` turns the result into the boolean
    // of the table.
    expect(!!screen.queryByRole('button', { name: '+ Événement' })).toBe(manager);
    expect(!!screen.queryByText('Gestion des événements publiés')).toBe(manager);
    expect(!!screen.queryByText('Invitations nominatives')).toBe(invitations);
    expect(!!screen.queryByText('Pointage QR')).toBe(desk);
  });
});

describe('the check-in desk', () => {
  it('checks a reader’s token in once on Enter, keeps the focus field ready and refuses the second scan', async () => {
    // This role has both the invitations and the desk, so one render can issue the token and check
    // it in.
    renderEvents('PDG');
    await screen.findByLabelText('Événement EPU - Antibiothérapie raisonnée');
    const token = await issueInvitation('Dr Jeanne Kapend');
    choose('Événement contrôlé', 'Conférence Cardiologie');
    const field = screen.getByLabelText('Jeton QR du participant');
    // A keyboard that capitalises or corrects the text would alter the token, so these settings
    // are part of what is tested.
    expect(field.props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      spellCheck: false,
    });
    fireEvent.changeText(field, token);
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'submitEditing'); // a reader that sends Enter twice
    expect(
      await screen.findByText('Présence enregistrée en démonstration · Dr Jeanne Kapend'),
    ).toBeTruthy();
    // An empty field means that the next token can be scanned without erasing the previous one.
    expect(screen.getByLabelText('Jeton QR du participant').props.value).toBe('');
    // Gives a refusal caused by the second Enter time to appear. Without the pause, the absence
    // checked next could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The second Enter was ignored while the first check-in ran.
    expect(screen.queryByText('QR invalide, annulé ou déjà utilisé.')).toBeNull();
    // The card and the list row must both reflect the check-in, which shows that the invitations
    // were refreshed and not just the message.
    expect(
      within(screen.getByTestId('invitation-card')).getByText('Présence déjà enregistrée'),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Afficher l’invitation de Dr Jeanne Kapend' }),
    ).toHaveTextContent(/Présent/);

    // Unlike the double Enter above, this scan starts after the first check-in has ended, so it
    // reaches the check and is refused as already used.
    fireEvent.changeText(screen.getByLabelText('Jeton QR du participant'), token);
    fireEvent(screen.getByLabelText('Jeton QR du participant'), 'submitEditing');
    expect(await screen.findByText('QR invalide, annulé ou déjà utilisé.')).toBeTruthy();
    // A refused token stays in the field, where a success empties it.
    expect(screen.getByLabelText('Jeton QR du participant').props.value).toBe(token);
  });

  it('keeps what a fast reader typed after the submitted token', async () => {
    renderEvents('PDG');
    await screen.findByLabelText('Événement EPU - Antibiothérapie raisonnée');
    const token = await issueInvitation('Dr Paul Mbenza');
    choose('Événement contrôlé', 'Conférence Cardiologie');
    // A function, so that each use reads the field as currently rendered, with its latest value
    // and handlers.
    const field = () => screen.getByLabelText('Jeton QR du participant');
    fireEvent.changeText(field(), token);
    fireEvent(field(), 'submitEditing');
    // Typed while the check-in of the first token is still running. Emptying the field blindly on
    // success would erase this second token.
    fireEvent.changeText(field(), 'KLV-DEMO-suivant');
    await screen.findByText('Présence enregistrée en démonstration · Dr Paul Mbenza');
    expect(field().props.value).toBe('KLV-DEMO-suivant');
  });

  it('asks for the event and the token first', async () => {
    renderEvents('Personnel événementiel');
    await screen.findByLabelText('Événement EPU - Antibiothérapie raisonnée');
    // Both refusals are expected synchronously with `getByText`, as they come from validation
    // before anything is sent. The event is asked for first; once it is chosen, the same press
    // asks for the token.
    press('Enregistrer la présence');
    expect(screen.getByText('Choisissez l’événement contrôlé.')).toBeTruthy();
    choose('Événement contrôlé', 'Conférence Cardiologie');
    press('Enregistrer la présence');
    expect(screen.getByText('Saisissez le jeton lu sur le QR de l’invitation.')).toBeTruthy();
  });
});

describe('publication and edits', () => {
  it('publishes, orders by start, and refuses impossible dates in the edit form', async () => {
    renderEvents('PDG');
    await screen.findByLabelText('Événement EPU - Antibiothérapie raisonnée');
    press('+ Événement');
    type('Titre de l’événement', 'Atelier nutrition');
    type('Thème de l’événement', 'Diététique');
    type('Lieu de l’événement', 'Salle Horizon');
    // Matches the expected pattern, but February has no 30th day. The refusal therefore proves
    // that the calendar is checked and not just the format.
    type('Début de l’événement', '2026-02-30T10:00');
    type('Fin de l’événement', '2026-11-01T12:00');
    press('Publier l’événement');
    expect(
      screen.getByText(
        'Renseignez le titre, le thème, le lieu et les dates au format AAAA-MM-JJTHH:MM.',
      ),
    ).toBeTruthy();
    // Corrects just the start: the other fields were kept after the refusal, so the same press now
    // succeeds.
    type('Début de l’événement', '2026-11-01T10:00');
    press('Publier l’événement');
    expect(await screen.findByText('Événement créé dans la démonstration.')).toBeTruthy();
    // The pattern excludes labels that contain a colon, which leaves out the pickers named
    // 'Événement contrôlé : …' and keeps the cards in screen order.
    const titles = screen
      .getAllByLabelText(/^Événement [^:]+$/)
      .map((card) => card.props.accessibilityLabel);
    // The new event starts on 1 November 2026 and was added last, yet it is expected first, so the
    // order comes from the start date and not from the creation.
    expect(titles).toEqual([
      'Événement Atelier nutrition',
      'Événement Conférence Cardiologie',
      'Événement EPU - Antibiothérapie raisonnée',
    ]);

    fireEvent.press(screen.getAllByRole('button', { name: 'Gérer' })[0]!);
    // Hour 24 is refused although the text has the right shape; the hours of a day end at 23.
    type('Nouveau début', '2026-11-22T24:00');
    press('Enregistrer les modifications');
    expect(
      screen.getByText('Date ou heure inexistante : utilisez le format AAAA-MM-JJTHH:MM.'),
    ).toBeTruthy();
    // The refused date does not block the status change, which is made from the same management
    // form.
    fireEvent.press(screen.getByRole('button', { name: 'Mettre en attente' }));
    expect(await screen.findByText('Événement mis en attente.')).toBeTruthy();
  });

  it('refuses registration in a demonstration with its notice', async () => {
    renderEvents('Médecin');
    await screen.findByLabelText('Événement EPU - Antibiothérapie raisonnée');
    expect(screen.getByText('Inscription enregistrée')).toBeTruthy();
    expect(screen.getByText('Participation sur invitation uniquement.')).toBeTruthy();
  });
});
