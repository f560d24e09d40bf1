/*
 * Renders the reports screen on demonstration data and checks what the user sees and what reaches
 * the share sheet. The sharing module is mocked, so a press on the export button can be followed
 * to the file in the mocked file store, whose text is compared with what buildActivityReportCsv
 * gives for the same figures and clock. The first test sets the device clock, which is restored
 * after each test; the second makes sharing unavailable for one call.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { demoDashboardMetrics } from '../home/demoHome';
import { isShareAvailable, shareFile } from '../platform/share';
import { restoreDeviceClock, setDeviceClock } from '../testing/deviceClock';
import { mockedFiles } from '../testing/platformMocks';
import { renderWithQuery } from '../testing/renderWithQuery';
import { buildActivityReportCsv } from './activityCsv';
import { Reports } from './ReportsScreen';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/files');
jest.mock('../platform/share', () => ({
  isShareAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => undefined),
}));

/**
 * A function, so that each use looks the button up again in the current render. The name matches
 * only the idle label: while an export is pending the button reads "Préparation du fichier…".
 */
const exportButton = () => screen.getByRole('button', { name: 'Exporter le rapport CSV' });

describe('Reports in a demonstration', () => {
  afterEach(restoreDeviceClock);

  it('shows the demonstration figures and exports them', async () => {
    // 23:30 UTC on 31 January is already 1 February in Kinshasa: the report is February's.
    const now = setDeviceClock('2027-01-31T23:30:00Z');
    renderWithQuery(<Reports role="Gestionnaire" onBack={jest.fn()} />, {
      demonstration: true,
    });
    expect(screen.getByText('Performance de mon secteur et de mes activités')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '7 jours', selected: true })).toBeTruthy();
    expect(screen.getByText('91 %')).toBeTruthy();
    expect(
      screen.getByText(
        '4\u00a0850\u00a0000\u00a0CDF facturés · 3\u00a0720\u00a0000\u00a0CDF encaissés',
      ),
    ).toBeTruthy();
    expect(screen.getByText('3 produit(s) en stock faible ou rupture')).toBeTruthy();

    fireEvent.press(exportButton());
    expect(
      await screen.findByText('Le rapport a été préparé et transmis au menu de partage.'),
    ).toBeTruthy();
    const uri = jest.mocked(shareFile).mock.calls[0]![0];
    // The decoder drops a leading byte-order mark by default; ignoreBOM keeps it, and the expected
    // text starts with one.
    const written = new TextDecoder('utf-8', { ignoreBOM: true }).decode(
      mockedFiles().memoryFiles.get(uri),
    );
    // The file is the report of the figures shown, for the month of the device's clock.
    expect(written).toBe(buildActivityReportCsv(demoDashboardMetrics, now));
    expect(written).toContain('"Visites réalisées";"128";"février 2027"');
  });

  it('says so when the device cannot share, and lets the user try again', async () => {
    // Holds for one call only: later calls fall back to the factory's answer, true.
    jest.mocked(isShareAvailable).mockResolvedValueOnce(false);
    renderWithQuery(<Reports role="PDG" onBack={jest.fn()} />, { demonstration: true });
    expect(screen.getByText('Pilotage de l’activité commerciale et terrain')).toBeTruthy();
    fireEvent.press(exportButton());
    expect(
      await screen.findByText('Impossible de partager le rapport sur cet appareil.'),
    ).toBeTruthy();
    expect(exportButton().props.accessibilityState.disabled).toBe(false);
  });
});
