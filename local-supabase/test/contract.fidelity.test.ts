/*
 * Starts one fixture server and sends it requests whose exact status, error code or body matters,
 * partly through supabase-js and once through a bare fetch. A signed-in client makes the calls
 * under test, while a service client reads the stored rows back to show whether a refused write
 * left a trace. All tests share the same database and some leave their changes in place, so a new
 * test should not assume untouched folders.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { LocalSupabase } from '../testing/spawnLocalSupabase';
import { serviceClient, signedInClient } from '../testing/testClient';
import { ids, startFixtureStandIn } from './fixtures';

// Answers that differed from PostgREST 12: each is now served as PostgREST serves it, or refused
// with a PGRST error; never answered another way.
let stand: LocalSupabase;
let client: SupabaseClient;
let service: SupabaseClient;

/**
 * Takes a single digit: the last group has eleven zeros before it, so folder(2) ends in
 * 000000000002, while 10 would make thirteen digits and an invalid UUID.
 */
const folder = (n: number) => `f0000000-0000-4000-8000-00000000000${n}`;

/**
 * Snapshot of the first organization's folders as name to note, taken before and after a write
 * that should be refused. Folders that share a name collapse into one entry.
 */
async function notes(): Promise<Record<string, string>> {
  const { data } = await service
    .from('fixture_folders')
    .select('name, note')
    .eq('organization_id', ids.org1);
  return Object.fromEntries((data ?? []).map((r) => [r.name, r.note]));
}

beforeAll(async () => {
  stand = await startFixtureStandIn();
  client = await signedInClient(stand, 'delegue@kalvora.test');
  service = serviceClient(stand);
}, 120_000);

afterAll(async () => {
  // The optional call matters when startup fails: the variable is still undefined then, and a
  // second error here would hide the first.
  await stand?.stop();
});

