/*
 * Sends mobile orders to one spawned backend as several signed-in accounts and checks what each
 * sender gets back and can read. The first test drives two numbers, one held elsewhere and one
 * unused, through the same submit, replay, take, advance and receipt steps, then demands equal
 * traces from traceOf once the number and changing values are blanked. The other tests cover
 * numbers within one organisation and a lookup across organisations. The tests share the backend
 * and the cached clients, so orders stored by one test are still there for the next.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { type LocalSupabase, spawnLocalSupabase } from '../testing/spawnLocalSupabase';
import { signedInClient } from '../testing/testClient';

// Order numbers belong to each organisation: a number another organisation holds neither blocks
// an order nor shows in anything the sender can read, and every order procedure takes the number.
let stand: LocalSupabase;
const accounts = new Map<string, SupabaseClient>();

async function as(email: string): Promise<SupabaseClient> {
  let client = accounts.get(email);
  // The client is stored only after sign-in succeeds, so a failed sign-in is tried again on the
  // next call.
  if (!client) {
    client = await signedInClient(stand, email);
    accounts.set(email, client);
  }
  return client;
}

beforeAll(async () => {
  stand = await spawnLocalSupabase();
}, 120_000);

afterAll(async () => {
  await stand?.stop();
});

const payload = (orderId: string) => ({
  order_id: orderId,
  establishment_name: 'Pharmacie Centrale',
  area: 'Gombe',
  amount: 0,
  lines: [{ product_name: 'Produit libre', quantity: 2, unit_price: 1000 }],
});

/** Everything the caller can read about its order known by `number`, with the number blanked. */
async function traceOf(client: SupabaseClient, number: string, answer: unknown) {
  // single() reports an error unless exactly one readable row carries the number, so a visible
  // order of another organisation under the same number would fail here.
  const order = await client.from('orders').select('*').eq('number', number).single();
  expect(order.error).toBeNull();
  const id = String(order.data.id);
  const lines = await client.from('order_lines').select('order_id,line_number').eq('order_id', id);
  const receipts = await client.from('delivery_receipts').select('order_id').eq('order_id', id);
  // Only string values are blanked: a timestamp that is null in one trace and set in the other
  // still makes them differ. The opening quote in the pattern keeps order_id out of the id
  // alternative.
  const volatile =
    /"(created_at|updated_at|taken_at|prepared_at|shipped_at|delivered_at|id)":"[^"]*"/g;
  const read = JSON.stringify({
    answer,
    order: order.data,
    lines: lines.data,
    receipts: receipts.data,
  });
  // The number goes first, because the suffix pattern looks for the # it leaves:
  // CMD-2026-0108-0A1B2C3 becomes #-0A1B2C3 and then #-….
  const blanked = read
    .split(number)
    .join('#')
    .replace(/#-[0-9A-F]{7}/g, '#-…')
    .replace(volatile, '"$1":"…"');
  return { id, blanked };
}

describe('order numbers per organisation', () => {
  // CMD-2026-0108 is a Kalvora order (seed); CMD-2026-7777 is nobody's.
  const held = 'CMD-2026-0108';
  const unused = 'CMD-2026-7777';

  it('leaves no trace of a number another organisation holds, in answers or rows', async () => {
    const other = await as('delegue@lubumbashi.test');
    const traces = [];
    for (const number of [held, unused]) {
      const sent = await other.rpc('submit_mobile_order', { payload: payload(number) });
      expect(sent.error).toBeNull();
      expect(sent.data).toMatchObject({ id: number, number, replayed: false });
      const replay = await other.rpc('submit_mobile_order', { payload: payload(number) });
      expect(replay.data).toMatchObject({ id: number, replayed: true });

      // Taken, prepared, shipped and received by the number, as the device queues it.
      for (const call of [
        () => other.rpc('take_order', { target_order_id: number }),
        () =>
          other.rpc('advance_order_status', {
            target_order_id: number,
            target_status: 'en_preparation',
          }),
        () =>
          other.rpc('advance_order_status', { target_order_id: number, target_status: 'expediee' }),
        () =>
          other.rpc('record_delivery_receipt', {
            payload: {
              sync_id: `delivery-${number}`,
              order_id: number,
              received_quantity: 2,
              reception_status: 'conforme',
              reserve_notes: '',
              received_by_name: 'M. Ilunga',
              received_at: '2026-03-04T10:00:00.000Z',
            },
          }),
      ]) {
        // The calls are functions so that each starts after the one before has finished; the order
        // passes through en_preparation and expediee before its receipt.
        expect((await call()).error).toBeNull();
      }
      const trace = await traceOf(other, number, { sent: sent.data, replay: replay.data });
      // The answer above gives the plain number as id, while the stored id has a suffix for the
      // unused number as well, so the suffix tells nothing about who else holds it.
      expect(trace.id).toMatch(new RegExp(`^${number}-[0-9A-F]{7}$`));
      traces.push(trace.blanked);
    }
    // Two traces that both stopped halfway would also be equal, so the final status is checked
    // first.
    expect(traces[0]).toContain('"status":"livree"');
    expect(traces[0]).toBe(traces[1]);

    // The Kalvora order was not touched and keeps its number.
    const owner = await as('gestionnaire@kalvora.test');
    const theirs = await owner.from('orders').select('id,number,status').eq('number', held);
    expect(theirs.data).toEqual([{ id: held, number: held, status: 'expediee' }]);
  });

  it('keeps replays of orders stored before, and suffixes a number a colleague already sent', async () => {
    // CMD-2026-0101 was placed by this delegate (seed) before numbers had an owner.
    const author = await as('delegue@kalvora.test');
    const replayed = await author.rpc('submit_mobile_order', { payload: payload('CMD-2026-0101') });
    expect(replayed.data).toMatchObject({ id: 'CMD-2026-0101', replayed: true });

    const colleague = await as('commercial@kalvora.test');
    const second = await colleague.rpc('submit_mobile_order', {
      payload: payload('CMD-2026-0101'),
    });
    expect(second.error).toBeNull();
    expect(second.data).toMatchObject({ replayed: false });
    const shown = String(second.data.id);
    expect(shown).toMatch(/^CMD-2026-0101-[0-9A-F]{7}$/);
    // The colleague resends the plain number and gets the suffixed order back, not the author's
    // order with that exact id.
    const again = await colleague.rpc('submit_mobile_order', { payload: payload('CMD-2026-0101') });
    expect(again.data).toMatchObject({ id: shown, replayed: true });
    const listed = await colleague
      .from('orders')
      .select('number,created_by')
      .like('number', 'CMD-2026-0101%')
      .order('number');
    expect(listed.data?.map((row) => row.number)).toEqual(['CMD-2026-0101', shown]);
  });

  it('finds no order of another organisation by its number', async () => {
    const other = await as('delegue@lubumbashi.test');
    const { error, status } = await other.rpc('take_order', { target_order_id: 'CMD-2026-0101' });
    expect({ status, code: error?.code }).toEqual({ status: 400, code: '42704' });
  });
});
