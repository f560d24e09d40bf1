import { type SupabaseClient, FunctionsHttpError } from '@supabase/supabase-js';

import { type LocalSupabase, spawnLocalSupabase } from '../testing/spawnLocalSupabase';
import { nodeClient, signedInClient } from '../testing/testClient';
import { ids } from './fixtures';

// The account administration function and the own-profile procedure, through supabase-js against
// the stand-in, which runs the real function file under deno.
let stand: LocalSupabase;
let pdg: SupabaseClient;
let admin: SupabaseClient;

type Answer = { status: number; body: Record<string, unknown> };

/**
 * Returns refusals as values instead of errors. For a status outside 2xx, supabase-js gives a
 * FunctionsHttpError whose context is the raw response, so a 409 comes back as status 409 with its
 * JSON body. Other errors, such as a failed connection, are not answers of the function and are
 * thrown again. On success the library hands over only the data, so 200 is filled in for any 2xx
 * status.
 */
async function invoke(client: SupabaseClient, body: Record<string, unknown>): Promise<Answer> {
  const { data, error } = await client.functions.invoke('dynamic-action', { body });
  if (error instanceof FunctionsHttpError) {
    const response = error.context as Response;
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }
  if (error) throw error;
  return { status: 200, body: data as Record<string, unknown> };
}

/**
 * A request that is valid as it stands, so a test changes just the field it is about. The extra
 * fields are spread last and win over the defaults, including the email argument.
 */
const account = (email: string, extra: Record<string, unknown> = {}) => ({
  action: 'create',
  fullName: 'Nadia Lokwa',
  email,
  password: 'Provisoire-1',
  role: 'delegue',
  delegationType: 'medicale',
  zone: 'Gombe',
  ...extra,
});

beforeAll(async () => {
  stand = await spawnLocalSupabase();
  [pdg, admin] = await Promise.all([
    signedInClient(stand, 'pdg@kalvora.test'),
    signedInClient(stand, 'admin@kalvora.test'),
  ]);
}, 180_000);

afterAll(async () => {
  await stand?.stop();
});

