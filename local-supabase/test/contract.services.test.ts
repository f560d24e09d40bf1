/*
 * Pins what a client sees from the auth, storage and function endpoints, down to error codes and
 * statuses. One stack started from the fixtures serves all tests and is not reset, so order
 * matters: some accounts end up with a new password, and one storage test relies on a file
 * uploaded by the one before it. Most calls go through a signed-in or service role client, while
 * plain fetch covers mail links, signed addresses and routes whose raw status, redirect or body is
 * needed.
 */
import { FunctionsHttpError } from '@supabase/supabase-js';

import type { LocalSupabase } from '../testing/spawnLocalSupabase';
import { mailsTo } from '../testing/outbox';
import { nodeClient, signedInClient } from '../testing/testClient';
import { ids, startFixtureStandIn } from './fixtures';

// Authentication, storage and functions through the real supabase-js client.
let stand: LocalSupabase;

beforeAll(async () => {
  stand = await startFixtureStandIn();
}, 120_000);

afterAll(async () => {
  await stand?.stop();
});

describe('authentication', () => {
  it('signs in with a password and refuses a wrong one with the auth error', async () => {
    const client = nodeClient(stand.url, stand.publishableKey);
    const ok = await client.auth.signInWithPassword({
      email: '  pdg@kalvora.test'.trim(),
      password: stand.seedPassword,
    });
    expect(ok.error).toBeNull();
    expect(ok.data.user).toMatchObject({
      id: ids.user(2),
      email: 'pdg@kalvora.test',
      aud: 'authenticated',
    });
    // The password differs from the right one by a trailing space only, so it must be compared
    // exactly and not trimmed.
    const bad = await client.auth.signInWithPassword({
      email: 'pdg@kalvora.test',
      password: `${stand.seedPassword} `,
    });
    expect(bad.error).toMatchObject({
      name: 'AuthApiError',
      status: 400,
      code: 'invalid_credentials',
      message: 'Invalid login credentials',
    });
    // An unknown address gets the same code as a wrong password, so the answer does not tell
    // whether an account exists.
    const unknown = await client.auth.signInWithPassword({
      email: 'personne@kalvora.test',
      password: 'x',
    });
    expect(unknown.error?.code).toBe('invalid_credentials');
  });

  it('confirms the user with the service, rotates refresh tokens and ends the session on sign-out', async () => {
    const client = await signedInClient(stand, 'superviseur@kalvora.test');
    const user = await client.auth.getUser();
    expect(user.data.user?.id).toBe(ids.user(4));
    // The session is read before the refresh because refreshSession replaces the one the client
    // holds.
    const before = (await client.auth.getSession()).data.session;
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(before?.refresh_token);
    // Shows that the REST side accepts the access token issued by the refresh.
    const reader = await client.from('profiles').select('id').eq('id', ids.user(4)).single();
    expect(reader.data).toEqual({ id: ids.user(4) });

    // A second client makes the failing refresh, so the session under test is not disturbed.
    const other = nodeClient(stand.url, stand.publishableKey);
    const bogus = await other.auth.refreshSession({ refresh_token: 'not-a-token' });
    expect(bogus.error?.code).toBe('refresh_token_not_found');

    // Signing out clears the token from the client, so it is copied first. Presenting it
    // afterwards shows that the server refuses a token whose session has ended, even when it comes
    // from another client.
    const token = refreshed.data.session?.access_token ?? '';
    expect((await client.auth.signOut()).error).toBeNull();
    const afterwards = nodeClient(stand.url, stand.publishableKey);
    const gone = await afterwards.auth.getUser(token);
    expect(gone.data.user).toBeNull();
    expect(gone.error?.name).toBe('AuthSessionMissingError');
    // After sign-out the same client falls back to the publishable key. Reading profiles then
    // yields an empty list instead of an error, because the rows are filtered out.
    const asAnon = await client.from('profiles').select('id');
    expect(asAnon.data).toEqual([]);
  });

  // The new password stays in force for the rest of the file, so signing this account in later
  // with the seed password would fail.
  it('changes the own password, refusing a weak one', async () => {
    const client = await signedInClient(stand, 'gestionnaire@kalvora.test');
    const weak = await client.auth.updateUser({ password: '123' });
    expect(weak.error).toMatchObject({ code: 'weak_password', status: 422 });
    const changed = await client.auth.updateUser({ password: 'Nouveau-Mot-2026' });
    expect(changed.error).toBeNull();
    // The old password must stop working; a change that merely added the new one would pass the
    // next check but not this one.
    await expect(signedInClient(stand, 'gestionnaire@kalvora.test')).rejects.toMatchObject({
      code: 'invalid_credentials',
    });
    await expect(
      signedInClient(stand, 'gestionnaire@kalvora.test', 'Nouveau-Mot-2026'),
    ).resolves.toBeDefined();
  });

  it('sends a recovery link to the outbox and opens a session from its token hash, once', async () => {
    const client = nodeClient(stand.url, stand.publishableKey);
    const sent = await client.auth.resetPasswordForEmail('livreur@kalvora.test', {
      redirectTo: 'kalvorafield://reset-password',
    });
    expect(sent.error).toBeNull();
    // An unknown address is answered without an error, exactly like a known one; only the outbox
    // shows that no mail went out.
    const silent = await client.auth.resetPasswordForEmail('personne@kalvora.test', {
      redirectTo: 'kalvorafield://reset-password',
    });
    expect(silent.error).toBeNull();
    expect(mailsTo(stand, 'personne@kalvora.test').pop()).toBeUndefined();
    const mail = mailsTo(stand, 'livreur@kalvora.test').pop();
    // This form of the link hands the app a token hash in the query, for it to exchange itself
    // through verifyOtp. The mail's other link goes through the server, which redirects with a
    // finished session.
    expect(mail?.redirectLink).toMatch(
      /^kalvorafield:\/\/reset-password\?token_hash=[0-9a-f]+&type=recovery$/,
    );

    const verified = await client.auth.verifyOtp({
      token_hash: mail?.tokenHash ?? '',
      type: 'recovery',
    });
    expect(verified.error).toBeNull();
    expect(verified.data.session?.user.id).toBe(ids.user(15));
    // The session opened by verifyOtp is enough to set a password without giving the old one. The
    // account keeps this password for the remaining tests.
    expect((await client.auth.updateUser({ password: 'Recupere-2026' })).error).toBeNull();
    await expect(
      signedInClient(stand, 'livreur@kalvora.test', 'Recupere-2026'),
    ).resolves.toBeDefined();

    // A fresh client presents the same hash again, so the refusal comes from the spent token and
    // not from a session already held.
    const again = await nodeClient(stand.url, stand.publishableKey).auth.verifyOtp({
      token_hash: mail?.tokenHash ?? '',
      type: 'recovery',
    });
    expect(again.error?.code).toBe('otp_expired');
  });

  it('redirects the e-mail link with the session in the fragment, which setSession opens', async () => {
    const client = nodeClient(stand.url, stand.publishableKey);
    await client.auth.resetPasswordForEmail('boutiquier@kalvora.test', {
      redirectTo: 'https://evil.example/steal',
    });
    const mail = mailsTo(stand, 'boutiquier@kalvora.test').pop();
    expect(mail?.redirectTo).toBe('kalvorafield://');
    // The redirect must not be followed: its target uses the app's scheme, and the session is read
    // from the location header.
    const answer = await fetch(mail?.link ?? '', { redirect: 'manual' });
    expect(answer.status).toBe(303);
    const location = answer.headers.get('location') ?? '';
    // The fragment is encoded like a query string, so the part after # can be parsed as one. A
    // location without # gives empty parameters, and the type check below fails.
    const fragment = new URLSearchParams(location.split('#')[1] ?? '');
    expect(fragment.get('type')).toBe('recovery');
    const session = await client.auth.setSession({
      access_token: fragment.get('access_token') ?? '',
      refresh_token: fragment.get('refresh_token') ?? '',
    });
    expect(session.error).toBeNull();
    expect(session.data.user?.id).toBe(ids.user(12));
    // Opening the link a second time still redirects, but with an error code in place of tokens.
    const reused = await fetch(mail?.link ?? '', { redirect: 'manual' });
    expect(reused.headers.get('location')).toContain('error_code=otp_expired');
  });

  it('offers the admin user endpoints to the service role only', async () => {
    const admin = nodeClient(stand.url, stand.serviceRoleKey);
    // The app_metadata values are expected to reach the profile row created along with the user,
    // which the query below reads back.
    const created = await admin.auth.admin.createUser({
      email: 'nouveau.delegue@kalvora.test',
      password: 'Bienvenue-2026',
      email_confirm: true,
      app_metadata: {
        organization_id: ids.org1,
        role: 'delegue',
        delegation_type: 'medicale',
        full_name: 'Nouveau Délégué',
      },
    });
    expect(created.error).toBeNull();
    const id = created.data.user?.id ?? '';
    const profile = await admin
      .from('profiles')
      .select('role, delegation_type, full_name, organization_id')
      .eq('id', id)
      .single();
    expect(profile.data).toEqual({
      role: 'delegue',
      delegation_type: 'medicale',
      full_name: 'Nouveau Délégué',
      organization_id: ids.org1,
    });
    // The first account still exists at this point, so the address alone triggers the refusal; no
    // metadata is needed.
    const duplicate = await admin.auth.admin.createUser({
      email: 'nouveau.delegue@kalvora.test',
      password: 'Bienvenue-2026',
    });
    expect(duplicate.error?.code).toBe('email_exists');
    const listed = await admin.auth.admin.listUsers({ page: 1, perPage: 100 });
    expect(listed.data.users.map((u) => u.email)).toContain('nouveau.delegue@kalvora.test');
    expect((await admin.auth.admin.getUserById(id)).data.user?.email).toBe(
      'nouveau.delegue@kalvora.test',
    );
    // Deleting the user must take its profile row along, which the next query confirms with an
    // empty list.
    expect((await admin.auth.admin.deleteUser(id)).error).toBeNull();
    expect((await admin.from('profiles').select('id').eq('id', id)).data).toEqual([]);

    // The application's own administrator is still an ordinary signed-in user to the auth service,
    // so the admin endpoints answer 403.
    const user = await signedInClient(stand, 'admin@kalvora.test');
    const refused = await user.auth.admin.listUsers();
    expect(refused.error?.status).toBe(403);
  });
});

