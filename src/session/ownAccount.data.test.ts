// The own profile, the password change and password recovery through the application's client
// against the stand-in (portraits in the real bucket, recovery e-mails in its outbox).
import { readFileSync } from 'node:fs';

import { failureOf as refusalOf, signInWithPassword } from '../testing/dataSession';
import { standInForThisFile } from '../testing/standInForThisFile';
import * as backendClient from '../backend/client';
import * as profile from './profile';
import * as recovery from './recovery';
import * as recoveryLink from './recoveryLink';

// Jest hoists these calls above the imports, so the modules under test receive the mocks from
// their first load.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/picker');
jest.mock('../platform/files');
jest.mock('../platform/uuid');

/**
 * One backend serves the whole file, and what a test changes there remains. The tests that sign in
 * or recover use different accounts, so the passwords changed for superviseur and pharmacien do
 * not disturb the others.
 */
const backend = standInForThisFile();
/**
 * requireMock gives the same mock instance the code under test imports, so a pick queued here is
 * the one selectPortrait receives.
 */
const picker =
  jest.requireMock<typeof import('../platform/__mocks__/picker')>('../platform/picker');
const files = jest.requireMock<typeof import('../platform/__mocks__/files')>('../platform/files');

/**
 * A function rather than a constant, so the client is looked up at each use and not while the file
 * loads.
 */
const auth = () => backendClient.getBackendClient()!.auth;

const signInAs = (email: string, password = backend.seedPassword) =>
  signInWithPassword(backendClient.getBackendClient()!, email, password, 'local');

/** The message of an operation that must be refused. */
const failureOf = async (promise: Promise<unknown>) => (await refusalOf(promise)).message;

/**
 * The outbox holds one JSON object per line; filter(Boolean) drops the empty piece after the final
 * newline. The last match is taken as the newest mail, and undefined means none was sent to that
 * address.
 */
function lastRecoveryLink(email: string): string | undefined {
  return readFileSync(backend.outboxPath, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as { to: string; redirectLink: string })
    .filter((mail) => mail.to === email)
    .pop()?.redirectLink;
}

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Stores the bytes under the URI before queuing the pick, so the file can be read once chosen. The
 * random URI keeps picks apart. A test that omits `size` leaves it unreported, as a picker may.
 */
function pickOnce(file: { mimeType?: string; size?: number }, bytes = png) {
  const uri = `file:///cache/portrait-${Math.random()}`;
  files.memoryFiles.set(uri, bytes);
  picker.nextPicks({ canceled: false, file: { uri, name: 'moi.png', ...file } });
}

describe('own profile', () => {
  it('saves a normalised name and a new portrait, which reading back keeps when the path is empty', async () => {
    await signInAs('delegue@kalvora.test');
    pickOnce({ mimeType: 'image/png', size: png.length });
    const pick = await profile.selectPortrait();
    const saved = await profile.saveOwnProfile('  Grâce   Mukendi  Ngoy ', pick);
    expect(saved.fullName).toBe('Grâce Mukendi Ngoy');
    // The path is the user's id as folder, then a generated UUID with the extension of the image
    // type.
    expect(saved.portraitPath).toMatch(
      /^10000000-0000-4000-8000-000000000005\/[0-9a-f-]{36}\.png$/,
    );
    // Downloads through the returned URL, which proves that the stored bytes are the picked ones
    // and not just that a path was recorded.
    const shown = await fetch(saved.portraitUrl!);
    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(png);

    // Saved without a pick: the name changes and the earlier portrait path must survive.
    const renamed = await profile.saveOwnProfile('Grâce Mukendi');
    expect(renamed).toMatchObject({ fullName: 'Grâce Mukendi', portraitPath: saved.portraitPath });
    expect(await profile.loadOwnProfile()).toMatchObject({ fullName: 'Grâce Mukendi' });
    // Trimmed, ' G ' is a single character, under the minimum of 2.
    expect(await failureOf(profile.saveOwnProfile(' G '))).toBe(
      'Indiquez un nom de 2 à 120 caractères.',
    );
  });

  it('refuses portraits of another type, too large or empty, and gives nothing when cancelled', async () => {
    pickOnce({ mimeType: 'image/gif' });
    expect(await failureOf(profile.selectPortrait())).toBe(
      'Choisissez une photo JPEG, PNG ou WebP.',
    );
    // 2 × 1024 × 1024 is 2,097,152, so this is one byte over the limit. The stored file has only
    // 11 bytes: the refusal comes from the reported size.
    pickOnce({ mimeType: 'image/jpeg', size: 2_097_153 });
    expect(await failureOf(profile.selectPortrait())).toBe('La photo doit faire au maximum 2 Mo.');
    // No size is reported here, so only the stored bytes reveal that the file is empty. It gets
    // the same message as a file that is too large.
    pickOnce({ mimeType: 'image/webp' }, new Uint8Array(0));
    expect(await failureOf(profile.selectPortrait())).toBe('La photo doit faire au maximum 2 Mo.');
    // Not cancelled, yet without a file: this is an error, whereas a cancelled pick below gives
    // undefined and no message.
    picker.nextPicks({ canceled: false, file: undefined });
    expect(await failureOf(profile.selectPortrait())).toBe('Aucune photo sélectionnée.');
    expect(await profile.selectPortrait()).toBeUndefined();
  });

  it('changes the password only after the current one is checked again', async () => {
    await signInAs('superviseur@kalvora.test');
    // Each row breaks one rule and leaves the others satisfied, so its message can come from that
    // rule alone: 'court' has 5 characters where 8 are needed.
    const cases: [string, string, string][] = [
      ['', 'Nouveau-2026', 'Saisissez votre mot de passe actuel.'],
      [
        backend.seedPassword,
        'court',
        'Le nouveau mot de passe doit contenir au moins 8 caractères.',
      ],
      [
        backend.seedPassword,
        backend.seedPassword,
        'Choisissez un mot de passe différent du précédent.',
      ],
      [
        'mauvais-mot',
        'Nouveau-2026',
        'Le mot de passe actuel est incorrect ou la vérification a échoué.',
      ],
    ];
    for (const [current, next, message] of cases)
      expect(await failureOf(profile.changeOwnPassword(current, next))).toBe(message);
    // Succeeds with the seed password, which also shows that none of the refused attempts above
    // changed it.
    await profile.changeOwnPassword(backend.seedPassword, 'Nouveau-2026');
    // Both halves matter: the old password must stop working and the new one must be accepted.
    await expect(signInAs('superviseur@kalvora.test')).rejects.toMatchObject({
      code: 'invalid_credentials',
    });
    await signInAs('superviseur@kalvora.test', 'Nouveau-2026');
  });
});

