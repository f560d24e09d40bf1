/*
 * Exercises the choice of a proof file from the picker or camera through to the value held by the
 * parent form. The platform modules are mocked: a test queues the next answer, presses a button,
 * then checks the screen and, where it matters, the stored copies. Small host components own the
 * value, because EvidencePicker receives it as a prop and reports changes through onChange.
 * Answers have to be queued before the press that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { durableFiles } from '../platform/durableFiles';
import { mockedCamera, mockedFiles, mockedPicker } from '../testing/platformMocks';
import { renderWithQuery } from '../testing/renderWithQuery';
import type { PickOutcome } from '../platform/picker';
import { PrimaryButton } from '../ui/PrimaryButton';
import { EvidencePicker, useProofInPreparation } from './EvidencePicker';
import { selectEvidence, uploadEvidence, type Evidence } from './evidence';

jest.mock('../platform/picker');
jest.mock('../platform/camera');
jest.mock('../platform/files');
jest.mock('../platform/durableFiles');
jest.mock('../platform/photoReduction');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/keyValueStore');

// Some tests expect an exact number of durable copies, so stored files and queued answers from an
// earlier test must not remain.
beforeEach(() => {
  mockedFiles().memoryFiles.clear();
  mockedPicker().resetPicker();
  mockedCamera().resetCamera();
});

/**
 * Only describes a file. A test that compares stored content must also put bytes in memoryFiles
 * under this uri.
 */
const photo = {
  uri: 'file:///cache/p.jpg',
  name: 'Photo_001.JPG',
  mimeType: 'image/jpeg',
  size: 2048,
};

describe('selectEvidence', () => {
  it('gives absent for a cancelled choice', async () => {
    mockedPicker().nextPicks({ canceled: true });
    // Cancelling is a normal outcome and resolves to undefined, unlike an answer that claims a
    // file but holds none, which rejects.
    await expect(selectEvidence()).resolves.toBeUndefined();
  });

  it('fails when the answer holds no file', async () => {
    mockedPicker().nextPicks({ canceled: false, file: undefined });
    await expect(selectEvidence()).rejects.toThrow('Aucune preuve sélectionnée.');
  });

  it('keeps address, name and size, with a default type when none is reported', async () => {
    // The answer reports neither type nor size. The type falls back to a general binary one, while
    // no size is made up.
    mockedPicker().nextPicks({ canceled: false, file: { uri: 'file:///x.pdf', name: 'x.pdf' } });
    await expect(selectEvidence()).resolves.toEqual({
      uri: 'file:///x.pdf',
      name: 'x.pdf',
      mimeType: 'application/octet-stream',
    });
    // The accepted types limit the choice to images and PDF documents.
    expect(mockedPicker().pickOneFile).toHaveBeenLastCalledWith(['image/*', 'application/pdf']);
  });
});

/**
 * Stands in for a form: it keeps the value and passes it back, so the picker redraws after a
 * change as it would in use.
 */
function Holder({ initial, label }: { initial?: Evidence; label?: string }) {
  const [held, setHeld] = useState<Evidence | undefined>(initial);
  return <EvidencePicker value={held} onChange={setHeld} label={label} />;
}

describe('uploadEvidence without a configured backend', () => {
  it('fails with "Supabase non configuré."', async () => {
    await expect(uploadEvidence('visite', 'visit-1', photo)).rejects.toThrow(
      'Supabase non configuré.',
    );
  });
});

/**
 * The main button is named by its label while empty and by the file name once a proof is held, so
 * one pattern covers both states. The anchors keep it from matching longer names.
 */
const chooseButton = () =>
  screen.getByRole('button', { name: /^(Ajouter une preuve|Photo_001\.JPG|IMG_0042\.jpg)$/ });

