/*
 * Checks reads, writes, procedure calls and keys against one fixture server, using a signed-in
 * delegate for most calls and anonymous and service clients where access itself is the subject.
 * The blocks share one database and run in the order written. Reads expect the seeded rows with
 * exact counts, so they have to come before the writes. Some later tests build on rows or states
 * that earlier ones left, and the procedure results depend on the writes having cleaned up or left
 * certain missions alone.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { LocalSupabase } from '../testing/spawnLocalSupabase';
import { nodeClient, serviceClient, signedInClient } from '../testing/testClient';
import { ids, startFixtureStandIn } from './fixtures';

// Every PostgREST call shape the application uses, through the real supabase-js client.
let stand: LocalSupabase;
let delegate: SupabaseClient;
let service: SupabaseClient;
let anon: SupabaseClient;

beforeAll(async () => {
  stand = await startFixtureStandIn();
  delegate = await signedInClient(stand, 'delegue@kalvora.test');
  service = serviceClient(stand);
  // Holds the publishable key but never signs in, so its requests carry no user.
  anon = nodeClient(stand.url, stand.publishableKey);
}, 120_000);

afterAll(async () => {
  await stand?.stop();
});

describe('reads', () => {
  // With no matching row, single() turns the empty result into an error with status 406, while
  // maybeSingle() gives null data and no error. Callers choose between the two by whether a
  // missing row is a fault.
  it('reads exactly one row, and fails with PGRST116 when none matches', async () => {
    const one = await delegate
      .from('profiles')
      .select('id,full_name,email,role,delegation_type,active')
      .eq('id', ids.user(5))
      .single();
    expect(one.error).toBeNull();
    expect(one.data).toEqual({
      id: ids.user(5),
      full_name: 'Grâce Mukendi',
      email: 'delegue@kalvora.test',
      role: 'delegue',
      delegation_type: 'commerciale',
      active: true,
    });
    const none = await delegate.from('profiles').select('id').eq('id', ids.user(99)).single();
    expect(none.error?.code).toBe('PGRST116');
    expect(none.status).toBe(406);
    const maybe = await delegate.from('profiles').select('id').eq('id', ids.user(99)).maybeSingle();
    expect(maybe).toMatchObject({ data: null, error: null });
  });

  // Order lines are embedded twice, once as rows and once as a count, so the second needs the
  // alias lines to get a key of its own. Mission 1 has lines with quantities 3 and 5, hence the
  // count of 2.
  it('embeds to-one, to-many, counts, aliases and foreign-key hints', async () => {
    const { data, error } = await delegate
      .from('fixture_missions')
      .select(
        'title, owner:profiles!fixture_missions_owner_id_fkey(full_name), fixture_order_lines(quantity), lines:fixture_order_lines(count)',
      )
      .eq('id', ids.mission(1))
      .single();
    expect(error).toBeNull();
    expect(data).toEqual({
      title: 'Visite pharmacie Elikia',
      owner: { full_name: 'Grâce Mukendi' },
      fixture_order_lines: [{ quantity: 3 }, { quantity: 5 }],
      lines: [{ count: 2 }],
    });
    // A product without a catalog stays in the list with null, because a plain embed does not drop
    // its parent row.
    const products = await delegate
      .from('fixture_products')
      .select('sku, catalog:fixture_catalogs(name)')
      .order('sku');
    expect(products.data).toEqual([
      { sku: 'AMOX-1G', catalog: null },
      { sku: 'IBU-400', catalog: { name: 'Antalgiques' } },
      { sku: 'PARA-500', catalog: { name: 'Antalgiques' } },
    ]);
  });

  it('embeds many-to-many through a junction table, both ways', async () => {
    const missions = await delegate
      .from('fixture_missions')
      .select('title, fixture_tags(name)')
      .eq('id', ids.mission(1))
      .order('name', { referencedTable: 'fixture_tags' })
      .single();
    expect(missions.data).toEqual({
      title: 'Visite pharmacie Elikia',
      fixture_tags: [{ name: 'pharmacie' }, { name: 'urgent' }],
    });
    // Crosses the same junction from the tag side. Here inner would leave out a tag that has no
    // mission.
    const tags = await delegate
      .from('fixture_tags')
      .select('name, missions:fixture_missions!inner(title)')
      .eq('name', 'urgent');
    expect(tags.data).toEqual([
      { name: 'urgent', missions: [{ title: 'Visite pharmacie Elikia' }] },
    ]);
  });

  it('refuses an ambiguous embed and a missing relationship with PostgREST codes', async () => {
    // Missions refer to profiles through both an owner and a reviewer key, so an embed without a
    // hint has two candidates.
    const ambiguous = await delegate.from('fixture_missions').select('id, profiles(full_name)');
    expect(ambiguous.error?.code).toBe('PGRST201');
    const none = await delegate.from('fixture_products').select('id, fixture_visits(id)');
    expect(none.error?.code).toBe('PGRST200');
    expect(none.status).toBe(400);
  });

  // The filter names the alias, not the table. Because the embed is inner, a visit whose mission
  // is not open disappears; with a plain embed it would stay in the list with a null mission.
  it('filters rows through an inner embed and orders embedded rows', async () => {
    const { data } = await delegate
      .from('fixture_visits')
      .select('sync_id, mission:fixture_missions!inner(title, status)')
      .eq('mission.status', 'open');
    expect(data).toEqual([
      { sync_id: 'visit-1', mission: { title: 'Visite pharmacie Elikia', status: 'open' } },
    ]);
    const ordered = await delegate
      .from('fixture_missions')
      .select('title, fixture_order_lines(quantity)')
      .eq('id', ids.mission(1))
      .order('quantity', { referencedTable: 'fixture_order_lines', ascending: false });
    expect(ordered.data).toEqual([
      { title: 'Visite pharmacie Elikia', fixture_order_lines: [{ quantity: 5 }, { quantity: 3 }] },
    ]);
  });

  // Each row holds a label, a function that adds the filter, and the expected titles in
  // alphabetical order. The or case shows how null behaves: 'done' brings in the hospital visit,
  // priority 2 passes 'greater than 1', and the mission whose priority is null matches neither
  // side. In the comma case the value must arrive as one title, not be split into two list
  // entries.
  it.each([
    ['eq', (q: Q) => q.eq('status', 'done'), ['Visite hôpital, Kintambo']],
    ['neq', (q: Q) => q.neq('status', 'done'), ['Formation médecins', 'Visite pharmacie Elikia']],
    ['ilike', (q: Q) => q.ilike('title', '%PHARMACIE%'), ['Visite pharmacie Elikia']],
    [
      'in with a comma inside a value',
      (q: Q) => q.in('title', ['Visite hôpital, Kintambo', 'x']),
      ['Visite hôpital, Kintambo'],
    ],
    ['is null', (q: Q) => q.is('priority', null), ['Formation médecins']],
    ['not is null', (q: Q) => q.not('due_date', 'is', null), ['Visite pharmacie Elikia']],
    [
      'or',
      (q: Q) => q.or('status.eq.done,priority.gt.1'),
      ['Visite hôpital, Kintambo', 'Visite pharmacie Elikia'],
    ],
    ['gte and lt', (q: Q) => q.gte('priority', 1).lt('priority', 2), ['Visite hôpital, Kintambo']],
    ['json path', (q: Q) => q.eq('details->zone->>name', 'Gombe'), ['Visite pharmacie Elikia']],
  ])('filters with %s', async (_name, apply, titles) => {
    // Sorting happens after the filter is applied, so every case can compare against a fixed list.
    const { data, error } = await apply(delegate.from('fixture_missions').select('title')).order(
      'title',
    );
    expect(error).toBeNull();
    expect(((data ?? []) as { title: string }[]).map((r) => r.title)).toEqual(titles);
  });

  // PostgreSQL already puts nulls first in a descending sort, but the client states it explicitly,
  // and the answer must respect it: the null priority comes before 2, and the limit cuts off
  // priority 1.
  it('orders with nulls first, limits, ranges and counts', async () => {
    const ordered = await delegate
      .from('fixture_missions')
      .select('title, priority')
      .order('priority', { ascending: false, nullsFirst: true })
      .limit(2);
    expect(ordered.data).toEqual([
      { title: 'Formation médecins', priority: null },
      { title: 'Visite pharmacie Elikia', priority: 2 },
    ]);
    // Range bounds start at zero and include both ends, so range(1, 1) is the second title alone.
    // The exact count ignores the range and still reports all 3 missions.
    const page = await delegate
      .from('fixture_missions')
      .select('title', { count: 'exact' })
      .order('title')
      .range(1, 1);
    expect(page.count).toBe(3);
    expect(page.data).toEqual([{ title: 'Visite hôpital, Kintambo' }]);
    // A head request brings back the count without any rows: 2 of the 3 seeded missions are open.
    const head = await delegate
      .from('fixture_missions')
      .select('*', { count: 'exact', head: true })
      .eq('status', 'open');
    expect(head).toMatchObject({ count: 2, error: null });
    const tags = await delegate.from('fixture_products').select('sku').contains('tags', ['fievre']);
    expect(tags.data).toEqual([{ sku: 'PARA-500' }]);
  });

  // The codes come from two layers. An unknown table is refused with a PGRST code, while an
  // unknown selected column and a malformed UUID carry PostgreSQL's own codes.
  it('answers unknown tables and columns with PostgREST errors', async () => {
    const table = await delegate.from('nope').select('*');
    expect(table.error?.code).toBe('PGRST205');
    expect(table.status).toBe(404);
    const column = await delegate.from('fixture_missions').select('nope');
    expect(column.error?.code).toBe('42703');
    const value = await delegate.from('fixture_missions').select('id').eq('id', 'not-a-uuid');
    expect(value.error?.code).toBe('22P02');
    expect(value.status).toBe(400);
  });
});

/**
 * The builder type that select() returns, derived from the client so that it follows the library.
 * The filter table above can use it before this point because types do not exist at run time.
 */
