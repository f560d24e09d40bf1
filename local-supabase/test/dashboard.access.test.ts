/*
 * Signs in one member per role against a single local Supabase stand, calls the metrics procedure
 * and compares the keys of the answer with what that role may read. The client factory gets the
 * stand through a closure, so it can be built before the stand exists, but a client may only be
 * requested once beforeAll has finished.
 */
import { type LocalSupabase, spawnLocalSupabase } from '../testing/spawnLocalSupabase';
import { signedInClients } from '../testing/testClient';

// The indicators procedure through the API: the money amounts only for the roles that may read
// the invoices, the other indicators for every internal member.
let stand: LocalSupabase;
const as = signedInClients(() => stand);
const money = ['invoiced_amount', 'collected_amount', 'outstanding_amount'];

beforeAll(async () => {
  stand = await spawnLocalSupabase();
}, 120_000);

afterAll(async () => {
  await stand?.stop();
});

describe('management_dashboard_metrics', () => {
  it.each([
    ['pdg@kalvora.test', true],
    ['commercial@kalvora.test', true],
    ['gestionnaire@kalvora.test', true],
    ['pharmacien@kalvora.test', true],
    ['delegue@kalvora.test', false],
    ['superviseur@kalvora.test', false],
    ['livreur@kalvora.test', false],
    ['evenements@kalvora.test', false],
  ])('answers %s with the money amounts: %p', async (email, withMoney) => {
    const client = await as(email);
    const { data, error } = await client.rpc('management_dashboard_metrics');
    expect(error).toBeNull();
    const keys = Object.keys(data as object);
    expect(keys).toEqual(expect.arrayContaining(['visits', 'orders', 'daily']));
    // The keys are tested, not the values: for a role without access to money, an amount returned
    // as null would still fail.
    for (const key of money) expect(keys.includes(key)).toBe(withMoney);
  });

  it('still refuses an outside role', async () => {
    const client = await as('partenaire@kalvora.test');
    const { data, error } = await client.rpc('management_dashboard_metrics');
    expect(data).toBeNull();
    expect(error?.code).toBe('42501');
  });
});