describe('password recovery', () => {
  it('answers the same for an unknown address, and refuses a malformed one before sending', async () => {
    // The previous test leaves superviseur signed in; recovery is meant to be requested with no
    // session.
    await auth().signOut({ scope: 'local' });
    // The surrounding spaces must be trimmed, since the mail is looked up below under the bare
    // address.
    const known = await recovery.requestPasswordRecovery(' livreur@kalvora.test ');
    const unknown = await recovery.requestPasswordRecovery('personne@kalvora.test');
    expect(unknown).toBe(known);
    expect(lastRecoveryLink('livreur@kalvora.test')).toMatch(/^kalvorafield:\/\/reset-password\?/);
    // The caller sees identical answers; only the outbox tells that no mail went to the unknown
    // address.
    expect(lastRecoveryLink('personne@kalvora.test')).toBeUndefined();
    // In turn: no @, a domain without a dot, and a space inside the address.
    for (const address of ['livreur.kalvora.test', 'livreur@kalvora', 'li vreur@kalvora.test'])
      expect(await failureOf(recovery.requestPasswordRecovery(address))).toBe(
        'Renseignez une adresse électronique valide.',
      );
  });

  it('opens a session from the link once, saves the new password and signs out', async () => {
    await recovery.requestPasswordRecovery('pharmacien@kalvora.test');
    const link = recoveryLink.parseRecoveryAddress(lastRecoveryLink('pharmacien@kalvora.test')!);
    expect(link?.kind).toBe('tokenHash');
    await recovery.openRecoverySession(link!);
    // A mismatch must leave the recovery session open, because the save that follows relies on it.
    expect(await failureOf(recovery.saveRecoveredPassword('Recupere-1', 'Recupere-2', true))).toBe(
      'Saisissez deux mots de passe identiques.',
    );
    await recovery.saveRecoveredPassword('Recupere-2026', 'Recupere-2026', true);
    expect((await auth().getSession()).data.session).toBeNull();
    await signInAs('pharmacien@kalvora.test', 'Recupere-2026');
    await auth().signOut({ scope: 'local' });
    // The link already opened a session once, so its second use must fail even though it is
    // otherwise unchanged.
    expect(await failureOf(recovery.openRecoverySession(link!))).toBe(
      'Lien de récupération invalide ou expiré. Demandez un nouveau lien.',
    );
  });

  it('signs out, at the next start, a recovery session the previous run left open', async () => {
    await recovery.requestPasswordRecovery('gestionnaire@kalvora.test');
    // Marked before the session opens, so that a run stopped in between still leaves the trace
    // endAbandonedRecovery looks for.
    await recovery.markRecoveryPending();
    await recovery.openRecoverySession(
      recoveryLink.parseRecoveryAddress(lastRecoveryLink('gestionnaire@kalvora.test')!)!,
    );
    // Confirms there is a session to end; without this, the null found afterwards would prove
    // nothing.
    expect((await auth().getSession()).data.session).not.toBeNull();
    expect(await recovery.endAbandonedRecovery()).toBe(true);
    expect((await auth().getSession()).data.session).toBeNull();
    // The first call used up the pending mark, so a second one finds nothing to end and answers
    // false.
    expect(await recovery.endAbandonedRecovery()).toBe(false);
  });
});