type Q = ReturnType<ReturnType<SupabaseClient['from']>['select']>;

describe('writes', () => {
  // Selecting after an insert returns the new row and can embed its mission in the same request.
  // Without a select the answer has no body, but the status is still 201.
  it('inserts and returns the row, or returns nothing by default', async () => {
    const inserted = await delegate
      .from('fixture_visits')
      .insert({
        organization_id: ids.org1,
        mission_id: ids.mission(3),
        sync_id: 'mission-report:u:m',
        notes: 'ok',
      })
      .select('sync_id, notes, mission:fixture_missions(title)')
      .single();
    expect(inserted.error).toBeNull();
    expect(inserted.status).toBe(201);
    expect(inserted.data).toEqual({
      sync_id: 'mission-report:u:m',
      notes: 'ok',
      mission: { title: 'Formation médecins' },
    });
    const minimal = await delegate
      .from('fixture_visits')
      .insert({ organization_id: ids.org1, sync_id: 'visit-min' });
    expect(minimal).toMatchObject({ data: null, error: null, status: 201 });
  });

  // The unique violation becomes a conflict, 409. Writing to the other organization is stopped by
  // the row-level policy and gives 403, since this user is signed in; the anonymous call further
  // down gets the same code with 401.
  it('passes unique and access violations through with their codes', async () => {
    const duplicate = await delegate
      .from('fixture_visits')
      .insert({ organization_id: ids.org1, sync_id: 'visit-1' });
    expect(duplicate.error?.code).toBe('23505');
    expect(duplicate.status).toBe(409);
    const foreign = await delegate
      .from('fixture_visits')
      .insert({ organization_id: ids.org2, sync_id: 'visit-x' });
    expect(foreign.error?.code).toBe('42501');
    expect(foreign.status).toBe(403);
    expect(foreign.error?.message).toMatch(/row-level security/);
    // An unknown column in a written body gives a PGRST code, unlike an unknown column in a
    // select, which gives 42703.
    const badColumn = await delegate
      .from('fixture_visits')
      .insert({ organization_id: ids.org1, sync_id: 'v', nope: 1 });
    expect(badColumn.error?.code).toBe('PGRST204');
  });

  // The two objects have different keys; the one without notes gets null, the client's default for
  // gaps.
  it('inserts in bulk with missing keys as null, and rolls back a failing batch', async () => {
    const bulk = await delegate
      .from('fixture_visits')
      .insert([
        { organization_id: ids.org1, sync_id: 'bulk-1', notes: 'a' },
        { organization_id: ids.org1, sync_id: 'bulk-2' },
      ])
      .select('sync_id, notes');
    expect(bulk.data).toEqual([
      { sync_id: 'bulk-1', notes: 'a' },
      { sync_id: 'bulk-2', notes: null },
    ]);
    // Only the second row collides, with the bulk-1 inserted just before. The whole batch is one
    // transaction, so bulk-3 must not exist afterwards even though it was valid.
    const failing = await delegate.from('fixture_visits').insert([
      { organization_id: ids.org1, sync_id: 'bulk-3' },
      { organization_id: ids.org1, sync_id: 'bulk-1' },
    ]);
    expect(failing.error?.code).toBe('23505');
    const after = await delegate.from('fixture_visits').select('id').eq('sync_id', 'bulk-3');
    expect(after.data).toEqual([]);
  });

  // Same gap as in the bulk insert, but with defaultToNull set to false the second mission gets
  // the column default 'open' instead of null.
  it('fills missing keys with column defaults when asked (missing=default)', async () => {
    const rows = await delegate
      .from('fixture_missions')
      .insert(
        [
          { organization_id: ids.org1, title: 'Défaut A', status: 'done' },
          { organization_id: ids.org1, title: 'Défaut B' },
        ],
        { defaultToNull: false },
      )
      .select('title, status');
    expect(rows.data).toEqual([
      { title: 'Défaut A', status: 'done' },
      { title: 'Défaut B', status: 'open' },
    ]);
    // This cleanup matters beyond this test: 'Défaut A' is done, and the statistics procedure
    // later expects exactly one done mission.
    await delegate.from('fixture_missions').delete().like('title', 'Défaut%');
  });

  // The conflict is judged on organization and sku, not on the primary key, so no id is needed to
  // reach the existing product.
  it('upserts on conflict columns, merging or ignoring duplicates', async () => {
    const merged = await delegate
      .from('fixture_products')
      .upsert(
        { organization_id: ids.org1, sku: 'IBU-400', name: 'Ibuprofène 400', price: 2600 },
        { onConflict: 'organization_id,sku' },
      )
      .select('sku, name, price');
    expect(merged.data).toEqual([{ sku: 'IBU-400', name: 'Ibuprofène 400', price: 2600 }]);
    const ignored = await delegate
      .from('fixture_products')
      .upsert(
        { organization_id: ids.org1, sku: 'IBU-400', name: 'ignored' },
        { onConflict: 'organization_id,sku', ignoreDuplicates: true },
      )
      .select('sku');
    // An ignored duplicate is neither inserted nor updated, so no row is returned. The read that
    // follows confirms that the name from the merge survived.
    expect(ignored.data).toEqual([]);
    const kept = await delegate
      .from('fixture_products')
      .select('name')
      .eq('sku', 'IBU-400')
      .single();
    expect(kept.data).toEqual({ name: 'Ibuprofène 400' });
  });

  // The status filter makes the update conditional on the state the caller last saw. The first
  // call moves mission 3 from open to in_progress; the second still asks for open, touches no row,
  // and single() reports that as PGRST116. This is how a caller learns that its view was out of
  // date.
  it('updates with filters, returning columns or nothing when no row matches', async () => {
    const updated = await delegate
      .from('fixture_missions')
      .update({ status: 'in_progress' })
      .eq('id', ids.mission(3))
      .eq('status', 'open')
      .select('id, status')
      .single();
    expect(updated.data).toEqual({ id: ids.mission(3), status: 'in_progress' });
    const stale = await delegate
      .from('fixture_missions')
      .update({ status: 'done' })
      .eq('id', ids.mission(3))
      .eq('status', 'open')
      .select('id')
      .single();
    expect(stale.error?.code).toBe('PGRST116');
    // Without a select an update answers 204 with no body, so this form does not tell the caller
    // how many rows matched.
    const plain = await delegate
      .from('fixture_missions')
      .update({ priority: 4 })
      .eq('id', ids.mission(3));
    expect(plain).toMatchObject({ error: null, status: 204, data: null });
  });

  // Removes the rows that the bulk insert test left, so it can't pass alone. The ids are sorted
  // because a delete promises no order for the rows it returns.
  it('deletes with an in filter', async () => {
    const removed = await delegate
      .from('fixture_visits')
      .delete()
      .in('sync_id', ['bulk-1', 'bulk-2'])
      .select('sync_id');
    expect(removed.data?.map((r: { sync_id: string }) => r.sync_id).sort()).toEqual([
      'bulk-1',
      'bulk-2',
    ]);
  });
});