describe('creating accounts', () => {
  it('creates a normalised account in the caller’s organisation that signs in with its provisional password', async () => {
    // Each field shows one rule: the address is trimmed and put in lower case, the zone is
    // trimmed, and in the name the non-breaking space and the two blanks after it become one space
    // while the tab at the end goes. The password alone keeps its blank.
    const created = await invoke(
      pdg,
      account('  Nadia.Lokwa@Kalvora.TEST ', {
        fullName: ' Nadia\u00a0  Lokwa\t',
        zone: '  Gombe ',
        password: ' Provisoire-1',
      }),
    );
    // The whole body is compared, so an extra field in the answer, such as the password, would
    // fail the test.
    expect(created).toEqual({
      status: 200,
      body: {
        user: {
          id: expect.any(String),
          full_name: 'Nadia Lokwa',
          email: 'nadia.lokwa@kalvora.test',
          phone: null,
          role: 'delegue',
          delegation_type: 'medicale',
          zone: 'Gombe',
          active: true,
          deleted_at: null,
        },
      },
    });
    // The password is kept exactly as typed, leading blank included.
    await expect(
      signedInClient(stand, 'nadia.lokwa@kalvora.test', 'Provisoire-1'),
    ).rejects.toMatchObject({ code: 'invalid_credentials' });
    const fresh = await signedInClient(stand, 'nadia.lokwa@kalvora.test', ' Provisoire-1');
    const userId = (created.body.user as { id: string }).id;
    // The answer of the function does not contain the organisation, so the new account reads it
    // from its own profile, which also shows that its session works.
    const own = await fresh.from('profiles').select('organization_id').eq('id', userId).single();
    expect(own.data).toEqual({ organization_id: ids.org1 });

    // Differs from the first address only in capitals, so the duplicate is found after
    // normalisation. The check depends on the creation above and must stay in the same test.
    const again = await invoke(pdg, account('NADIA.lokwa@kalvora.test'));
    expect(again).toEqual({
      status: 409,
      body: { error: 'Un compte existe déjà avec cette adresse électronique.' },
    });
  });

  it('refuses inputs the direction may not give, with French texts', async () => {
    // Each case alters one field of a valid request, so the message can only come from that field.
    // Court-7 has seven characters, one below the minimum, and the name N counts as one character
    // once its blanks are trimmed.
    const cases: [Record<string, unknown>, string][] = [
      [{ role: 'super_admin' }, 'Rôle non autorisé.'],
      [{ role: 'medecin' }, 'Rôle non autorisé.'],
      [{ password: 'Court-7' }, 'Le mot de passe provisoire doit contenir de 8 à 72 caractères.'],
      [{ email: 'sans-arobase.test' }, 'Adresse électronique invalide.'],
      [{ email: 'a b@kalvora.test' }, 'Adresse électronique invalide.'],
      [{ fullName: ' N ' }, 'Indiquez un nom de 2 à 120 caractères.'],
      [{ delegationType: 'chirurgicale' }, 'Type de délégation inconnu.'],
      [{ action: 'promote' }, 'Action inconnue.'],
    ];
    for (const [change, message] of cases) {
      const refused = await invoke(pdg, account('refus@kalvora.test', change));
      expect({ change, refused }).toEqual({
        change,
        refused: { status: 400, body: { error: message } },
      });
    }
    // A refusal must leave nothing behind: no profile exists under the address that the cases
    // share, apart from the two that replace it.
    const listed = await admin.from('profiles').select('id').eq('email', 'refus@kalvora.test');
    expect(listed.data).toEqual([]);
  });

  it('ignores the delegation type of other roles, and lets the super administrator create too', async () => {
    // The request still carries the medical delegation type from the helper, and it is stored as
    // null because the role is not a delegate. The empty zone becomes null too.
    const created = await invoke(
      admin,
      account('livreur.neuf@kalvora.test', { role: 'livreur', zone: '' }),
    );
    expect(created.body.user).toMatchObject({ role: 'livreur', delegation_type: null, zone: null });
  });
});