describe('storage', () => {
  // The first path segment is the organisation's id, which decides who may write there.
  const folder = `${ids.org1}/visite`;

  it('uploads raw bytes with upsert, signs an address and serves it without an apikey', async () => {
    const client = await signedInClient(stand, 'delegue@kalvora.test');
    const bucket = client.storage.from('kalvora-evidence');
    // The name contains colons, which must survive upload, signing and download unchanged.
    const path = `${folder}/mission-report:u:m-photo_001.jpg`;
    expect(
      (
        await bucket.upload(path, new Uint8Array([1, 2, 3]), {
          contentType: 'image/jpeg',
          upsert: true,
        })
      ).error,
    ).toBeNull();
    // The second upload sends different, shorter content. Serving the bytes 4 and 5 and a download
    // of size 2 prove that it replaced the first.
    expect(
      (
        await bucket.upload(path, new Uint8Array([4, 5]), {
          contentType: 'image/jpeg',
          upsert: true,
        })
      ).error,
    ).toBeNull();
    const signed = await bucket.createSignedUrl(path, 60);
    expect(signed.error).toBeNull();
    // The request carries no headers; the signed address has to grant access by itself.
    const served = await fetch(signed.data?.signedUrl ?? '');
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([4, 5]);
    const downloaded = await bucket.download(path);
    expect(downloaded.data?.size).toBe(2);
    // The signature covers the path, so the same token must not open photo_002 in place of
    // photo_001.
    const tampered = await fetch((signed.data?.signedUrl ?? '').replace('photo_001', 'photo_002'));
    expect(tampered.status).toBe(400);
  });

  it('uploads a Blob as multipart and refuses overwriting without upsert', async () => {
    const client = await signedInClient(stand, 'delegue@kalvora.test');
    const bucket = client.storage.from('kalvora-evidence');
    const path = `${folder}/blob-recu.pdf`;
    const blob = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    expect((await bucket.upload(path, blob)).error).toBeNull();
    const again = await bucket.upload(path, blob);
    // Storage errors carry the code as a string in statusCode, hence '409' and not a number.
    expect(again.error).toMatchObject({ statusCode: '409' });
    const listed = await bucket.list(folder);
    expect(listed.data?.map((o) => o.name)).toContain('blob-recu.pdf');
  });

  it('refuses objects outside the organisation folder, wrong types and proof deletion', async () => {
    const client = await signedInClient(stand, 'delegue@kalvora.test');
    const foreign = await client.storage
      .from('kalvora-evidence')
      .upload(`${ids.org2}/visite/x.jpg`, new Uint8Array([1]), { contentType: 'image/jpeg' });
    expect(foreign.error).toMatchObject({ statusCode: '403' });
    const type = await client.storage
      .from('kalvora-evidence')
      .upload(`${folder}/x.exe`, new Uint8Array([1]), { contentType: 'application/x-msdownload' });
    expect(type.error).toMatchObject({ statusCode: '415' });
    // The file was uploaded by the previous test, so the empty list means the deletion was refused
    // and not that there was nothing to delete. As with hidden rows, no error is reported.
    const removed = await client.storage
      .from('kalvora-evidence')
      .remove([`${folder}/blob-recu.pdf`]);
    expect(removed.data).toEqual([]);
    const missing = await client.storage
      .from('kalvora-evidence')
      .createSignedUrl(`${folder}/absent.jpg`, 60);
    expect(missing.error).toMatchObject({ statusCode: '404' });
  });

  it('files portraits under the user id and removes documents of the uploader', async () => {
    const client = await signedInClient(stand, 'delegue@kalvora.test');
    // Portraits are keyed by user id, not by organisation: this caller is user 5, so folder 5 is
    // writable and folder 4 is not.
    const own = await client.storage
      .from('kalvora-portraits')
      .upload(`${ids.user(5)}/p.png`, new Uint8Array([1]), { contentType: 'image/png' });
    expect(own.error).toBeNull();
    const other = await client.storage
      .from('kalvora-portraits')
      .upload(`${ids.user(4)}/p.png`, new Uint8Array([1]), { contentType: 'image/png' });
    expect(other.error).toMatchObject({ statusCode: '403' });
    const colleague = await signedInClient(stand, 'superviseur@kalvora.test');
    expect(
      (
        await colleague.storage
          .from('kalvora-portraits')
          .createSignedUrl(`${ids.user(5)}/p.png`, 3600)
      ).error,
    ).toBeNull();
    // A colleague of the same organisation may sign the portrait, but a user from another one gets
    // 404, the same answer as for an object that does not exist.
    const outsider = await signedInClient(stand, 'pdg@lubumbashi.test');
    expect(
      (
        await outsider.storage
          .from('kalvora-portraits')
          .createSignedUrl(`${ids.user(5)}/p.png`, 3600)
      ).error,
    ).toMatchObject({ statusCode: '404' });

    // The array holds 2097153 bytes, one more than 2 MiB. The folder and type match the accepted
    // upload above, so only the size can cause the 413.
    const tooLarge = await client.storage
      .from('kalvora-portraits')
      .upload(`${ids.user(5)}/big.png`, new Uint8Array(2 * 1024 * 1024 + 1), {
        contentType: 'image/png',
      });
    expect(tooLarge.error).toMatchObject({ statusCode: '413' });

    // Documents are filed under their uploader's own folder, by the roles that edit the library.
    const doc = `${ids.org1}/${ids.user(4)}/note.csv`;
    // The delegate targets their own user folder, so the refusal comes from the role and not from
    // the path.
    const refused = await client.storage
      .from('kalvora-documents')
      .upload(`${ids.org1}/${ids.user(5)}/note.csv`, new Uint8Array([1]), {
        contentType: 'text/csv',
      });
    expect(refused.error).toMatchObject({ statusCode: '403' });
    const uploaded = await colleague.storage
      .from('kalvora-documents')
      .upload(doc, new Uint8Array([1]), { contentType: 'text/csv' });
    expect(uploaded.error).toBeNull();
    // Here the removed object is listed under its full path, unlike the evidence bucket, where the
    // deletion above returned nothing.
    expect(
      (await colleague.storage.from('kalvora-documents').remove([doc])).data?.map((o) => o.name),
    ).toEqual([doc]);
  });
});

