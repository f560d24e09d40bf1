/*
 * Spawns one local stack and drives it through supabase-js and plain fetch to check where recovery
 * links may lead, which profile changes are refused, and which routes to a session a suspended
 * account loses. The stack is shared and not reset between tests, so mails pile up in the outbox,
 * and tests that change a role or suspend an account put it back before they end. Calls act as an
 * anonymous visitor, a signed-in user or the service role, and outcomes are read from the answer,
 * the outbox or a second client.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { type LocalSupabase, spawnLocalSupabase } from '../testing/spawnLocalSupabase';
import { mailsTo } from '../testing/outbox';
import { nodeClient, serviceClient, signedInClient } from '../testing/testClient';
import { ids } from './fixtures';

// Accounts as an attacker meets them: recovery links, role changes through the profiles table,
// and suspended accounts, which must not obtain a session by any route.
let stand: LocalSupabase;
let service: SupabaseClient;

// Spawning gets two minutes, well above the runner's default hook timeout.
beforeAll(async () => {
  stand = await spawnLocalSupabase();
  service = serviceClient(stand);
}, 120_000);

afterAll(async () => {
  // If spawning failed, stand is still undefined, and the optional call keeps teardown from adding
  // a second error to the first.
  await stand?.stop();
});

describe('recovery redirects', () => {
  it.each([
    ['http://localhost:@evil.example/steal'],
    ['http://127.0.0.1:@evil.example/steal'],
    ['http://localhost:80@evil.example/steal'],
    ['http://user:pw@localhost:8081/reset'],
    ['kalvorafield://x@evil.example'],
    ['https://evil.example/steal'],
    ['http://localhost:99999/x'],
    ['kalvorafield://['],
  ])('sends %s to the site address, never elsewhere', async (redirectTo) => {
    const client = nodeClient(stand.url, stand.publishableKey);
    const sent = await client.auth.resetPasswordForEmail('livreur@kalvora.test', { redirectTo });
    // An unacceptable redirect is replaced rather than reported, so only the mail shows what
    // became of it.
    expect(sent.error).toBeNull();
    // The last mail is the one just requested; earlier rows wrote to the same address.
    const mail = mailsTo(stand, 'livreur@kalvora.test').pop();
    expect(mail?.redirectTo).toBe('kalvorafield://');
    // Manual redirect mode keeps fetch from following the kalvorafield scheme, which it cannot
    // load, and leaves the location header readable.
    const answer = await fetch(mail?.link ?? '', { redirect: 'manual' });
    // The fragment carries a live access token, which is why the target of this redirect matters.
    expect(answer.headers.get('location')).toMatch(/^kalvorafield:\/\/#access_token=/);
  });

  it('keeps an allowed address and refuses a hostile one on the verify link itself', async () => {
    const client = nodeClient(stand.url, stand.publishableKey);
    await client.auth.resetPasswordForEmail('livreur@kalvora.test', {
      redirectTo: 'http://localhost:8081/reset?from=mail',
    });
    expect(mailsTo(stand, 'livreur@kalvora.test').pop()?.redirectTo).toBe(
      'http://localhost:8081/reset?from=mail',
    );
    // The verify route takes redirect_to from its own query, so it has to apply the check again
    // and cannot rely on the one made when the mail was requested. The unknown token makes
    // verification fail, and the error must go to the site address too.
    for (const hostile of ['http://localhost:@evil.example/', 'kalvorafield://[']) {
      const verify = new URL(`${stand.url}/auth/v1/verify`);
      verify.searchParams.set('type', 'recovery');
      verify.searchParams.set('token', 'unknown');
      verify.searchParams.set('redirect_to', hostile);
      const answer = await fetch(verify, { redirect: 'manual' });
      expect(answer.status).toBe(303);
      expect(answer.headers.get('location')).toMatch(/^kalvorafield:\/\/#error=access_denied/);
    }
  });
});

describe('roles through the profiles table', () => {
  let pdg: SupabaseClient;
  let admin: SupabaseClient;

  beforeAll(async () => {
    pdg = await signedInClient(stand, 'pdg@kalvora.test');
    admin = await signedInClient(stand, 'admin@kalvora.test');
  });

  // Three outcomes are possible: the changed row, an error, or an empty list without error when
  // the caller cannot see the row and the update therefore matches nothing.
  async function change(client: SupabaseClient, nn: number, changes: Record<string, unknown>) {
    return client.from('profiles').update(changes).eq('id', ids.user(nn)).select('id,role,active');
  }

  it.each([
    ['a PDG promoting a delegate to super administrator', 5, { role: 'super_admin' }],
    ['a PDG giving a role the app never hands out', 5, { role: 'medecin' }],
    ['a PDG changing their own role', 2, { role: 'delegue' }],
    ['a PDG suspending themselves', 2, { active: false }],
  ])('refuses %s with a French 42501', async (_case, nn, changes) => {
    const { data, error, status } = await change(pdg, nn, changes);
    // 42501 is PostgreSQL's insufficient_privilege, which the REST layer answers with 403 for a
    // signed-in caller. Comparing one object shows all three values when the test fails.
    expect({ data, code: error?.code, status }).toEqual({ data: null, code: '42501', status: 403 });
    // The profile guard's own French sentence, not a generic English refusal.
    expect(error?.message).toMatch(/^(Seul|Vous|Ce rôle)[^]*\.$/);
  });

  it.each([
    ['suspend', { active: false }],
    ['rename', { full_name: 'Intrus' }],
  ])(
    'does not let a PDG %s the super administrator, whose profile they cannot see',
    async (_verb, changes) => {
      expect(await change(pdg, 1, changes)).toMatchObject({ data: [], error: null });
      // An empty result alone does not prove the row is untouched, so it is read back by the
      // administrator, who can see it.
      const kept = await admin
        .from('profiles')
        .select('active,full_name')
        .eq('id', ids.user(1))
        .single();
      expect(kept.data).toMatchObject({ active: true });
      expect(kept.data?.full_name).not.toBe('Intrus');
    },
  );

  it('refuses the super administrator their own role and a tenth role code', async () => {
    for (const changes of [{ role: 'pdg' }, { active: false }]) {
      // User 1 is the caller's own profile here, so even the highest role cannot demote or suspend
      // itself.
      expect((await change(admin, 1, changes)).error?.code).toBe('42501');
    }
    expect((await change(admin, 5, { role: 'boutiquier' })).error?.code).toBe('42501');
  });

  it('lets the direction give an assignable role, and a super administrator change a PDG', async () => {
    const promoted = await change(pdg, 5, { role: 'superviseur' });
    expect(promoted.data).toEqual([{ id: ids.user(5), role: 'superviseur', active: true }]);
    // Gives user 5 the delegate role back, since the stack is shared with the tests that follow.
    expect((await change(pdg, 5, { role: 'delegue' })).error).toBeNull();
    const renamed = await admin
      .from('profiles')
      .update({ zone: 'Gombe' })
      .eq('id', ids.user(2))
      .select('zone');
    expect(renamed.data).toEqual([{ zone: 'Gombe' }]);
  });
});

describe('suspended accounts', () => {
  it('refuses the seeded deactivated account a session', async () => {
    const client = nodeClient(stand.url, stand.publishableKey);
    // The password is the right one, so the refusal can only come from the account's state.
    const { data, error } = await client.auth.signInWithPassword({
      email: 'inactif@kalvora.test',
      password: stand.seedPassword,
    });
    expect(data.session).toBeNull();
    expect(error).toMatchObject({ status: 400, code: 'user_banned' });
  });

  it('closes sign-in, refresh and recovery when an administrator suspends, and reopens them', async () => {
    // The session and the recovery link must both exist before the suspension, otherwise the
    // checks below would not show that it reaches credentials already handed out.
    const pharmacist = await signedInClient(stand, 'pharmacien@kalvora.test');
    const anon = nodeClient(stand.url, stand.publishableKey);
    await anon.auth.resetPasswordForEmail('pharmacien@kalvora.test', {
      redirectTo: 'kalvorafield://reset-password',
    });
    const earlierLink = mailsTo(stand, 'pharmacien@kalvora.test').pop();
    expect(earlierLink).toBeDefined();

    const pdg = await signedInClient(stand, 'pdg@kalvora.test');
    // The suspension is an ordinary update of the profiles table by a signed-in user; the auth
    // endpoints are expected to act on it without a separate ban call.
    const suspended = await pdg
      .from('profiles')
      .update({ active: false })
      .eq('id', ids.user(11))
      .select('active');
    expect(suspended.data).toEqual([{ active: false }]);

    const refreshed = await pharmacist.auth.refreshSession();
    expect(refreshed.data.session).toBeNull();
    expect(refreshed.error?.code).toBe('user_banned');
    await expect(signedInClient(stand, 'pharmacien@kalvora.test')).rejects.toMatchObject({
      code: 'user_banned',
    });
    // This link was never used, so the code must be user_banned and not the one for a spent token.
    const verified = await anon.auth.verifyOtp({
      token_hash: earlierLink?.tokenHash ?? '',
      type: 'recovery',
    });
    expect(verified.data.session).toBeNull();
    expect(verified.error?.code).toBe('user_banned');
    // The outbox still holds the earlier link, so the count is compared instead of expecting no
    // mail. The request itself reports no error, though nothing is sent.
    const before = mailsTo(stand, 'pharmacien@kalvora.test').length;
    expect((await anon.auth.resetPasswordForEmail('pharmacien@kalvora.test')).error).toBeNull();
    expect(mailsTo(stand, 'pharmacien@kalvora.test')).toHaveLength(before);

    const reactivated = await pdg
      .from('profiles')
      .update({ active: true })
      .eq('id', ids.user(11))
      .select('active');
    expect(reactivated.data).toEqual([{ active: true }]);
    await expect(signedInClient(stand, 'pharmacien@kalvora.test')).resolves.toBeDefined();
  });

  it('bans through the service role as hosted back offices do, with a bounded duration', async () => {
    // The first duration, over 1,100 years, is refused with 400, while 2000000h, about 228 years,
    // is accepted.
    const tooLong = await service.auth.admin.updateUserById(ids.user(15), {
      ban_duration: '9999999h',
    });
    expect(tooLong.error?.status).toBe(400);
    const ban = await service.auth.admin.updateUserById(ids.user(15), { ban_duration: '2000000h' });
    expect(ban.error).toBeNull();
    await expect(signedInClient(stand, 'livreur@kalvora.test')).rejects.toMatchObject({
      code: 'user_banned',
    });
    // The value none lifts the ban, which also leaves the account usable for later tests.
    expect(
      (await service.auth.admin.updateUserById(ids.user(15), { ban_duration: 'none' })).error,
    ).toBeNull();
    await expect(signedInClient(stand, 'livreur@kalvora.test')).resolves.toBeDefined();
  });
});
