// The reports screen on the real stand-in: the figures are the dashboard procedure's, the export
// waits for them, and a refusal shows the error form.
import { standInStartTimeout, type StandIn } from '../testing/standIn';
import {
  startScreenStandIn,
  stopScreenStandIn,
  type ScreenTesting,
} from '../testing/standInScreens';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/files');
// Sharing is replaced by promises that resolve at once, so these tests depend on no device share
// sheet.
jest.mock('../platform/share', () => ({
  isShareAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => undefined),
}));
jest.setTimeout(standInStartTimeout);

/**
 * These aliases exist for the type checker alone; naming a module in `typeof import` does not load
 * it.
 */
type Screen = typeof import('./ReportsScreen');
type Metrics = typeof import('../home/dashboardMetrics');
type Format = typeof import('../ui/format');

let standIn: StandIn;
let t: ScreenTesting;
let Reports: Screen['Reports'];
let metrics: Metrics;
let format: Format;

beforeAll(async () => {
  ({ standIn, t } = await startScreenStandIn());
  ({ Reports } = jest.requireActual<Screen>('./ReportsScreen'));
  metrics = jest.requireActual<Metrics>('../home/dashboardMetrics');
  format = jest.requireActual<Format>('../ui/format');
});
afterAll(() => stopScreenStandIn({ standIn, t }));

/**
 * A function rather than a stored element, so each call reads the button as it is after the latest
 * render.
 */
const exportButton = () => t.screen.getByRole('button', { name: /Exporter le rapport CSV/ });

it('offers the export once the backend’s figures are shown', async () => {
  await standIn.signInAs('pdg@kalvora.test');
  // The expected figures come from the same loader under the same account, so the test carries no
  // fixed amounts. The check on a positive amount keeps it from passing with nothing but zeros.
  const expected = await metrics.loadDashboardMetrics();
  expect(expected.invoicedAmount).toBeGreaterThan(0);
  t.renderWithQuery(<Reports role="PDG" onBack={jest.fn()} />);
  // Read right after rendering, while the query is still pending and the export must be disabled.
  expect(t.screen.getByText('Calcul des indicateurs…')).toBeTruthy();
  expect(exportButton().props.accessibilityState.disabled).toBe(true);
  const n = format.formatFrenchNumber;
  expect(
    await t.screen.findByText(
      `${n(expected.invoicedAmount)} CDF facturés · ${n(expected.collectedAmount)} CDF encaissés`,
    ),
  ).toBeTruthy();
  expect(t.screen.queryByText('Calcul des indicateurs…')).toBeNull();
  expect(exportButton().props.accessibilityState.disabled).toBe(false);
});

it('shows only the offline header and the refusal when the figures are refused', async () => {
  // The previous test's screen is cleared before another account signs in.
  await t.cleanup();
  await standIn.signInAs('partenaire@kalvora.test');
  t.renderWithQuery(<Reports role="Partenaire" onBack={jest.fn()} />);
  expect(
    await t.screen.findByText('Les indicateurs de l’organisation sont réservés à ses équipes.'),
  ).toBeTruthy();
  // The error branch of `Reports` gives `Header` no `online` prop, and returns before the export
  // button is drawn.
  expect(t.screen.getByText('◌ Hors ligne')).toBeTruthy();
  expect(t.screen.queryByRole('button', { name: /Exporter/ })).toBeNull();
});
