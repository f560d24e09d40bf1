/**
 * Benchmark of the door: 300 guests checked in one after another at one desk against the local
 * backend, through the same requests the application sends. Prints the p50 and p95 of one
 * check-in, the requests one check-in sends, and the ratio of its p95 to a single-row select on
 * the same backend. Prints, never fails.
 *
 *   npm run bench:checkin            (embedded PGlite)
 *   DATABASE_URL=... npm run bench:checkin
 */
import { createClient } from '@supabase/supabase-js';

import { spawnLocalSupabase } from '../local-supabase/testing/spawnLocalSupabase';
import { nodeClient } from '../local-supabase/testing/testClient';
import type { Database } from '../src/backend/database.types';
import { checkInThrough } from '../src/events/checkInCall';

import { percentiles } from './timing';

const guests = Number(process.env.BENCH_GUESTS ?? 300);
const conference = 'e7000000-0000-4000-8000-000000000002';
const organization = '00000000-0000-4000-8000-000000000001';
const delegate = '10000000-0000-4000-8000-000000000005';

/** Node 20 has no WebSocket; the desk never opens a realtime channel. */
class NoRealtime {
  constructor() {
    throw new Error('realtime is not used by the desk');
  }
}

const print = (line: string) => process.stdout.write(`${line}\n`);

async function main(): Promise<void> {
  const standIn = await spawnLocalSupabase();
  try {
    const service = nodeClient(standIn.url, standIn.serviceRoleKey);
    const tokens = Array.from(
      { length: guests + 30 },
      (_, i) => `KLV-bench-${String(i).padStart(6, '0')}`,
    );
    const { error: seeding } = await service.from('event_invitations').insert(
      tokens.map((token, i) => ({
        organization_id: organization,
        event_id: conference,
        full_name: `Invité ${i + 1}`,
        qr_token: token,
        status: 'issued',
        created_by: delegate,
      })),
    );
    if (seeding) throw seeding;

    let requests = 0;
    const desk = createClient<Database>(standIn.url, standIn.publishableKey, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      realtime: { transport: NoRealtime as unknown as typeof WebSocket },
      global: {
        fetch: (input, init) => {
          requests += 1;
          return fetch(input, init);
        },
      },
    });
    const { error } = await desk.auth.signInWithPassword({
      email: 'evenements@kalvora.test',
      password: standIn.seedPassword,
    });
    if (error) throw error;

    // Warm-up on guests outside the measured list, then one guest after another.
    for (const token of tokens.slice(guests))
      await checkInThrough(desk, token, 'general', conference);
    const select = async () => await desk.from('events').select('id').eq('id', conference).single();
    for (let i = 0; i < 30; i++) await select();

    requests = 0;
    const checkIn = await percentiles(guests, (i) =>
      checkInThrough(desk, tokens[i]!, 'general', conference),
    );
    const perCheckIn = requests / guests;
    const row = await percentiles(guests, () => select());

    const { count } = await service
      .from('event_invitations')
      .select('id', { count: 'exact', head: true })
      .eq('status', 'checked_in')
      .like('qr_token', 'KLV-bench-%');
    const database = process.env.DATABASE_URL ? 'PostgreSQL (DATABASE_URL)' : 'embedded PGlite';
    print(`Check-in at one desk, ${guests} guests one after another (${database})`);
    print(
      `  check-in           p50 ${checkIn.p50.toFixed(2)} ms   p95 ${checkIn.p95.toFixed(2)} ms`,
    );
    print(`  single-row select  p50 ${row.p50.toFixed(2)} ms   p95 ${row.p95.toFixed(2)} ms`);
    print(`  requests per check-in: ${perCheckIn.toFixed(2)} (goal: at most 3)`);
    print(`  p95 ratio check-in / select: ${(checkIn.p95 / row.p95).toFixed(2)} (goal: at most 3)`);
    print(`  guests admitted: ${count ?? '?'} of ${guests + 30}`);
    await desk.auth.signOut();
  } finally {
    await standIn.stop();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 0;
});