describe('who may call the function', () => {
  it('refuses a delegate, a suspended administrator and the project keys', async () => {
    const delegate = await signedInClient(stand, 'delegue.pharma@kalvora.test');
    expect(await invoke(delegate, account('x1@kalvora.test'))).toEqual({
      status: 403,
      body: { error: 'Action réservée aux administrateurs.' },
    });
    // A separate PDG account is made for suspension so that the shared pdg session stays usable in
    // the tests after this one.
    const made = await invoke(admin, account('pdg.suspendu@kalvora.test', { role: 'pdg' }));
    const suspendedId = (made.body.user as { id: string }).id;
    // Sign-in has to come before the suspension, since a suspended account obtains no session. The
    // 403 below therefore shows that a session opened while the account was active is not enough.
    const suspended = await signedInClient(stand, 'pdg.suspendu@kalvora.test', 'Provisoire-1');
    const suspension = await admin
      .from('profiles')
      .update({ active: false })
      .eq('id', suspendedId)
      .select('active')
      .single();
    expect(suspension.data).toEqual({ active: false });
    expect((await invoke(suspended, account('x0@kalvora.test'))).status).toBe(403);

    // The project keys identify the project and not a user, so the answer is 401; the delegate and
    // the suspended PDG are known users without the right, hence 403.
    const anonymous = nodeClient(stand.url, stand.anonKey);
    expect(await invoke(anonymous, account('x2@kalvora.test'))).toEqual({
      status: 401,
      body: { error: 'Session expirée.' },
    });
    const publishable = nodeClient(stand.url, stand.publishableKey);
    expect((await invoke(publishable, account('x3@kalvora.test'))).status).toBe(401);

    // A browser sends this preflight before the real POST, without key or session, so it has to
    // succeed for a caller the function knows nothing about.
    const direct = await fetch(`${stand.url}/functions/v1/dynamic-action`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(direct.status).toBeLessThan(300);
  });
});

describe('revoking delegates', () => {
  it('revokes a delegate for good, keeps the history, can be retried, and refuses sign-in', async () => {
    const delegate = ids.user(5);
    // Visits and orders are recorded before the revocation, to be compared afterwards. At least
    // one visit is required, because two empty lists would also be equal and would prove nothing.
    const before = await admin.from('visits').select('id').eq('delegate_id', delegate);
    const orders = await admin.from('orders').select('id').eq('created_by', delegate);
    expect(before.data?.length).toBeGreaterThan(0);

    expect(await invoke(pdg, { action: 'delete_delegate', userId: delegate })).toEqual({
      status: 200,
      body: { deleted: true },
    });
    // The second call gets the same answer as the first, so a client that lost the response can
    // simply send the request again.
    expect(await invoke(pdg, { action: 'delete_delegate', userId: delegate })).toEqual({
      status: 200,
      body: { deleted: true },
    });
    const profile = await admin
      .from('profiles')
      .select('active,deleted_at,role')
      .eq('id', delegate)
      .single();
    // The profile row remains, with its role, and is only marked inactive and dated; the visits
    // and orders can thus keep pointing to it.
    expect(profile.data).toMatchObject({ active: false, role: 'delegue' });
    expect(profile.data?.deleted_at).toEqual(expect.any(String));
    await expect(signedInClient(stand, 'delegue@kalvora.test')).rejects.toBeDefined();
    expect((await admin.from('visits').select('id').eq('delegate_id', delegate)).data).toEqual(
      before.data,
    );
    expect((await admin.from('orders').select('id').eq('created_by', delegate)).data).toEqual(
      orders.data,
    );

    // Nothing brings a revoked profile back through the API.
    const revived = await pdg
      .from('profiles')
      .update({ active: true })
      .eq('id', delegate)
      .select('id');
    expect(revived.error).toMatchObject({
      code: '42501',
      message: 'Ce compte a été révoqué définitivement.',
    });
    // Clearing the revocation date is refused even to the super administrator, so neither of the
    // two marks can be taken back this way.
    const undeleted = await admin
      .from('profiles')
      .update({ deleted_at: null })
      .eq('id', delegate)
      .select('id');
    expect(undeleted.error?.code).toBe('42501');
  });

  it('refuses non-delegates, other organisations, unknown ids and the caller', async () => {
    // Account 18 belongs to another organisation and gets the same 404 as an id that does not
    // exist, so the answer does not reveal that the account is there. A malformed id gets the same
    // text with status 400. Account 15 is in the caller's organisation but is no delegate, and
    // account 2 is the caller.
    const cases: [string, Answer][] = [
      [
        ids.user(15),
        {
          status: 403,
          body: { error: 'Seuls les comptes de délégués peuvent être révoqués définitivement.' },
        },
      ],
      [ids.user(18), { status: 404, body: { error: 'Compte introuvable.' } }],
      [
        '20000000-0000-4000-8000-000000000099',
        { status: 404, body: { error: 'Compte introuvable.' } },
      ],
      ['not-a-uuid', { status: 400, body: { error: 'Compte introuvable.' } }],
      [
        ids.user(2),
        { status: 403, body: { error: 'Vous ne pouvez pas révoquer votre propre compte.' } },
      ],
    ];
    // The id stands on both sides of the comparison so that a failure shows which case it came
    // from.
    for (const [userId, expected] of cases)
      expect({ userId, got: await invoke(pdg, { action: 'delete_delegate', userId }) }).toEqual({
        userId,
        got: expected,
      });
    // Reads the profile with its own session to confirm that the 404 was not given after the
    // account had been changed.
    const other = await signedInClient(stand, 'delegue@lubumbashi.test');
    const kept = await other.from('profiles').select('active').eq('id', ids.user(18)).single();
    expect(kept.data).toEqual({ active: true });
  });

  it('lets no one mark a profile revoked directly', async () => {
    // The revocation date is set by the function alone; writing it through the table is refused,
    // even to a PDG who may revoke delegates.
    const marked = await pdg
      .from('profiles')
      .update({ deleted_at: new Date().toISOString() })
      .eq('id', ids.user(6))
      .select('id');
    expect(marked.error?.code).toBe('42501');
  });
});

describe('update_own_profile', () => {
  // Builds a path in the folder of the given user, with the same file name for everyone. Whether
  // an object exists there depends on whether that user has uploaded one.
  const portrait = (uid: string) => `${uid}/0f8fad5b-d9cb-469f-a165-70867728950e.png`;
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it('changes only the caller’s name, normalised, and keeps the portrait when the path is empty', async () => {
    const me = await signedInClient(stand, 'gestionnaire@kalvora.test');
    const uid = ids.user(13);
    // The upload must come before the profile is saved, because a path without an object behind it
    // is refused.
    const uploaded = await me.storage
      .from('kalvora-portraits')
      .upload(portrait(uid), png, { contentType: 'image/png', upsert: false });
    expect(uploaded.error).toBeNull();
    const saved = await me.rpc('update_own_profile', {
      p_full_name: '  Henri\u00a0 Kapinga  Mbo ',
      p_portrait_path: portrait(uid),
    });
    expect(saved.error).toBeNull();
    const kept = await me.rpc('update_own_profile', {
      p_full_name: 'Henri Kapinga',
      p_portrait_path: '',
    });
    expect(kept.error).toBeNull();
    // The name comes from the second call and the portrait from the first, which shows that an
    // empty path means keep and not clear.
    const row = await me.from('profiles').select('full_name,portrait_path').eq('id', uid).single();
    expect(row.data).toEqual({ full_name: 'Henri Kapinga', portrait_path: portrait(uid) });
  });

  it('refuses a short name, another user’s object, a missing object and an anonymous caller', async () => {
    const me = await signedInClient(stand, 'pharmacien@kalvora.test');
    // Each case holds the name, the path, the expected code and the message. Account 11 is the
    // caller: its own path fails because nothing was uploaded there, and the last path starts in
    // its folder but climbs through .. into that of account 13. All three portrait cases give the
    // same message, so the caller cannot tell a missing object from someone else's.
    const cases: [string, string, string, string][] = [
      [' H ', '', '22023', 'Indiquez un nom de 2 à 120 caractères.'],
      ['Serge Mbala', portrait(ids.user(13)), '22023', 'Photo de profil introuvable.'],
      ['Serge Mbala', portrait(ids.user(11)), '22023', 'Photo de profil introuvable.'],
      [
        'Serge Mbala',
        `${ids.user(11)}/../${portrait(ids.user(13))}`,
        '22023',
        'Photo de profil introuvable.',
      ],
    ];
    for (const [name, path, code, message] of cases) {
      const { error } = await me.rpc('update_own_profile', {
        p_full_name: name,
        p_portrait_path: path,
      });
      expect({ path, error: { code: error?.code, message: error?.message } }).toEqual({
        path,
        error: { code, message },
      });
    }
    // Without a signed-in user the refusal is 42501, a matter of rights, whereas the invalid
    // inputs above give 22023.
    const anonymous = await nodeClient(stand.url, stand.anonKey).rpc('update_own_profile', {
      p_full_name: 'Personne',
      p_portrait_path: '',
    });
    expect(anonymous.error?.code).toBe('42501');
    const unchanged = await me.from('profiles').select('full_name').eq('id', ids.user(11)).single();
    expect(unchanged.data).toEqual({ full_name: 'Serge Mbala' });
  });
});

describe('passwords', () => {
  it('holds the server minimum of eight characters', async () => {
    const me = await signedInClient(stand, 'infirmier@kalvora.test');
    // The two passwords sit on either side of the limit: Sept-77 has seven characters and Huit-888
    // has eight. The second one stays in force, so the seeded password no longer opens this
    // account afterwards.
    expect((await me.auth.updateUser({ password: 'Sept-77' })).error?.code).toBe('weak_password');
    expect((await me.auth.updateUser({ password: 'Huit-888' })).error).toBeNull();
  });
});
