// The PDG exports the activity report: the downloaded file is the nine-row CSV, byte for byte,
// with the figures the dashboard procedure gives the same account.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import { realErrors, takeScreenshot } from '../harness';
import { rpcAs } from '../harness/api';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { openFromDrawer } from '../harness/commerce';
import { signInAs } from '../harness/signIn';

/**
 * The part of the procedure's answer that the report uses. The response is cast to this type
 * without a check, so a missing figure would only show as a difference in the compared bytes.
 */
type Figures = Record<
  | 'visits'
  | 'orders'
  | 'delivery_rate'
  | 'open_incidents'
  | 'low_stock_products'
  | 'invoiced_amount'
  | 'collected_amount'
  | 'outstanding_amount',
  number
>;

describe('activity report export', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();

  it('downloads the report with the dashboard procedure’s figures', async () => {
    const backend = journey.app.backend!;
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'pdg@kalvora.test', journey.password);
      await openFromDrawer(page, 'Rapports et statistiques');
      await page.getByText('Rapports et performance').waitFor();
      await page.getByText('Calcul des indicateurs…').waitFor({ state: 'hidden' });
      // The checked state is part of the query, so these two waits establish that the 7-day choice
      // is selected and the 30-day one is not before the export.
      await page.getByRole('radio', { name: '7 jours', checked: true }).waitFor();
      await page.getByRole('radio', { name: '30 jours', checked: false }).waitFor();
      await takeScreenshot(page, 'reports-phone');

      // Registered before the click so that a quick download is not missed.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Exporter le rapport CSV' }).click();
      const file = await download;
      await page.getByText('Le rapport a été préparé et transmis au menu de partage.').waitFor();
      assert.match(file.suggestedFilename(), /^rapport-activite-\d{13}\.csv$/);
      const bytes = await readFile((await file.path())!);

      // The figures are asked for under the same account that exported the file, so both sides see
      // the data that account may see.
      const { status, body } = await rpcAs(
        backend,
        'pdg@kalvora.test',
        'management_dashboard_metrics',
        {},
      );
      assert.equal(status, 200);
      const f = body as Figures;
      // If the seed data were not counted, a report full of zeros could still agree with the
      // procedure; this rules that out for the invoices.
      assert.ok(f.invoiced_amount > 0, 'the seeded invoices of the month are counted');
      // The month is taken in Kinshasa time, whatever the zone of the machine. At 23:30 UTC on 31
      // March it is already 00:30 on 1 April there, so the label must say April.
      const month = new Intl.DateTimeFormat('fr-FR', {
        month: 'long',
        year: 'numeric',
        timeZone: 'Africa/Kinshasa',
      }).format(new Date());
      const rows = [
        ['Indicateur', 'Valeur', 'Période'],
        ['Visites réalisées', f.visits, month],
        ['Commandes', f.orders, month],
        ['Taux de livraison', `${f.delivery_rate} %`, month],
        ['Incidents ouverts', f.open_incidents, 'Situation actuelle'],
        ['Produits en alerte', f.low_stock_products, 'Situation actuelle'],
        ['Montant facturé', f.invoiced_amount, month],
        ['Montant encaissé', f.collected_amount, month],
        ['Solde à recouvrer', f.outstanding_amount, month],
      ];
      // Every cell is quoted, numbers included, cells are joined by semicolons, and no line break
      // follows the last row. Twelve orders in March 2026 would give "Commandes";"12";"mars 2026".
      const expected =
        '\ufeff' + rows.map((row) => row.map((cell) => `"${cell}"`).join(';')).join('\n');
      assert.deepEqual(bytes, Buffer.from(expected, 'utf8'));
      assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });
});
