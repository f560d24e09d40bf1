/*
 * Runs the report export against an in-memory file store and stubbed sharing, then checks the
 * written bytes, the returned address and what the share sheet receives. The store is emptied
 * before each test, so the file count in the refusal case reflects that test alone.
 */
import { demoDashboardMetrics } from '../home/demoHome';
import { isShareAvailable, shareFile } from '../platform/share';
import { mockedFiles } from '../testing/platformMocks';
import { exportActivityReport } from './exportActivityReport';

jest.mock('../platform/files');
jest.mock('../platform/share', () => ({
  isShareAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => undefined),
}));

const memoryFiles = mockedFiles().memoryFiles;
const now = new Date('2026-06-15T10:00:00.000Z');

beforeEach(() => memoryFiles.clear());

describe('exportActivityReport', () => {
  it('writes rapport-activite-{ms}.csv and shares it as CSV under its name', async () => {
    const uri = await exportActivityReport(demoDashboardMetrics, now);
    expect(uri).toBe(`file:///cache/rapport-activite-${now.getTime()}.csv`);
    const bytes = memoryFiles.get(uri)!;
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
    expect(text.startsWith('\ufeff"Indicateur";"Valeur";"Période"\n')).toBe(true);
    expect(shareFile).toHaveBeenCalledWith(uri, {
      mimeType: 'text/csv',
      dialogTitle: 'Exporter le rapport KALVORA FIELD',
      fileName: `rapport-activite-${now.getTime()}.csv`,
    });
  });

  it('fails when the device cannot share, leaving the file written', async () => {
    // Applies to one call; later calls get the default true again.
    jest.mocked(isShareAvailable).mockResolvedValueOnce(false);
    await expect(exportActivityReport(demoDashboardMetrics, now)).rejects.toThrow(
      'Le partage de fichiers n’est pas disponible sur cet appareil.',
    );
    // The export writes the file before it asks whether sharing is possible, so a refusal still
    // leaves one file.
    expect(memoryFiles.size).toBe(1);
  });
});
