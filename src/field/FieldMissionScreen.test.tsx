/*
 * Drives the mission screen with presses, then reads the JSON left in the mocked key-value store
 * to check what was really kept. The first group follows a visit from check-in to a submitted
 * report, then the failures of sending, reading and writing; the second covers the report photo.
 * The tests share one storage key, so the entries are cleared before each. Tests that begin at the
 * report first store a mission with both times set.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '../platform/keyValueStore';
import { pickFile, type PickedFile } from '../platform/picker';
import { readFileBase64 } from '../platform/files';
import { mockedKeyValue } from '../testing/platformMocks';
import { renderWithQuery } from '../testing/renderWithQuery';
import { FieldMissionScreen } from './FieldMissionScreen';
import type { MissionRecord, MissionVisit } from './missionRecord';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
// Both factories give bare mocks, so each photo test decides which file is picked and what base64
// text is read from it.
jest.mock('../platform/picker', () => ({ pickFile: jest.fn() }));
jest.mock('../platform/files', () => ({ readFileBase64: jest.fn(), readFileBytes: jest.fn() }));

const mission: MissionVisit = {
  id: 'line-11',
  establishmentId: 'e-1',
  establishment: 'Pharmacie Centrale',
  area: 'Gombe',
  contact: 'Mme Kabila',
  time: '09:00 - 10:00',
  objective: 'Suivi des produits',
};
/**
 * Ends with the scope given to the screen and the mission's id. If either changes without this
 * key, `stored` finds no entry.
 */
const key = 'kalvora-field.mission.v1:demo:line-11';
const entries = () => mockedKeyValue().memoryEntries;
/**
 * Call it only after a write: with no entry, JSON.parse receives undefined and throws.
 */
const stored = (): MissionRecord => JSON.parse(entries().get(key)!);
/** A mission checked in and out, with no task ticked and no report yet. */
const storeFinishedMission = () =>
  entries().set(
    key,
    JSON.stringify({
      checked: [],
      arrival: '2026-12-23T08:00:00.000Z',
      departure: '2026-12-23T09:00:00.000Z',
    }),
  );

/**
 * Shows the mission view in demonstration mode unless told otherwise. `show` renders the same
 * screen again with another `showReport`, doing the part of the parent that owns this prop.
 */
function renderMission(props: { showReport?: boolean; demonstration?: boolean } = {}) {
  const handlers = { onReport: jest.fn(), onObserve: jest.fn() };
  const element = (showReport: boolean) => (
    <FieldMissionScreen mission={mission} scope="demo" showReport={showReport} {...handlers} />
  );
  const view = renderWithQuery(element(props.showReport ?? false), {
    demonstration: props.demonstration ?? true,
  });
  return { ...handlers, show: (showReport: boolean) => view.rerender(element(showReport)) };
}

/** Presses and lets the asynchronous store writes that follow settle. */
const tap = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
/**
 * Waits for the button, then matches the start of its name, so further text after the label is
 * accepted. The label goes into the pattern unescaped: characters such as parentheses would be
 * read as regular expression syntax.
 */
const press = async (label: string) =>
  tap(await screen.findByRole('button', { name: new RegExp(`^${label}`) }));
const checkbox = (label: string) => screen.getByRole('checkbox', { name: label });

// mockReset also removes the results set by an earlier test, which clearing the calls alone would
// leave in place.
beforeEach(() => {
  entries().clear();
  jest.mocked(pickFile).mockReset();
  jest.mocked(readFileBase64).mockReset();
});