describe('EvidencePicker', () => {
  it.each([
    [undefined, 'Ajouter une preuve'],
    ['Ajouter la preuve de réception', 'Ajouter la preuve de réception'],
  ])('invites to add a file with the label %p', (label, title) => {
    renderWithQuery(<Holder label={label} />);
    expect(screen.getByText('+')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Photo ou PDF · 15 Mo maximum')).toBeTruthy();
  });

  // A single byte already shows as 1 Ko, so a small file does not look empty; 2048 bytes give 2
  // Ko, and an unknown size shows as 0 Ko.
  it.each([
    [1, '1 Ko · prête à synchroniser'],
    [2048, '2 Ko · prête à synchroniser'],
    [undefined, '0 Ko · prête à synchroniser'],
  ])('shows a held file of %p bytes as %p', async (size, line) => {
    renderWithQuery(<Holder initial={{ ...photo, size }} label="Ajouter une preuve de visite" />);
    // The preview may appear only after asynchronous work, hence findBy here and plain getBy for
    // the rest.
    expect(await screen.findByLabelText('Aperçu de Photo_001.JPG')).toBeTruthy();
    expect(screen.getByText('Photo_001.JPG')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remplacer' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retirer' })).toBeTruthy();
  });

  it('shows a document by its symbol and name, without a picture', async () => {
    const pdf = { uri: 'file:///cache/bon.pdf', name: 'bon.pdf', mimeType: 'application/pdf' };
    renderWithQuery(<Holder initial={pdf} />);
    expect(screen.getByText('bon.pdf')).toBeTruthy();
    // Lets pending work finish first. Without it, the missing preview could merely mean that it
    // had not had time to appear.
    await act(async () => undefined);
    expect(screen.queryByLabelText('Aperçu de bon.pdf')).toBeNull();
    expect(screen.queryByText('+')).toBeNull();
  });

  it('replaces and removes the proof, keeping one durable copy for the record, then none', async () => {
    const { memoryFiles } = mockedFiles();
    const pdf = { uri: 'file:///cache/bon.pdf', name: 'bon.pdf', mimeType: 'application/pdf' };
    // The two files differ in content and length, so the bytes of a copy tell which file it was
    // made from.
    memoryFiles.set(photo.uri, new Uint8Array([1, 2, 3]));
    memoryFiles.set(pdf.uri, new Uint8Array([4, 5]));
    const changes: (Evidence | undefined)[] = [];
    function Recording() {
      const [held, setHeld] = useState<Evidence>();
      return (
        <EvidencePicker
          value={held}
          onChange={(evidence) => {
            // Keeps the full sequence of reported values, so the test can check the address handed
            // to the form and the final undefined.
            changes.push(evidence);
            setHeld(evidence);
          }}
        />
      );
    }
    const copies = () => durableFiles.listDurableCopies();
    // Reads the content of all durable copies, so one comparison checks both how many there are
    // and what they hold.
    const copyBytes = async () =>
      Promise.all(
        (await copies()).map(async (uri) => [...(await durableFiles.readDurableBytes(uri))]),
      );
    renderWithQuery(<Recording />);

    mockedPicker().nextPicks({ canceled: false, file: photo });
    await act(async () => fireEvent.press(chooseButton()));
    expect(await screen.findByLabelText('Aperçu de Photo_001.JPG')).toBeTruthy();
    expect(await copyBytes()).toEqual([[1, 2, 3]]);
    // The form receives the address of the durable copy and not the cache address of the picked
    // file, so the record does not depend on the cache.
    expect(changes.at(-1)?.uri).toBe((await copies())[0]);

    mockedPicker().nextPicks({ canceled: false, file: pdf });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remplacer' })));
    expect(screen.getByText('bon.pdf')).toBeTruthy();
    expect(screen.queryByLabelText('Aperçu de Photo_001.JPG')).toBeNull();
    // Only the PDF's bytes are left: replacing the proof also deleted the copy of the photo.
    expect(await copyBytes()).toEqual([[4, 5]]);
    expect(changes.at(-1)).toMatchObject({ name: 'bon.pdf', uri: (await copies())[0] });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retirer' })));
    expect(screen.getByText('Ajouter une preuve')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retirer' })).toBeNull();
    // Removal is reported to the parent as undefined, and the copy goes with it, leaving no file
    // without a record.
    expect(changes.at(-1)).toBeUndefined();
    expect(await copies()).toEqual([]);
  });

  it('holds back the form’s saving while the chosen file is prepared, then saves it with the proof', async () => {
    mockedFiles().memoryFiles.set(photo.uri, new Uint8Array([1, 2]));
    let answer: (outcome: PickOutcome) => void = () => undefined;
    // The picker's promise stays open until answer is called, which keeps the choice in
    // preparation for as long as the test needs.
    mockedPicker().pickOneFile.mockImplementationOnce(
      () => new Promise<PickOutcome>((resolve) => (answer = resolve)),
    );
    const saved = jest.fn();
    function Form() {
      const [held, setHeld] = useState<Evidence>();
      // No prop links this flag to the picker below. The form learns through the hook alone that a
      // proof is being prepared.
      const preparing = useProofInPreparation();
      return (
        <>
          <EvidencePicker value={held} onChange={setHeld} />
          <PrimaryButton label="Enregistrer" disabled={preparing} onPress={() => saved(held)} />
        </>
      );
    }
    renderWithQuery(<Form />);
    const save = () => screen.getByRole('button', { name: 'Enregistrer' });
    fireEvent.press(chooseButton());
    await waitFor(() => expect(save()).toBeDisabled());
    // Pressing now must do nothing; otherwise the form would be saved without the proof the user
    // is still choosing.
    fireEvent.press(save());
    expect(saved).not.toHaveBeenCalled();

    await act(async () => answer({ canceled: false, file: photo }));
    await waitFor(() => expect(save()).toBeEnabled());
    // The button is looked up again through save(), and its handler now closes over the held
    // photo, which is what the mock receives.
    fireEvent.press(save());
    expect(saved).toHaveBeenCalledTimes(1);
    expect(saved.mock.calls[0]![0]).toMatchObject({ name: 'Photo_001.JPG' });
  });

  it('keeps the held proof and its copy when a replacement is cancelled', async () => {
    mockedFiles().memoryFiles.set(photo.uri, new Uint8Array([1]));
    renderWithQuery(<Holder />);
    mockedPicker().nextPicks({ canceled: false, file: photo });
    await act(async () => fireEvent.press(chooseButton()));
    mockedPicker().nextPicks({ canceled: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remplacer' })));
    expect(screen.getByText('Photo_001.JPG')).toBeTruthy();
    // Exactly one copy: the cancelled replacement neither deleted the first nor added another.
    expect(await durableFiles.listDurableCopies()).toHaveLength(1);
  });

  it('holds the chosen file, and keeps it when a later choice is cancelled or fails', async () => {
    // No bytes are stored for the photo in this test, and the choice is held all the same.
    renderWithQuery(<Holder />);
    mockedPicker().nextPicks({ canceled: false, file: photo });
    await act(async () => fireEvent.press(chooseButton()));
    expect(screen.getByText('Photo_001.JPG')).toBeTruthy();

    mockedPicker().nextPicks({ canceled: true });
    await act(async () => fireEvent.press(chooseButton()));
    mockedPicker().nextPicks({ canceled: false, file: undefined });
    await act(async () => fireEvent.press(chooseButton()));
    expect(screen.getByText('Photo_001.JPG')).toBeTruthy();
    expect(screen.getByText('2 Ko · prête à synchroniser')).toBeTruthy();
    expect(screen.queryByText('Aucune preuve sélectionnée.')).toBeNull();
  });

  it('takes the proof with the camera beside the file choice; a shot given up keeps the held file', async () => {
    renderWithQuery(<Holder />);
    const shot = {
      uri: 'file:///cache/ImagePicker/IMG_0042.jpg',
      name: 'IMG_0042.jpg',
      mimeType: 'image/jpeg',
    };
    // The number of picker calls so far is noted, so the later comparison shows that taking a
    // photo did not open the file picker.
    const files = mockedPicker().pickOneFile.mock.calls.length;
    mockedCamera().nextPhotos({ canceled: false, file: shot });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Prendre une photo' })),
    );
    expect(screen.getByText('IMG_0042.jpg')).toBeTruthy();
    expect(mockedPicker().pickOneFile.mock.calls.length).toBe(files);

    // A cancelled shot must leave the value as it was, just as a cancelled file choice does.
    mockedCamera().nextPhotos({ canceled: true });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Prendre une photo' })),
    );
    expect(screen.getByText('IMG_0042.jpg')).toBeTruthy();
  });
});
