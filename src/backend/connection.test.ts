import { mockedKeyValue } from '../testing/platformMocks';
import { connectionMessages, connectionProblem } from './connectionRules';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const b64url = (value: unknown) =>
  Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');
const jwt = (claims: unknown) => `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url(claims)}.sig`;

const anonJwt = jwt({ role: 'anon', iss: 'supabase' });
const okUrl = 'https://abcd.supabase.co';
const { invalidUrl, notHttpsBase, notPublicKey } = connectionMessages;

describe('connectionProblem', () => {
  it.each([
    ['https base address', okUrl, anonJwt, undefined],
    ['trailing slash', `${okUrl}/`, anonJwt, undefined],
    ['port', 'https://kalvora.example:8443', anonJwt, undefined],
    ['publishable key, no further test', okUrl, 'sb_publishable_abc123', undefined],
    ['plain http', 'http://abcd.supabase.co', anonJwt, notHttpsBase],
    ['path segment', `${okUrl}/rest/v1`, anonJwt, notHttpsBase],
    ['query', `${okUrl}/?x=1`, anonJwt, notHttpsBase],
    ['empty query', `${okUrl}?`, anonJwt, notHttpsBase],
    ['fragment', `${okUrl}#top`, anonJwt, notHttpsBase],
    ['user and password', 'https://user:secret@abcd.supabase.co', anonJwt, notHttpsBase],
    ['other scheme', 'ftp://abcd.supabase.co', anonJwt, notHttpsBase],
    ['no scheme', 'abcd.supabase.co', anonJwt, invalidUrl],
    ['empty', '', anonJwt, invalidUrl],
    ['blank inside', 'https://abcd supabase.co', anonJwt, invalidUrl],
    ['no host', 'https://', anonJwt, invalidUrl],
    ['port out of range', 'https://abcd.supabase.co:70000', anonJwt, invalidUrl],
    ['address rule wins over key', 'http://x.co', 'nonsense', notHttpsBase],
    ['service role token', okUrl, jwt({ role: 'service_role' }), notPublicKey],
    ['token without role', okUrl, jwt({ iss: 'supabase' }), notPublicKey],
    ['two parts with anon payload', okUrl, `header.${b64url({ role: 'anon' })}`, undefined],
    ['padded base64url payload', okUrl, `h.${b64url({ role: 'anon' })}==.s`, undefined],
    ['no payload', okUrl, 'justonepart', notPublicKey],
    ['empty payload', okUrl, 'a..b', notPublicKey],
    ['payload not base64url', okUrl, 'a.$$$.b', notPublicKey],
    ['payload not JSON', okUrl, `a.${b64url('not json')}.b`, notPublicKey],
    ['payload a JSON list', okUrl, `a.${b64url(['anon'])}.b`, notPublicKey],
    ['empty key', okUrl, '', notPublicKey],
  ])('%s', (_case, url, key, expected) => {
    expect(connectionProblem(url, key)).toBe(expected);
  });
});

type BackendModules = {
  connection: typeof import('./connection');
  client: typeof import('./client');
  /** What this process has stored on the device. */
  device: Map<string, string>;
};

/** Loads the backend modules as a fresh process would, over the given device entries. */
function startApplication(deviceEntries: Map<string, string>): BackendModules {
  let modules: BackendModules | undefined;
  jest.isolateModules(() => {
    const { memoryEntries } = mockedKeyValue();
    for (const [key, value] of deviceEntries) memoryEntries.set(key, value);
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per start */
    modules = {
      connection: require('./connection'),
      client: require('./client'),
      device: memoryEntries,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules!;
}

describe('saved connection', () => {
  const requested: string[] = [];
  const realFetch = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = (async (input: RequestInfo | URL) => {
      requested.push(String(input instanceof Request ? input.url : input));
      return new Response('null', { status: 200, headers: { 'content-type': 'application/json' } });
    }) as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  it('is saved trimmed, survives a restart and rebuilds the client there', async () => {
    const first = startApplication(new Map());
    expect(first.client.isBackendConfigured()).toBe(false);

    await first.connection.saveConnection(`  https://nouveau.supabase.co/  `, ` ${anonJwt} `);
    const saved = new Map(first.device);
    expect(JSON.parse(saved.get('kalvora-field.connection.v1')!)).toEqual({
      url: 'https://nouveau.supabase.co',
      anonymousKey: anonJwt,
    });
    expect(first.client.refreshBackendClient()).toBe(true);
    expect(first.client.isBackendConfigured()).toBe(true);

    const second = startApplication(saved);
    expect(second.client.isBackendConfigured()).toBe(false);
    await second.connection.restoreSavedConnection();
    expect(second.client.refreshBackendClient()).toBe(true);
    expect(second.connection.getBackendConfig()).toEqual({
      url: 'https://nouveau.supabase.co',
      anonymousKey: anonJwt,
      configured: true,
    });
    requested.length = 0;
    await second.client.getBackendClient()!.rpc('current_organization_id' as never);
    expect(requested[0]).toMatch(/^https:\/\/nouveau\.supabase\.co\/rest\/v1\/rpc\//);
  });

  it('rebuilds nothing when the same values are saved again, and stops the old renewal on change', async () => {
    const app = startApplication(new Map());
    await app.connection.saveConnection('https://un.supabase.co', 'sb_publishable_un');
    app.client.refreshBackendClient();
    const firstClient = app.client.getBackendClient()!;
    const stop = jest.spyOn(firstClient.auth, 'stopAutoRefresh');

    await app.connection.saveConnection('https://un.supabase.co/', 'sb_publishable_un');
    expect(app.client.refreshBackendClient()).toBe(false);
    expect(app.client.getBackendClient()).toBe(firstClient);

    await app.connection.saveConnection('https://deux.supabase.co', 'sb_publishable_deux');
    expect(app.client.refreshBackendClient()).toBe(true);
    expect(stop).toHaveBeenCalled();
    expect(app.client.getBackendClient()).not.toBe(firstClient);
    expect(app.client.isBackendConfigured()).toBe(true);
  });

  it('writes nothing when validation fails', async () => {
    const app = startApplication(new Map());
    await expect(app.connection.saveConnection('http://x.co', anonJwt)).rejects.toThrow(
      notHttpsBase,
    );
    expect(app.device.size).toBe(0);
    expect(app.connection.getBackendConfig().configured).toBe(false);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a record', '[]'],
    ['no longer valid', JSON.stringify({ url: 'http://old.co', anonymousKey: anonJwt })],
  ])('refuses a stored record that is %s and keeps the defaults', async (_case, text) => {
    const app = startApplication(new Map([['kalvora-field.connection.v1', text]]));
    await expect(app.connection.restoreSavedConnection()).rejects.toThrow();
    expect(app.connection.getBackendConfig()).toEqual({
      url: '',
      anonymousKey: '',
      configured: false,
    });
  });
});
