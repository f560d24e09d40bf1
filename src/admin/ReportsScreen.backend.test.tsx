// The reports screen on the real stand-in: the figures are the dashboard procedure's, the export
// waits for them, and a refusal shows the error form.
import { cleanup, screen } from '@testing-library/react-native';

import { loadDashboardMetrics } from '../home/dashboardMetrics';
import { renderWithQuery } from '../testing/renderWithQuery';
import { standInForThisFile } from '../testing/standInForThisFile';
import { formatAmount } from '../ui/format';
import { Reports } from './ReportsScreen';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/files');
jest.mock('../platform/share', () => ({
  isShareAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => undefined),
}));

/**
 * Gives the tests a backend to sign in to, so the screens here are rendered without the
 * demonstration option.
 */
const standIn = standInForThisFile();

/**
 * A function, so that each check looks the button up again and reads its current state.
 */
const exportButton = () => screen.getByRole('button', { name: /Exporter le rapport CSV/ });

it('offers the export once the backend’s figures are shown', async () => {
  await standIn.signInAs('pdg@kalvora.test');
  // Loaded with the session the screen will use, so the expected amounts are not written into the
  // test.
  const expected = await loadDashboardMetrics();
  // With an amount of zero, the comparison further down would prove little.
  expect(expected.invoicedAmount).toBeGreaterThan(0);
  renderWithQuery(<Reports role="PDG" onBack={jest.fn()} />);
  // Checked before anything is awaited, while the figures are still loading; the export must be
  // disabled in that state.
  expect(screen.getByText('Calcul des indicateurs…')).toBeTruthy();
  expect(exportButton().props.accessibilityState.disabled).toBe(true);
  expect(
    await screen.findByText(
      `${formatAmount(Number(expected.invoicedAmount))} facturés · ${formatAmount(Number(expected.collectedAmount))} encaissés`,
    ),
  ).toBeTruthy();
  expect(screen.queryByText('Calcul des indicateurs…')).toBeNull();
  expect(exportButton().props.accessibilityState.disabled).toBe(false);
});

it('shows a commercial delegate the indicators without any money figure', async () => {
  // Unmounts the previous test's screen before the session changes to another account.
  await cleanup();
  await standIn.signInAs('delegue@kalvora.test');
  // Checks the answer itself first: the amounts are absent from what the backend returns, not
  // merely hidden by the screen.
  const answer = await loadDashboardMetrics();
  expect(answer).not.toHaveProperty('invoicedAmount');
  expect(answer).not.toHaveProperty('collectedAmount');
  expect(answer).not.toHaveProperty('outstandingAmount');
  renderWithQuery(<Reports role="Délégué commercial" onBack={jest.fn()} />);
  // Waits for a figure this role may see; before it appears, the absence checks below would pass
  // on a screen that is still loading.
  await screen.findByText(/produit\(s\) en stock faible ou rupture/);
  expect(screen.queryByText('Facturation du mois')).toBeNull();
  expect(screen.queryByText('Solde à recouvrer')).toBeNull();
  expect(screen.queryByText(/CDF/)).toBeNull();
});

// Here the whole request is refused, unlike the delegate's case, where the answer comes without
// its amounts.
it('shows only the header and the refusal when the figures are refused', async () => {
  await cleanup();
  await standIn.signInAs('partenaire@kalvora.test');
  renderWithQuery(<Reports role="Partenaire" onBack={jest.fn()} />);
  expect(
    await screen.findByText('Les indicateurs de l’organisation sont réservés à ses équipes.'),
  ).toBeTruthy();
  expect(screen.getByText('● Synchronisé')).toBeTruthy();
  // The export button is gone altogether, whereas during loading it is present but disabled.
  expect(screen.queryByRole('button', { name: /Exporter/ })).toBeNull();
});