describe('writes that must never be committed silently', () => {
  // An error answer alone would not prove that nothing was written, so the notes are compared with
  // the snapshot as well.
  it('refuses Prefer: tx=rollback instead of committing the write', async () => {
    const before = await notes();
    const answer = await client
      .from('fixture_folders')
      .update({ note: 'annulée ?' })
      .eq('id', folder(2))
      .rollback();
    expect({ status: answer.status, code: answer.error?.code }).toEqual({
      status: 400,
      code: 'PGRST122',
    });
    expect(await notes()).toEqual(before);
  });

  // The filter matches more than one folder, so ignoring the preference would overwrite several
  // notes and the final comparison would show it.
  it('refuses max-affected under handling=strict, as PostgREST 12 refuses a preference it lacks', async () => {
    const before = await notes();
    const answer = await client
      .from('fixture_folders')
      .update({ note: 'trop de lignes' })
      .eq('organization_id', ids.org1)
      // What postgrest-js's maxAffected(1) sends (typed for PostgREST 13 only).
      .setHeader('prefer', 'handling=strict, max-affected=1');
    expect(answer.error).toMatchObject({ code: 'PGRST122' });
    expect(answer.error?.details).toContain('max-affected=1');
    expect(await notes()).toEqual(before);
  });

  // Counterpart of the refusal above: strict handling must reject only preferences that are not
  // known. The request is written by hand so that the Prefer header holds exactly these two
  // entries, which means the user's access token has to be taken from the client's session.
  it('serves handling=strict with preferences PostgREST 12 knows', async () => {
    const session = (await client.auth.getSession()).data.session;
    const answer = await fetch(`${stand.url}/rest/v1/fixture_folders?id=eq.${folder(3)}`, {
      method: 'PATCH',
      headers: {
        apikey: stand.publishableKey,
        authorization: `Bearer ${session?.access_token}`,
        'content-type': 'application/json',
        prefer: 'handling=strict, return=representation',
      },
      body: JSON.stringify({ position: 2 }),
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual([expect.objectContaining({ name: 'Formations' })]);
  });
});

describe('counts and statuses of writes', () => {
  // The steps form a chain on the same two rows: insert gives 2, update by their ids gives 2,
  // upsert of the first one gives 1, delete gives 2. The last step also removes them again, so
  // later tests do not meet them.
  it('counts inserted, upserted, updated and deleted rows with count=exact', async () => {
    const inserted = await client
      .from('fixture_folders')
      .insert(
        [
          { organization_id: ids.org1, name: 'Compté 1' },
          { organization_id: ids.org1, name: 'Compté 2' },
        ],
        { count: 'exact' },
      )
      .select('id');
    expect(inserted.count).toBe(2);
    const created = (inserted.data ?? []).map((r) => r.id as string);
    const updated = await client
      .from('fixture_folders')
      .update({ note: 'compté' }, { count: 'exact' })
      .in('id', created);
    expect(updated.count).toBe(2);
    const upserted = await client
      .from('fixture_folders')
      .upsert(
        { id: created[0], organization_id: ids.org1, name: 'Compté 1 bis' },
        { count: 'exact' },
      );
    // A merged row counts as written although no new row was created.
    expect(upserted.count).toBe(1);
    const deleted = await client
      .from('fixture_folders')
      .delete({ count: 'exact' })
      .in('id', created);
    expect(deleted.count).toBe(2);
    // A function that returns a single value counts as one row.
    const called = await client.rpc('current_organization_id', {}, { count: 'exact' });
    expect(called).toMatchObject({ data: ids.org1, count: 1 });
  });

  // The same id is sent twice, so the first call has to insert and the second finds the row and
  // updates it. The renamed folder stays in the database afterwards.
  it('answers 201 for an upsert that creates and 200 for one that only updates', async () => {
    const id = 'f0000000-0000-4000-8000-000000000099';
    const create = await client
      .from('fixture_folders')
      .upsert({ id, organization_id: ids.org1, name: 'Nouveau' })
      .select('name');
    expect(create.status).toBe(201);
    const update = await client
      .from('fixture_folders')
      .upsert({ id, organization_id: ids.org1, name: 'Renommé' })
      .select('name');
    expect({ status: update.status, data: update.data }).toEqual({
      status: 200,
      data: [{ name: 'Renommé' }],
    });
  });

  it('refuses estimated counts rather than inventing one', async () => {
    for (const count of ['planned', 'estimated'] as const) {
      // A head request has no body to carry an error code, so only the status is compared. The
      // count mode is placed in both objects so that a failure names the mode that broke.
      const answer = await client.from('fixture_folders').select('*', { count, head: true });
      expect({ count, status: answer.status }).toEqual({ count, status: 400 });
    }
  });

  // The second object has no note while the first one has, so the column is part of the write for
  // both. With defaultToNull set to false the client asks for the column default, here 'sans
  // note'; without it the gap would be written as null.
  it('writes the column default for an object that leaves a column out, with missing=default', async () => {
    const answer = await client.from('fixture_folders').upsert(
      [
        { id: folder(2), organization_id: ids.org1, name: 'Procédures', note: 'changée' },
        { id: folder(3), organization_id: ids.org1, name: 'Formations' },
      ],
      { defaultToNull: false },
    );
    expect(answer.error).toBeNull();
    expect(await notes()).toMatchObject({ Procédures: 'changée', Formations: 'sans note' });
  });
});

describe('filters and embeds', () => {
  // One match is enough for the first list, so each pattern brings in its own folder. The second
  // list needs both patterns, ignoring case: 'Formations' contains an o and starts with f, while
  // 'Procédures' contains an o but fails 'f%'.
  it('reads like(any) and ilike(all) with PostgREST’s {…} lists', async () => {
    const any = await client
      .from('fixture_folders')
      .select('name')
      .likeAnyOf('name', ['Proc%', 'Form%'])
      .order('name');
    expect(any.data).toEqual([{ name: 'Formations' }, { name: 'Procédures' }]);
    const all = await client
      .from('fixture_folders')
      .select('name')
      .ilikeAllOf('name', ['%o%', 'f%']);
    expect(all.data).toEqual([{ name: 'Formations' }]);
  });

  // Each embed is named after its table unless it has an alias, so both would produce a column
  // called profiles. The constraint hints settle which relationship is meant but do not change
  // that name.
  it('refuses the same table embedded twice without aliases, as PostgreSQL does (42712)', async () => {
    const answer = await client
      .from('fixture_missions')
      .select(
        'title, profiles!fixture_missions_owner_id_fkey(full_name), profiles!fixture_missions_reviewer_id_fkey(full_name)',
      );
    expect({ status: answer.status, code: answer.error?.code }).toEqual({
      status: 400,
      code: '42712',
    });
  });

  // The empty parentheses select no columns, so the owner key must be missing from the result. The
  // inner join still applies, and the filter on the alias keeps just the mission owned by that
  // person.
  it('leaves an empty embed out of the answer and still filters with it', async () => {
    const answer = await client
      .from('fixture_missions')
      .select('title, owner:profiles!fixture_missions_owner_id_fkey!inner()')
      .eq('owner.full_name', 'Daniel Kasongo');
    expect(answer.data).toEqual([{ title: 'Formation médecins' }]);
  });

  it('embeds by constraint name, and a table in itself by its key', async () => {
    const byName = await client
      .from('fixture_missions')
      .select('title, owner:fixture_missions_owner_id_fkey(full_name)')
      .eq('title', 'Formation médecins');
    expect(byName.data).toEqual([
      { title: 'Formation médecins', owner: { full_name: 'Daniel Kasongo' } },
    ]);
    // The same notation from the other side: this constraint belongs to the order lines, so
    // following it from a mission gives a list. No order is requested, which is why the expected
    // array ignores it.
    const lines = await client
      .from('fixture_missions')
      .select('title, lines:fixture_order_lines_mission_id_fkey(quantity)')
      .eq('title', 'Visite pharmacie Elikia');
    expect(lines.data).toEqual([
      {
        title: 'Visite pharmacie Elikia',
        lines: expect.arrayContaining([{ quantity: 3 }, { quantity: 5 }]),
      },
    ]);
    // In a table that refers to itself, the notation decides the direction: naming the column
    // parent_id as the target climbs to the parent, while the table name with a hint descends to
    // the children. 'Racine' is the top folder, so its parent is null. The column and the
    // constraint name must work equally as hints.
    for (const hint of ['parent_id', 'fixture_folders_parent_fkey']) {
      const tree = await client
        .from('fixture_folders')
        .select(`name, parent:parent_id(name), children:fixture_folders!${hint}(name)`)
        .eq('name', 'Racine');
      expect({ hint, error: tree.error, data: tree.data }).toEqual({
        hint,
        error: null,
        data: [
          {
            name: 'Racine',
            parent: null,
            children: expect.arrayContaining([{ name: 'Procédures' }, { name: 'Formations' }]),
          },
        ],
      });
    }
    // Neither form says whether the parent or the children are wanted, since the one constraint
    // can be followed both ways, so the request is refused as ambiguous instead of picking a
    // direction.
    for (const select of [
      'name, fixture_folders(name)',
      'name, fixture_folders_parent_fkey(name)',
    ]) {
      const ambiguous = await client.from('fixture_folders').select(select);
      expect({ select, code: ambiguous.error?.code }).toEqual({ select, code: 'PGRST201' });
    }
  });
});
