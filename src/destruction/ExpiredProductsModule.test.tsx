// The expired-products module on a demonstration session: what managers and delegates are
// offered, the stage rules, lots with decimal commas and their order, the forms across missions
// and the certificate with its proof.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { mockedDialogs, mockedPicker, mockedWindow } from '../testing/platformMocks';
import { renderWithQuery } from '../testing/renderWithQuery';
import { ExpiredProductsModule } from './ExpiredProductsModule';

// Jest hoists these calls above the imports, so the module under test already receives the mocked
// platform. The tests then steer window width, file picks and dialog answers through the helpers
// of platformMocks.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/dialogs');
jest.mock('../platform/picker');
jest.mock('../platform/windowAndKeyboard');

/**
 * Several buttons can share a label, so index picks one in the order they are drawn, the first by
 * default. It therefore depends on the layout and on how many rows are listed. A missing label
 * fails in getAllByRole itself.
 */
const press = (name: string, index = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name })[index]!);
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Waiting for the pilot mission's card ensures that the missions have loaded before a test starts
 * pressing buttons, because the parts of a mission are not drawn while there is no current one.
 */
async function open(canManage: boolean) {
  renderWithQuery(<ExpiredProductsModule onBack={jest.fn()} canManage={canManage} />, {
    demonstration: true,
  });
  await screen.findByRole('button', { name: 'Mission MARCHÉ-DEMO-001' });
}

/**
 * The weight is typed as a user would write it, with a decimal comma if need be. Awaiting the
 * success message lets the next step rely on the lot being stored.
 */
async function addLot(description: string, weight: string) {
  press('+ Lot');
  type('Produit / description *', description);
  type('Poids net (kg)', weight);
  press('Enregistrer le lot');
  await screen.findByText('Lot enregistré.');
}

/**
 * Reads the order on screen from the labels of the "Monter" arrows, one for each lot. The first
 * lot's arrow is disabled but still found, so no lot is skipped. With no lot at all the query
 * throws instead of giving an empty list.
 */
const lotTitles = () =>
  screen
    .getAllByRole('button', { name: /^Monter / })
    .map((arrow) => String(arrow.props.accessibilityLabel).replace('Monter ', ''));

// The mocks keep their state between tests, so the width, the queued picks and the recorded
// dialogs are put back here. A width of 412 is under both the 520 points of the field grid and the
// 1024 of the two panes: tests start in a single column unless they set another width.
beforeEach(() => {
  mockedWindow().windowState.width = 412;
  mockedPicker().resetPicker();
  mockedDialogs().asked.length = 0;
});