describe('functions', () => {
  // The echo function reports what it received, which shows that the caller's own token is passed
  // on unchanged. The timeout is a minute, since the function runs in a deno process.
  it('runs the function under deno with the caller token and the service key in its environment', async () => {
    const client = await signedInClient(stand, 'admin@kalvora.test');
    const token = (await client.auth.getSession()).data.session?.access_token;
    const { data, error } = await client.functions.invoke('echo', { body: { action: 'create' } });
    expect(error).toBeNull();
    expect(data).toMatchObject({
      method: 'POST',
      authorization: `Bearer ${token}`,
      body: { action: 'create' },
      hasServiceKey: true,
      supabaseUrl: stand.url,
    });
    // A function that fails and a function that does not exist both reach the caller as an HTTP
    // error, not as a network failure.
    const failed = await client.functions.invoke('echo', { body: { action: 'fail' } });
    expect(failed.error).toBeInstanceOf(FunctionsHttpError);
    const missing = await client.functions.invoke('nope', { body: {} });
    expect(missing.error).toBeInstanceOf(FunctionsHttpError);
  }, 60_000);
});

describe('storage and auth routes as the hosted services answer them', () => {
  // A function and not a constant, because the describe body runs while tests are being collected,
  // before beforeAll has set stand.
  const service = () => nodeClient(stand.url, stand.serviceRoleKey);
  const evidence = `${ids.org1}/visite/route-words.jpg`;
  // Signs in afresh on each call and returns the body as text, so that refusals which are not JSON
  // can be matched too. The headers are merged after init is spread; otherwise a test passing a
  // range header would lose the key and the token. Headers given by the caller win over the
  // defaults.
  const raw = async (method: string, path: string, init: RequestInit = {}) => {
    const client = await signedInClient(stand, 'delegue@kalvora.test');
    const token = (await client.auth.getSession()).data.session?.access_token ?? '';
    const answer = await fetch(`${stand.url}${path}`, {
      method,
      ...init,
      headers: {
        apikey: stand.publishableKey,
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        ...(init.headers as Record<string, string> | undefined),
      },
    });
    return { status: answer.status, body: await answer.text() };
  };

  // The object must exist before the route tests, so that a 400 cannot be explained by a missing
  // file. Its text is what the public route test looks for in the answer, although it is stored as
  // a JPEG.
  beforeAll(async () => {
    const client = await signedInClient(stand, 'delegue@kalvora.test');
    await client.storage
      .from('kalvora-evidence')
      .upload(evidence, new TextEncoder().encode('octets privés'), {
        contentType: 'image/jpeg',
        upsert: true,
      });
  });

  // A bucket called upload would make /object/upload/... ambiguous between the route and an object
  // in that bucket. Only the exact word is refused: fixture-upload is created normally.
  it.each(['upload', 'info', 'public', 'list-v2', 'sign'])(
    'refuses a bucket named after the route word %s, and creates an ordinary one',
    async (word) => {
      const refused = await service().storage.createBucket(word);
      expect(refused.error?.message).toMatch(/is a route of the storage API/);
      const created = await service().storage.createBucket(`fixture-${word}`);
      expect(created).toMatchObject({ error: null, data: { name: `fixture-${word}` } });
    },
  );

  // Each reason must name the unsupported feature, so a generic 400 does not pass. In the last row
  // upload stands where a bucket name belongs, so the message is the one about reserved route
  // words.
  it.each([
    ['POST', '/storage/v1/object/upload/sign/kalvora-evidence/new.jpg', /signed uploads/],
    ['PUT', '/storage/v1/object/upload/sign/kalvora-evidence/new.jpg?token=x', /signed uploads/],
    ['POST', '/storage/v1/object/list-v2/kalvora-evidence', /list-v2/],
    ['POST', '/storage/v1/object/move', /object\/move/],
    ['POST', '/storage/v1/object/copy', /object\/copy/],
    ['GET', `/storage/v1/object/info/kalvora-evidence/${evidence}`, /object\/info/],
    ['GET', `/storage/v1/render/image/authenticated/kalvora-evidence/${evidence}`, /render\/image/],
    ['POST', '/storage/v1/object/upload/real/new.jpg', /route of the storage API/],
  ])('answers %s %s with a 400 that names what is not served', async (method, path, reason) => {
    // Fetch throws when a GET request has a body, so only the other methods send one.
    const answer = await raw(method, path, { body: method === 'GET' ? undefined : '{}' });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatch(reason);
  });

  it('keeps a private bucket out of the public route, and lists as before', async () => {
    const answer = await raw('GET', `/storage/v1/object/public/kalvora-evidence/${evidence}`);
    expect(answer.status).toBe(400);
    // Besides the status, the body is checked so that a refusal cannot carry the file's content
    // along.
    expect(answer.body).not.toContain('octets privés');
    const client = await signedInClient(stand, 'delegue@kalvora.test');
    const listed = await client.storage.from('kalvora-evidence').list(`${ids.org1}/visite`);
    expect(listed.data?.map((f) => f.name)).toContain('route-words.jpg');
  });

  it('refuses a transform on a signed address instead of signing the original', async () => {
    const client = await signedInClient(stand, 'delegue@kalvora.test');
    const bucket = client.storage.from('kalvora-evidence');
    const transformed = await bucket.createSignedUrl(evidence, 60, { transform: { width: 10 } });
    expect(transformed.error?.message).toMatch(/image transformations/);
    // Signing the same path without a transform still succeeds, so the refusal above is due to the
    // transform alone.
    expect((await bucket.createSignedUrl(evidence, 60)).error).toBeNull();
  });

  it('checks an address at account creation and paging as GoTrue does', async () => {
    const admin = service().auth.admin;
    const bad = await admin.createUser({ email: 'xx:;x@x.x', password: 'Motdepasse-123' });
    expect(bad.error?.status).toBe(400);
    const good = await admin.createUser({
      email: 'nouveau.compte@kalvora.test',
      password: 'Motdepasse-123',
    });
    expect(good.error).toBeNull();
    // Pages count from 1, so both 0 and -1 are refused and not treated as the first page. The page
    // is part of the compared object so that a failure names it.
    for (const page of [-1, 0]) {
      const listed = await admin.listUsers({ page, perPage: 10 });
      expect({ page, status: listed.error?.status }).toEqual({ page, status: 400 });
    }
    expect((await admin.listUsers({ page: 1, perPage: 10 })).error).toBeNull();
  });

  it('answers an absurd Range without a database error', async () => {
    // A number of 400 nines is beyond the largest double, about 1.8e308, and would turn into
    // Infinity when converted. The answer must be a plain 416, with no sign of that value or of a
    // database message.
    const answer = await raw('GET', '/rest/v1/products?select=id', {
      headers: { range: `${'9'.repeat(400)}-${'9'.repeat(401)}` },
    });
    expect(answer.status).toBe(416);
    expect(answer.body).not.toMatch(/column|infinity/i);
    // Both ends of a range are inclusive, so 0-1 asks for two rows.
    const ordinary = await raw('GET', '/rest/v1/products?select=id', { headers: { range: '0-1' } });
    expect(JSON.parse(ordinary.body)).toHaveLength(2);
  });
});
