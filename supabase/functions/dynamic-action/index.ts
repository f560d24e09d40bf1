// Administers accounts. The deployed name `dynamic-action` is kept: the application and the hosted
// project call the function by it.
//
// Account administration for the direction: creating an account with its provisional password,
// and revoking a delegate for good while keeping their history. It is the only code that holds
// the service key, so every rule is checked here before the key is used: the caller's token
// against the auth service, the caller's own profile, and every input.
//
// No imports: the same file runs on the hosted runtime and under the local stand-in, offline.

declare const Deno: {
  serve(handler: (req: Request) => Promise<Response>): unknown;
  env: { get(name: string): string | undefined };
};

const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'authorization, x-client-info, apikey, content-type',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
};

const assignableRoles = [
  'pdg',
  'responsable_commercial',
  'superviseur',
  'delegue',
  'personnel_evenementiel',
  'pharmacien',
  'gestionnaire',
  'partenaire',
  'livreur',
] as const;
const delegationTypes = ['medicale', 'commerciale', 'produits_perimes'] as const;
const administratorRoles = ['super_admin', 'pdg'];
const profileColumns = 'id,full_name,email,phone,role,delegation_type,zone,active,deleted_at';
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// A revoked account stays banned for a century: bans are how the auth service refuses sign-in.
const permanentBan = '876000h';

type Json = Record<string, unknown>;

interface Profile {
  id: string;
  organization_id: string | null;
  full_name: string;
  email: string | null;
  phone: string | null;
  role: string;
  delegation_type: string | null;
  zone: string | null;
  active: boolean;
  deleted_at: string | null;
}

/** A refusal with its HTTP status and the French text the application shows as it comes. */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function answer(status: number, body: Json): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { ...corsHeaders, 'content-type': 'application/json' },
  });
}

function setting(name: string): string {
  const value = Deno.env.get(name);
  if (!value) throw new Error(`${name} is not set`);
  return value;
}

const serviceUrl = () => setting('SUPABASE_URL').replace(/\/+$/, '');

function serviceHeaders(extra: Record<string, string> = {}): Record<string, string> {
  const key = setting('SUPABASE_SERVICE_ROLE_KEY');
  return { apikey: key, Authorization: `Bearer ${key}`, ...extra };
}

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The user behind the caller's token, asked of the auth service (a project key has none). */
async function callerId(req: Request): Promise<string> {
  const token = /^Bearer\s+(\S+)$/i.exec(req.headers.get('authorization') ?? '')?.[1];
  if (!token) throw new Refusal(401, 'Session expirée.');
  const publicKey = Deno.env.get('SUPABASE_ANON_KEY') ?? setting('SUPABASE_PUBLISHABLE_KEY');
  const response = await fetch(`${serviceUrl()}/auth/v1/user`, {
    headers: { apikey: publicKey, Authorization: `Bearer ${token}` },
  });
  const user = (await readJson(response)) as { id?: unknown } | null;
  if (!response.ok || typeof user?.id !== 'string' || !uuidPattern.test(user.id))
    throw new Refusal(401, 'Session expirée.');
  return user.id;
}

async function readProfile(id: string): Promise<Profile | undefined> {
  const query = new URLSearchParams({
    select: `${profileColumns},organization_id`,
    id: `eq.${id}`,
  });
  const response = await fetch(`${serviceUrl()}/rest/v1/profiles?${query}`, {
    headers: serviceHeaders(),
  });
  if (!response.ok) throw new Error(`profile read answered ${response.status}`);
  const rows = (await readJson(response)) as Profile[] | null;
  return rows?.[0];
}

async function administrator(req: Request): Promise<Profile> {
  const caller = await readProfile(await callerId(req));
  if (
    !caller ||
    !caller.active ||
    caller.deleted_at !== null ||
    caller.organization_id === null ||
    !administratorRoles.includes(caller.role)
  )
    throw new Refusal(403, 'Action réservée aux administrateurs.');
  return caller;
}