describe('a manager', () => {
  // Saves the same mission form three times with the stage "Sur site". The first try lacks a lot,
  // the second has a lot but no arrival, and the third has both, which also proves that the lot
  // rule is checked before the arrival rule.
  it('is held back by the stage rules, in their order, until lots and an arrival exist', async () => {
    await open(true);
    press('Modifier');
    const chip = screen.getByRole('radio', { name: 'Sur site' });
    fireEvent.press(chip);
    // The chips are queried again after the press, so that the state read is that of the new
    // render.
    expect(screen.getByRole('radio', { name: 'Sur site' }).props.accessibilityState).toMatchObject({
      checked: true,
      selected: true,
    });
    expect(
      screen.getByRole('radio', { name: 'Tri en cours' }).props.accessibilityState,
    ).toMatchObject({
      checked: false,
    });
    press('Enregistrer la mission');
    // No waiting is needed: the refusal is found in the loaded mission and shown before any
    // request starts.
    expect(
      screen.getByText('Ajoutez au moins un lot avec un poids positif avant cette étape.'),
    ).toBeTruthy();

    await addLot('Amoxicilline', '12,5');
    // The expected text holds a no-break space between number and unit, so an ordinary space here
    // would not match.
    expect(screen.getByText('12,5\u00a0kg')).toBeTruthy();
    // The mission form stayed open while the lot was saved and still holds "Sur site". The 12,5 kg
    // lot now meets the first rule, so the refusal moves on to the arrival.
    press('Enregistrer la mission');
    expect(screen.getByText('Enregistrez l’arrivée du convoyage avant cette étape.')).toBeTruthy();

    press('+ Convoyage');
    type('Immatriculation *', '1234AB01');
    type('Conducteur *', 'Didier Mputu');
    type('Arrivée (date et heure)', '24/12 15h');
    press('Enregistrer le convoyage');
    expect(await screen.findByText('Convoyage enregistré.')).toBeTruthy();
    // The departure weight was left blank, and a blank weight is shown as 0 kg.
    expect(screen.getByText('0\u00a0kg départ')).toBeTruthy();
    press('Enregistrer la mission');
    expect(await screen.findByText('Mission enregistrée.')).toBeTruthy();
    // getByText fails on several matches, so this also shows that the form has closed: its stage
    // chip bore the same words as the card's badge.
    expect(screen.getByText('Sur site')).toBeTruthy();
  });

  it('certifies with a proof, and a cancelled second choice leaves no proof', async () => {
    await open(true);
    press('Créer', 0);
    // The pick is queued before the button is pressed, because the picker is asked during the
    // press. The async act then lets its answer reach the form.
    mockedPicker().nextPicks({
      canceled: false,
      file: { uri: 'file:///pv.pdf', name: 'pv-signe.pdf', mimeType: 'application/pdf' },
    });
    await act(async () => press('Ajouter la preuve signée'));
    expect(screen.getByRole('button', { name: 'pv-signe.pdf' })).toBeTruthy();
    // Pressing the file's name asks for a file again, this time with no pick queued. The earlier
    // proof is dropped and the button for adding one comes back.
    await act(async () => press('pv-signe.pdf'));
    expect(screen.getByRole('button', { name: 'Ajouter la preuve signée' })).toBeTruthy();
    mockedPicker().nextPicks({
      canceled: false,
      file: { uri: 'file:///pv.pdf', name: 'pv-signe.pdf', mimeType: 'application/pdf' },
    });
    await act(async () => press('Ajouter la preuve signée'));
    press('Enregistrer le certificat');
    // A proof alone is not enough: the save is refused at once while the method and the date are
    // blank.
    expect(
      screen.getByText('La méthode et la date de destruction sont obligatoires.'),
    ).toBeTruthy();
    type('Méthode de destruction *', 'Incinération');
    type('Date de destruction *', '2026-12-24');
    type('Poids total détruit (kg)', '40,5');
    press('Enregistrer le certificat');
    expect(await screen.findByText('Certificat de destruction enregistré.')).toBeTruthy();
    expect(screen.getByText('Preuve jointe')).toBeTruthy();
    expect(screen.getByText('40,5\u00a0kg')).toBeTruthy();

    // The answer must be set before the press, since the confirmation is asked while the press is
    // handled. The last recorded dialog is then checked for its exact wording.
    mockedDialogs().dialogState.nextConfirmAnswer = true;
    await act(async () => press('Supprimer le certificat'));
    expect(mockedDialogs().asked.at(-1)).toMatchObject({
      title: 'Supprimer le certificat',
      message: 'Cette opération retire le certificat associé à la mission.',
    });
    expect(await screen.findByText('Destruction non clôturée')).toBeTruthy();
  });

  it('replaces the chosen proof, and saves without one once it is removed', async () => {
    await open(true);
    press('Créer', 0);
    // Each call gives a pick with its own name and address, so the draft and the signed file can
    // be told apart.
    const pdf = (name: string) => ({
      canceled: false,
      file: { uri: `file:///${name}`, name, mimeType: 'application/pdf' },
    });
    mockedPicker().nextPicks(pdf('pv-brouillon.pdf'));
    await act(async () => press('Ajouter la preuve signée'));
    mockedPicker().nextPicks(pdf('pv-signe.pdf'));
    await act(async () => press('Remplacer'));
    expect(screen.getByRole('button', { name: 'pv-signe.pdf' })).toBeTruthy();
    expect(screen.queryByText('pv-brouillon.pdf')).toBeNull();
    await act(async () => press('Retirer'));
    expect(screen.getByRole('button', { name: 'Ajouter la preuve signée' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retirer' })).toBeNull();
    type('Méthode de destruction *', 'Incinération');
    type('Date de destruction *', '2026-12-24');
    press('Enregistrer le certificat');
    expect(await screen.findByText('Certificat de destruction enregistré.')).toBeTruthy();
    expect(screen.getByText('Sans preuve')).toBeTruthy();
  });

  // An edited lot's id that outlived a change of mission would send the pilot's lot along with the
  // other mission. The test changes mission in the middle of an edit and then checks both
  // missions' lots.
  it('forgets a lot edited on another mission instead of moving it there', async () => {
    await open(true);
    await addLot('Lot de la mission pilote', '3');
    press('+ Mission');
    type('Référence du marché *', 'MARCHÉ-2');
    type('Client / requérant *', 'Clinique');
    press('Enregistrer la mission');
    expect(await screen.findByText('Mission enregistrée.')).toBeTruthy();
    // The new mission is on top and current; open the pilot's lot, then come back to the new one.
    fireEvent.press(screen.getByRole('button', { name: 'Mission MARCHÉ-DEMO-001' }));
    // In drawing order the first two "Modifier" buttons belong to the two mission cards, so index
    // 2 is the pilot's lot.
    press('Modifier', 2);
    expect(screen.getByText('Modifier le lot')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mission MARCHÉ-2' }));
    // The lot form is still open, but its title has turned from changing a lot to adding one, so
    // the next save creates a lot in MARCHÉ-2.
    expect(screen.getByText('Ajouter un lot')).toBeTruthy();
    press('Enregistrer le lot');
    await screen.findByText('Lot enregistré.');
    fireEvent.press(screen.getByRole('button', { name: 'Mission MARCHÉ-DEMO-001' }));
    // The pilot still has its lot, and the new mission counts one of its own: nothing was moved.
    expect(lotTitles()).toEqual(['Lot de la mission pilote']);
    expect(screen.getByText('Clinique · 1 lot(s)')).toBeTruthy();
  });

  // Moving A down once turns A, B, C into B, A, C. B is then first and cannot go up, while C is
  // still last and cannot go down.
  it('moves lots at once and keeps the ends still', async () => {
    await open(true);
    await addLot('A', '1');
    await addLot('B', '2');
    await addLot('C', '3');
    expect(lotTitles()).toEqual(['A', 'B', 'C']);
    press('Descendre A');
    // The cache tells the screen on its own schedule, so the new order is awaited.
    await waitFor(() => expect(lotTitles()).toEqual(['B', 'A', 'C']));
    expect(screen.getByRole('button', { name: 'Monter B' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Descendre C' })).toBeDisabled();
  });
});

describe('a delegate', () => {
  it('records lots and convoys but sees no manager control', async () => {
    await open(false);
    // Convoy cards offer "Modifier" and "Supprimer" to delegates too, so this check relies on the
    // demonstration mission starting without a convoy. Adding one to the demonstration data would
    // make it fail.
    for (const name of ['+ Mission', 'Modifier', 'Créer', 'Supprimer']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByText('Équipe affectée')).toBeNull();
    expect(screen.getByRole('button', { name: '+ Lot' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '+ Convoyage' })).toBeTruthy();
    const card = screen.getByRole('button', { name: 'Mission MARCHÉ-DEMO-001' });
    expect(within(card).getByText('Établissement sanitaire pilote · 0 lot(s)')).toBeTruthy();
    expect(card.props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('the layout', () => {
  // 1023 and 1024 stand on either side of the width where the second pane appears, so a limit
  // shifted by one point is caught.
  it.each([
    [412, false],
    [1023, false],
    [1024, true],
    [1280, true],
  ])(
    'at %i points wide, puts the missions beside the current mission: %p',
    async (width, split) => {
      // Set before the render, so that the first layout already uses this width.
      mockedWindow().windowState.width = width;
      await open(false);
      expect(screen.queryByTestId('split-list') !== null).toBe(split);
      // In one column there are no panes to look into, so the remaining checks apply to the split
      // layout only.
      if (!split) return;
      const list = screen.getByTestId('split-list');
      const detail = screen.getByTestId('split-detail');
      expect(within(list).getByRole('button', { name: 'Mission MARCHÉ-DEMO-001' })).toBeTruthy();
      expect(within(list).queryByText('Lots triés')).toBeNull();
      for (const heading of ['Lots triés', 'Pesée et volume', 'Convoyage vers le site']) {
        expect(within(detail).getByText(heading)).toBeTruthy();
      }
    },
  );

  // A weight of 0 counts as not entered: after lots of 12,5 and 0 the total stays at 12,5 kg and
  // one lot is reported as still to be weighed. Having no lots is a third case with its own text.
  it('sums the weighing of the lots and counts those without a weight', async () => {
    await open(false);
    expect(screen.getByText('Poids net total\u00a0: 0\u00a0kg')).toBeTruthy();
    // No lot yet: nothing is said to be weighed.
    expect(screen.getByText('Aucun lot à peser.')).toBeTruthy();
    await addLot('A', '12,5');
    expect(screen.getByText('Tous les lots sont pesés.')).toBeTruthy();
    await addLot('B', '0');
    expect(screen.getByText('Poids net total\u00a0: 12,5\u00a0kg')).toBeTruthy();
    expect(screen.getByText('1 lot sans poids à saisir')).toBeTruthy();
  });
});
