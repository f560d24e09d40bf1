// Writes the activity report in the cache directory and hands it to the share sheet (a download
// on the web).
import type { DashboardMetrics } from '../home/dashboardMetrics';
import { writeCacheTextFile } from '../platform/files';
import { isShareAvailable, shareFile } from '../platform/share';
import { buildActivityReportCsv } from './activityCsv';

export const shareUnavailableMessage =
  'Le partage de fichiers n’est pas disponible sur cet appareil.';

/** Gives the written file's address once the share sheet has returned. */
export async function exportActivityReport(
  metrics: DashboardMetrics,
  now: Date = new Date(),
): Promise<string> {
  const fileName = `rapport-activite-${now.getTime()}.csv`;
  const uri = await writeCacheTextFile(fileName, buildActivityReportCsv(metrics, now), 'text/csv');
  if (!(await isShareAvailable())) throw new Error(shareUnavailableMessage);
  await shareFile(uri, {
    mimeType: 'text/csv',
    dialogTitle: 'Exporter le rapport KALVORA FIELD',
    fileName,
  });
  return uri;
}
