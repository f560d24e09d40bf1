import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { mockedCamera, mockedPicker } from '../testing/platformMocks';
import { renderWithQuery } from '../testing/renderWithQuery';
import { EvidencePicker } from './EvidencePicker';
import { selectEvidence, uploadEvidence, type Evidence } from './evidence';

jest.mock('../platform/picker');
jest.mock('../platform/camera');
jest.mock('../platform/files');
jest.mock('../platform/photoReduction');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/keyValueStore');

beforeEach(() => {
  mockedPicker().resetPicker();
  mockedCamera().resetCamera();
});

const photo = {
  uri: 'file:///cache/p.jpg',
  name: 'Photo_001.JPG',
  mimeType: 'image/jpeg',
  size: 2048,
};

describe('selectEvidence', () => {
  it('gives absent for a cancelled choice', async () => {
    mockedPicker().nextPicks({ canceled: true });
    await expect(selectEvidence()).resolves.toBeUndefined();
  });

  it('fails when the answer holds no file', async () => {
    mockedPicker().nextPicks({ canceled: false, file: undefined });
    await expect(selectEvidence()).rejects.toThrow('Aucune preuve sélectionnée.');
  });

  it('keeps address, name and size, with a default type when none is reported', async () => {
    mockedPicker().nextPicks({ canceled: false, file: { uri: 'file:///x.pdf', name: 'x.pdf' } });
    await expect(selectEvidence()).resolves.toEqual({
      uri: 'file:///x.pdf',
      name: 'x.pdf',
      mimeType: 'application/octet-stream',
    });
    expect(mockedPicker().pickOneFile).toHaveBeenLastCalledWith(['image/*', 'application/pdf']);
  });
});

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

  it.each([
    [1, '1 Ko · prête à synchroniser'],
    [2048, '2 Ko · prête à synchroniser'],
    [undefined, '0 Ko · prête à synchroniser'],
  ])('shows a held file of %p bytes as %p', (size, line) => {
    renderWithQuery(<Holder initial={{ ...photo, size }} label="Ajouter une preuve de visite" />);
    expect(screen.getByText('✓')).toBeTruthy();
    expect(screen.getByText('Photo_001.JPG')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('holds the chosen file, and keeps it when a later choice is cancelled or fails', async () => {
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
    const files = mockedPicker().pickOneFile.mock.calls.length;
    mockedCamera().nextPhotos({ canceled: false, file: shot });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Prendre une photo' })),
    );
    expect(screen.getByText('IMG_0042.jpg')).toBeTruthy();
    expect(mockedPicker().pickOneFile.mock.calls.length).toBe(files);

    mockedCamera().nextPhotos({ canceled: true });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Prendre une photo' })),
    );
    expect(screen.getByText('IMG_0042.jpg')).toBeTruthy();
  });
});