function text(body: Json, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

// Trimmed, every run of blanks (tabs and non-breaking spaces included) made one space.
function normalisedName(value: string): string {
  return value.replace(/\s+/gu, ' ').trim();
}

interface NewAccount {
  fullName: string;
  email: string;
  password: string;
  role: (typeof assignableRoles)[number];
  delegationType: (typeof delegationTypes)[number] | null;
  zone: string | null;
}

function newAccount(body: Json): NewAccount {
  const fullName = normalisedName(text(body, 'fullName'));
  const nameLength = Array.from(fullName).length;
  if (nameLength < 2 || nameLength > 120)
    throw new Refusal(400, 'Indiquez un nom de 2 à 120 caractères.');
  const email = text(body, 'email').trim().toLowerCase();
  if (!emailPattern.test(email) || email.length > 255)
    throw new Refusal(400, 'Adresse électronique invalide.');
  // The password is kept exactly as typed: blanks are part of it.
  const password = text(body, 'password');
  if (password.length < 8 || password.length > 72)
    throw new Refusal(400, 'Le mot de passe provisoire doit contenir de 8 à 72 caractères.');
  const role = assignableRoles.find((code) => code === body.role);
  if (!role) throw new Refusal(400, 'Rôle non autorisé.');
  let delegationType: NewAccount['delegationType'] = null;
  if (role === 'delegue') {
    const requested = body.delegationType ?? 'commerciale';
    delegationType = delegationTypes.find((type) => type === requested) ?? null;
    if (!delegationType) throw new Refusal(400, 'Type de délégation inconnu.');
  }
  const zone = normalisedName(text(body, 'zone'));
  if (Array.from(zone).length > 100)
    throw new Refusal(400, 'La zone ne doit pas dépasser 100 caractères.');
  return { fullName, email, password, role, delegationType, zone: zone === '' ? null : zone };
}

function publicProfile(profile: Profile): Json {
  const { organization_id: _organization, ...shown } = profile;
  return shown;
}

async function deleteAuthUser(id: string): Promise<void> {
  await fetch(`${serviceUrl()}/auth/v1/admin/users/${id}`, {
    method: 'DELETE',
    headers: serviceHeaders(),
  }).then((r) => r.body?.cancel());
}

async function create(caller: Profile, body: Json): Promise<Response> {
  const account = newAccount(body);
  const response = await fetch(`${serviceUrl()}/auth/v1/admin/users`, {
    method: 'POST',
    headers: serviceHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({
      email: account.email,
      password: account.password,
      email_confirm: true,
      // The profile is built from the app metadata, which only the service role can set.
      app_metadata: {
        organization_id: caller.organization_id,
        role: account.role,
        delegation_type: account.delegationType,
        full_name: account.fullName,
        zone: account.zone,
        active: true,
      },
      user_metadata: { full_name: account.fullName },
    }),
  });
  const created = (await readJson(response)) as {
    id?: unknown;
    code?: unknown;
    error_code?: unknown;
  } | null;
  if (!response.ok) {
    // GoTrue names the reason in error_code (code is the HTTP status there); older ones in code.
    const code = [created?.error_code, created?.code].find((c) => typeof c === 'string');
    if (code === 'weak_password')
      throw new Refusal(400, 'Le mot de passe provisoire est trop faible.');
    if (
      code === 'email_exists' ||
      code === 'user_already_exists' ||
      (!code && response.status === 422)
    )
      throw new Refusal(409, 'Un compte existe déjà avec cette adresse électronique.');
    throw new Error(`account creation answered ${response.status}`);
  }
  const id = typeof created?.id === 'string' ? created.id : '';
  const profile = uuidPattern.test(id) ? await readProfile(id).catch(() => undefined) : undefined;
  if (
    !profile ||
    profile.organization_id !== caller.organization_id ||
    profile.role !== account.role ||
    !profile.active
  ) {
    // Never leave an account behind that the direction cannot see or manage.
    if (uuidPattern.test(id)) await deleteAuthUser(id).catch(() => undefined);
    throw new Refusal(500, 'Le compte n’a pas pu être créé.');
  }
  return answer(200, { user: publicProfile(profile) });
}

async function deleteDelegate(caller: Profile, body: Json): Promise<Response> {
  const userId = text(body, 'userId');
  if (!uuidPattern.test(userId)) throw new Refusal(400, 'Compte introuvable.');
  if (userId.toLowerCase() === caller.id.toLowerCase())
    throw new Refusal(403, 'Vous ne pouvez pas révoquer votre propre compte.');
  const target = await readProfile(userId);
  // Another organisation's account is answered like a missing one: nothing is revealed.
  if (!target || target.organization_id !== caller.organization_id)
    throw new Refusal(404, 'Compte introuvable.');
  if (target.role !== 'delegue')
    throw new Refusal(403, 'Seuls les comptes de délégués peuvent être révoqués définitivement.');
  if (target.deleted_at === null || target.active) {
    const query = new URLSearchParams({ id: `eq.${userId}` });
    const marked = await fetch(`${serviceUrl()}/rest/v1/profiles?${query}`, {
      method: 'PATCH',
      headers: serviceHeaders({ 'content-type': 'application/json', Prefer: 'return=minimal' }),
      body: JSON.stringify({
        deleted_at: target.deleted_at ?? new Date().toISOString(),
        active: false,
      }),
    });
    await marked.body?.cancel();
    if (!marked.ok) throw new Error(`revocation answered ${marked.status}`);
  }
  // Applied again on a retry, so a revocation whose answer was lost completes the second time.
  const banned = await fetch(`${serviceUrl()}/auth/v1/admin/users/${userId}`, {
    method: 'PUT',
    headers: serviceHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ ban_duration: permanentBan }),
  });
  await banned.body?.cancel();
  if (!banned.ok) throw new Refusal(500, 'La révocation n’a pas pu être terminée. Réessayez.');
  return answer(200, { deleted: true });
}

async function handle(req: Request): Promise<Response> {
  if (req.method === 'OPTIONS') return new Response(null, { status: 204, headers: corsHeaders });
  if (req.method !== 'POST') return answer(405, { error: 'Méthode non autorisée.' });
  const caller = await administrator(req);
  const body = await req.json().catch(() => null);
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Refusal(400, 'Requête invalide.');
  const request = body as Json;
  if (request.action === 'create') return create(caller, request);
  if (request.action === 'delete_delegate') return deleteDelegate(caller, request);
  throw new Refusal(400, 'Action inconnue.');
}

Deno.serve(async (req: Request) => {
  try {
    return await handle(req);
  } catch (error) {
    if (error instanceof Refusal) return answer(error.status, { error: error.message });
    console.error(error instanceof Error ? error.message : error);
    return answer(500, { error: 'Le service est momentanément indisponible. Réessayez.' });
  }
});
