// The reports screen shows the organisation's money figures only to the roles that may read the
// invoices, and its export leaves them out for the others, whatever figures the source gives.
import { fireEvent, screen } from '@testing-library/react-native';

import { demoDashboardMetrics } from '../home/demoHome';
import { shareFile } from '../platform/share';
import { mockedFiles } from '../testing/platformMocks';
import { renderWithQuery } from '../testing/renderWithQuery';
import { Reports } from './ReportsScreen';
import { visibleMetrics } from './reportRules';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/files');
// Sharing is reported as available and succeeds at once, so the export runs to its end and the
// file's address can be read from the recorded call.
jest.mock('../platform/share', () => ({
  isShareAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => undefined),
}));

/**
 * The labels on the screen; the exported file is checked below against its own list.
 */
const money = ['Facturation du mois', 'Solde à recouvrer'];

describe('money figures on the reports screen', () => {
  // Each row pairs a role with whether it sees money. One flag drives both the presence and the
  // absence checks.
  it.each([
    ['Pharmacien', true],
    ['PDG', true],
    ['Délégué commercial', false],
    ['Superviseur', false],
    ['Livreur', false],
  ])('%s sees them: %p (screen and export)', async (role, shown) => {
    // Recorded calls add up over the rows; without this, the first call read below would be the
    // one of an earlier role.
    jest.mocked(shareFile).mockClear();
    renderWithQuery(<Reports role={role} onBack={jest.fn()} />, { demonstration: true });
    expect(screen.getByText('3 produit(s) en stock faible ou rupture')).toBeTruthy();
    for (const label of money) expect(screen.queryByText(label) !== null).toBe(shown);
    // Catches an amount shown under some other label, since the currency would still appear.
    expect(screen.queryAllByText(/CDF/).length > 0).toBe(shown);

    fireEvent.press(screen.getByRole('button', { name: 'Exporter le rapport CSV' }));
    // The press only starts the export. Waiting for this message ensures the file is written and
    // shared before it is read.
    await screen.findByText('Le rapport a été préparé et transmis au menu de partage.');
    const uri = jest.mocked(shareFile).mock.calls[0]![0];
    // Reads the bytes back from the mocked file store, under the address that was given to the
    // share menu.
    const written = new TextDecoder().decode(mockedFiles().memoryFiles.get(uri));
    for (const label of ['Montant facturé', 'Montant encaissé', 'Solde à recouvrer']) {
      expect(written.includes(label)).toBe(shown);
    }
  });

  // Guards against trimming too much: exactly the three amounts may disappear, and sorting makes
  // the order of the keys irrelevant.
  it('keeps every other figure for the roles it trims', () => {
    const trimmed = visibleMetrics('Délégué commercial', demoDashboardMetrics);
    expect(Object.keys(trimmed).sort()).toEqual(
      Object.keys(demoDashboardMetrics)
        .filter((key) => !['invoicedAmount', 'collectedAmount', 'outstandingAmount'].includes(key))
        .sort(),
    );
    // Compares by identity: a role with access gets the same object back, not a copy.
    expect(visibleMetrics('Gestionnaire', demoDashboardMetrics)).toBe(demoDashboardMetrics);
  });
});