describe('FieldMissionScreen', () => {
  it('carries a mission from check-in to a submitted report in demonstration mode', async () => {
    const { show, onReport } = renderMission();
    expect(await screen.findByText('Mission planifiée')).toBeTruthy();
    // One dash for the arrival and one for the departure, as neither is stamped yet.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText(/^0 \/ 3 tâches réalisées/)).toBeTruthy();
    // Tasks can be ticked only between arrival and departure, so they start disabled.
    expect(checkbox('Recueil des retours')).toBeDisabled();

    await press('Pointer l’arrivée');
    await screen.findByText('Mission en cours');
    expect(stored().arrival).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(stored().establishment).toBe('Pharmacie Centrale');

    // Ticks are kept in the order they were made, and a second tap removes one: feedback, then
    // feedback and presentation, then presentation alone. Each write is awaited before the next
    // tap, because a press made while one runs is dropped.
    await tap(checkbox('Recueil des retours'));
    await waitFor(() => expect(stored().checked).toEqual(['feedback']));
    await tap(checkbox('Présentation des produits'));
    await waitFor(() => expect(stored().checked).toEqual(['feedback', 'presentation']));
    await tap(checkbox('Recueil des retours'));
    await waitFor(() => expect(stored().checked).toEqual(['presentation']));

    await press('Pointer le départ');
    await screen.findByText('Mission terminée');
    expect(checkbox('Présentation des produits')).toBeDisabled();
    await press('Rédiger le rapport');
    expect(onReport).toHaveBeenCalledTimes(1);

    // `onReport` is a mock that changes nothing, so the test switches to the report itself.
    show(true);
    expect(screen.getByText('1 / 3 tâches réalisées')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Synthèse de la visite'), 'Stock vérifié.');
    await tap(checkbox('Suivi à programmer'));
    await press('Enregistrer le brouillon');
    await screen.findByText('Brouillon enregistré sur cet appareil.');
    // Kept to prove further down that submitting does not move the time of the first save.
    const savedAt = stored().firstReportSavedAt;
    expect(stored().report).toEqual({
      summary: 'Stock vérifié.',
      results: ['follow-up'],
      followUp: '',
    });

    // Leaving and coming back shows that the draft is taken from the stored record, and that its
    // presence changes the button's label.
    show(false);
    expect(await screen.findByRole('button', { name: /^Reprendre le rapport/ })).toBeTruthy();
    show(true);
    expect(screen.getByLabelText('Synthèse de la visite').props.value).toBe('Stock vérifié.');
    await press('Soumettre dans la démonstration');
    await screen.findByText('Rapport soumis dans la démonstration.');
    // Submitting keeps the first save time and freezes a copy equal to the report.
    expect(stored()).toMatchObject({
      firstReportSavedAt: savedAt,
      submissionDraft: stored().report,
    });
    expect(stored().submittedAt).toBeDefined();
    expect(screen.queryByRole('button', { name: /^Soumettre/ })).toBeNull();
    expect(screen.getByLabelText('Synthèse de la visite')).toBeDisabled();

    show(false);
    expect(await screen.findByRole('button', { name: /^Consulter le rapport/ })).toBeTruthy();
  });

  it('freezes a failed submission and resends the frozen content', async () => {
    storeFinishedMission();
    renderMission({ showReport: true, demonstration: false });
    const summary = await screen.findByLabelText('Synthèse de la visite');

    // Three spaces trim to nothing, so the submission is refused before any draft is frozen.
    fireEvent.changeText(summary, '   ');
    await press('Soumettre le rapport');
    await screen.findByText('La synthèse est obligatoire pour soumettre le rapport.');
    expect(stored().submissionDraft).toBeUndefined();

    fireEvent.changeText(summary, 'Visite faite.');
    await press('Soumettre le rapport');
    // No backend is configured in these tests: the submission fails and the draft stays frozen.
    await screen.findByText('Le serveur est indisponible. Le brouillon reste enregistré.');
    const frozen = stored();
    expect(frozen.submissionDraft).toEqual({ summary: 'Visite faite.', results: [], followUp: '' });
    expect(frozen.firstReportSavedAt).toBeDefined();
    expect(frozen.submittedAt).toBeUndefined();
    expect(screen.getByText('Rapport prêt à envoyer. Vous pouvez relancer l’envoi.')).toBeTruthy();
    expect(screen.getByLabelText('Synthèse de la visite')).toBeDisabled();
    expect(screen.getByRole('button', { name: /^Enregistrer le brouillon/ })).toBeDisabled();

    // The second attempt must send what was frozen by the first, with the same first save time.
    await press('Soumettre le rapport');
    await waitFor(() => expect(stored().firstReportSavedAt).toBe(frozen.firstReportSavedAt));
    expect(stored().submissionDraft).toEqual(frozen.submissionDraft);
  });

  it('offers to read an unreadable record again, and keeps the last stored state after a failed write', async () => {
    // This is not valid JSON, so the read fails. Check-in must not be offered then, as there is no
    // record to change.
    entries().set(key, '{broken');
    renderMission();
    await screen.findByText('Impossible de lire la mission enregistrée.');
    expect(screen.queryByText('Pointer l’arrivée')).toBeNull();

    // With the entry gone, the new read finds nothing, which counts as a planned mission and not
    // as an error.
    entries().delete(key);
    await press('Réessayer');
    await screen.findByText('Mission planifiée');

    // Only the next write is rejected. The arrival must not appear on screen, since the screen
    // shows what was stored and not what was pressed.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await press('Pointer l’arrivée');
    await screen.findByText('Enregistrement impossible. Réessayez.');
    expect(screen.getByText('Mission planifiée')).toBeTruthy();
    expect(entries().has(key)).toBe(false);
  });
});

describe('report photo', () => {
  // An acceptable photo by default; each case overrides just the property under test.
  const picked = (file: Partial<PickedFile>): PickedFile => ({
    uri: 'file:///cache/photo.jpg',
    name: 'vitrine.jpg',
    mimeType: 'image/jpeg',
    size: 2_000,
    ...file,
  });

  // The report form is shown only when both times are set. This runs after the outer hook, which
  // would otherwise clear the entry again.
  beforeEach(() => {
    storeFinishedMission();
  });

  // The bound is 1,048,576 bytes, so the first size is one byte over. Base64 writes 4 characters
  // for each 3 bytes begun: 1,048,576 bytes give 349,526 groups, or 1,398,104 characters, and the
  // last case is one character longer. Its reported size of 0 tells nothing, so only the content
  // read can reveal the excess.
  it.each([
    ['a file over 1 MB', picked({ size: 1_048_577 }), 'QUJD', 'La photo doit peser 1 Mo maximum.'],
    [
      'a PDF',
      picked({ mimeType: 'application/pdf' }),
      'QUJD',
      'Choisissez une image JPEG, PNG ou WebP.',
    ],
    [
      'a type not reported',
      picked({ mimeType: 'application/octet-stream' }),
      'QUJD',
      'Choisissez une image JPEG, PNG ou WebP.',
    ],
    [
      'an unreported size over the bound',
      picked({ size: 0 }),
      'A'.repeat(1_398_105),
      'Photo illisible ou supérieure à 1 Mo.',
    ],
  ])('refuses %s', async (_case, file, base64, message) => {
    jest.mocked(pickFile).mockResolvedValue(file);
    jest.mocked(readFileBase64).mockResolvedValue(base64);
    renderMission({ showReport: true });
    await press('Ajouter une photo');
    await screen.findByText(message);
    expect(screen.queryByLabelText('Photo du rapport')).toBeNull();
  });

  it('keeps a picked photo in the draft only once saved', async () => {
    jest.mocked(pickFile).mockResolvedValue(picked({}));
    jest.mocked(readFileBase64).mockResolvedValue('QUJD');
    const { show } = renderMission({ showReport: true });
    await press('Ajouter une photo');
    expect(await screen.findByLabelText('Photo du rapport')).toBeTruthy();
    expect(screen.getByText('vitrine.jpg')).toBeTruthy();

    // Hiding the report drops the form together with its unsaved photo; on return the form starts
    // from the stored record, which has none.
    show(false);
    show(true);
    expect(await screen.findByRole('button', { name: /^Ajouter une photo/ })).toBeTruthy();

    await press('Ajouter une photo');
    await press('Enregistrer le brouillon');
    await screen.findByText('Brouillon enregistré sur cet appareil.');
    // The stored photo carries its own content as a data URI, so it does not depend on the file in
    // the cache folder.
    expect(stored().report?.photo).toEqual({
      name: 'vitrine.jpg',
      uri: 'data:image/jpeg;base64,QUJD',
    });

    // A picker closed without a choice gives null and must leave the present photo alone. The
    // empty act lets the promises settle, as no new text appears to wait for.
    jest.mocked(pickFile).mockResolvedValue(null);
    await press('Remplacer la photo');
    await act(async () => undefined);
    expect(screen.getByText('vitrine.jpg')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Retirer la photo du brouillon' }));
    expect(screen.queryByLabelText('Photo du rapport')).toBeNull();
  });
});