describe('procedures', () => {
  // Leaving out b adds 1: 2 gives 3 and 1 gives 2. The array has two elements although one
  // contains a comma, so a result of 2 shows that 'b,c' was not split. The last call sends its
  // arguments by GET, in the query string.
  it('returns a scalar, defaults missing arguments and accepts arrays', async () => {
    expect((await delegate.rpc('fixture_add', { a: 2, b: 3 })).data).toBe(5);
    expect((await delegate.rpc('fixture_add', { a: 2 })).data).toBe(3);
    expect((await delegate.rpc('fixture_tags', { p_tags: ['a', 'b,c'] })).data).toBe(2);
    expect((await delegate.rpc('current_organization_id')).data).toBe(ids.org1);
    expect((await delegate.rpc('fixture_add', { a: 1 }, { get: true })).data).toBe(2);
  });

  // A function that returns rows can be filtered like a table. One that returns a single record
  // answers with a plain object, not a list of one.
  it('returns rows with filters, an object, or nothing', async () => {
    const rows = await delegate.rpc('fixture_mission_stats').eq('status', 'done');
    expect(rows.data).toEqual([{ status: 'done', total: 1 }]);
    const object = await delegate.rpc('fixture_first_mission');
    expect(object.data).toMatchObject({ title: 'Formation médecins', organization_id: ids.org1 });
    const none = await delegate.rpc('fixture_touch', { p_title: 'Formation médecins' });
    expect(none.error).toBeNull();
  });

  // An exception raised inside the function reaches the client with its message and hint intact,
  // as status 400. The unknown name is refused with a PGRST code. The anonymous call is denied by
  // the database's permissions, and the status is 401 because no user is signed in.
  it('passes raised errors with code and hint, and names unknown functions', async () => {
    const failed = await delegate.rpc('fixture_fail', { p_reason: 'Stock insuffisant' });
    expect(failed.error).toMatchObject({
      code: 'P0001',
      message: 'Stock insuffisant',
      hint: 'try again',
    });
    expect(failed.status).toBe(400);
    const unknown = await delegate.rpc('nope', { x: 1 });
    expect(unknown.error?.code).toBe('PGRST202');
    const denied = await anon.rpc('current_organization_id');
    expect(denied.error?.code).toBe('42501');
    expect(denied.status).toBe(401);
  });
});

describe('keys', () => {
  // Both anonymous keys are accepted, yet the result is an empty list, not an error: the key is
  // valid but no organization is visible to it. The service key sees both organizations. A wrong
  // key differs from both, as the request itself is refused with 401.
  it('accepts the publishable key, the anon JWT and the service role key', async () => {
    const withAnonJwt = nodeClient(stand.url, stand.anonKey);
    expect((await withAnonJwt.from('organizations').select('id')).data).toEqual([]);
    expect((await anon.from('organizations').select('id')).data).toEqual([]);
    const all = await service.from('organizations').select('id').order('id');
    expect(all.data).toEqual([{ id: ids.org1 }, { id: ids.org2 }]);
    const bad = nodeClient(stand.url, 'sb_publishable_wrong');
    const refused = await bad.from('organizations').select('id');
    expect(refused.status).toBe(401);
  });
});
