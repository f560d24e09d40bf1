// The management indicators read through the real client from the stand-in's procedure.
import { nodeClient } from '../../local-supabase/testing/testClient';
import * as client from '../backend/client';
import { signIn } from '../session/auth';
import { standInForThisFile } from '../testing/standInForThisFile';
import * as metrics from './dashboardMetrics';
import { loadDashboardMetrics, metricsFromAnswer } from './dashboardMetrics';

// Jest's Babel transform hoists these calls above the imports, so the three storage modules are
// already replaced when the imported code first loads them.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/secureStore');
jest.mock('../platform/authSessionStorage');

/**
 * Created once at module level, because signedInAs, the direct table query and the unconfigured
 * case all share its address, keys and seed password.
 */
const standIn = standInForThisFile();

/**
 * Must be awaited before any metric is read: the modules are handed back only after sign-in, so
 * later calls run under that account's session.
 */
async function signedInAs(email: string) {
  await signIn(email, standIn.seedPassword);
  return { metrics, client };
}

describe('loadDashboardMetrics', () => {
  it('reads the organisation’s indicators for a manager', async () => {
    const { metrics, client } = await signedInAs('pdg@kalvora.test');
    const loaded = await metrics.loadDashboardMetrics();
    // The same procedure is called again without conversion, as the reference for the expected
    // record below.
    const raw = (await client.getBackendClient()!.rpc('management_dashboard_metrics')).data as {
      [member: string]: unknown;
      daily: { day: string; visits: number; orders: number }[];
    };
    // The `?? 0` mirrors how a null amount is read. It also demands that a manager receives the
    // amounts: a left-out member would be expected as 0 but be absent from the loaded record, and
    // the comparison would fail.
    expect(loaded).toEqual({
      visits: raw.visits,
      orders: raw.orders,
      deliveredOrders: raw.delivered_orders,
      deliveryRate: raw.delivery_rate,
      openIncidents: raw.open_incidents,
      lowStockProducts: raw.low_stock_products,
      invoicedAmount: raw.invoiced_amount ?? 0,
      collectedAmount: raw.collected_amount ?? 0,
      outstandingAmount: raw.outstanding_amount ?? 0,
      daily: raw.daily.map(({ day, visits, orders }) => ({ day, visits, orders })),
    });
    // An independent count taken straight from the table, confined to one organisation and to the
    // two statuses treated as open. With `head: true` only the count comes back, no rows.
    const open = await nodeClient(standIn.url, standIn.serviceRoleKey)
      .from('incidents')
      .select('id', { count: 'exact', head: true })
      .eq('organization_id', '00000000-0000-4000-8000-000000000001')
      .in('status', ['ouvert', 'en_cours']);
    // Without this check a count of 0 would match a missing member, which also reads as 0.
    expect(open.count).toBeGreaterThan(0);
    expect(loaded.openIncidents).toBe(open.count);
    expect(loaded.orders).toBeGreaterThan(0);
    expect(loaded.daily).toHaveLength(7);
    // An unreadable day name is converted to '', which this list rejects.
    for (const entry of loaded.daily) expect(['L', 'M', 'J', 'V', 'S', 'D']).toContain(entry.day);
  });

  it('passes the service’s refusal on to an outside role', async () => {
    const { metrics } = await signedInAs('medecin@kalvora.test');
    // 42501 is PostgreSQL's code for insufficient privilege; it has to survive the conversion by
    // fromServiceError.
    await expect(metrics.loadDashboardMetrics()).rejects.toMatchObject({ code: '42501' });
  });

  it('fails with its own message without a backend client', async () => {
    await standIn.whileUnconfigured(() =>
      expect(loadDashboardMetrics()).rejects.toThrow('Le serveur est indisponible.'),
    );
  });
});

describe('metricsFromAnswer', () => {
  it('reads missing members as 0, left-out money figures as absent, and a daily member that is no list as empty', () => {
    expect(metricsFromAnswer({ orders: 12, daily: 'lundi' })).toEqual({
      visits: 0,
      orders: 12,
      deliveredOrders: 0,
      deliveryRate: 0,
      openIncidents: 0,
      lowStockProducts: 0,
      daily: [],
    });
    // Null is present, so it becomes 0; only a member missing altogether leaves its field out.
    expect(metricsFromAnswer({ invoiced_amount: null, collected_amount: 0 })).toMatchObject({
      invoicedAmount: 0,
      collectedAmount: 0,
    });
    expect(metricsFromAnswer({})).not.toHaveProperty('outstandingAmount');
    expect(metricsFromAnswer(null).visits).toBe(0);
  });

  it('converts numeric texts and fills the days’ missing members', () => {
    const metrics = metricsFromAnswer({
      invoiced_amount: '4850000.50',
      delivery_rate: 'beaucoup',
      daily: [{ day: 'L', visits: 3 }, { orders: '2' }, null],
    });
    // The text goes through Number, giving 4850000.5, whereas 'beaucoup' gives NaN and falls back
    // to 0. The null entry in the list is treated as an empty record instead of being dropped.
    expect(metrics.invoicedAmount).toBe(4850000.5);
    expect(metrics.deliveryRate).toBe(0);
    expect(metrics.daily).toEqual([
      { day: 'L', visits: 3, orders: 0 },
      { day: '', visits: 0, orders: 2 },
      { day: '', visits: 0, orders: 0 },
    ]);
  });
});
