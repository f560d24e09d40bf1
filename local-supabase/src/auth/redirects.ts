import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { supabaseDir } from '../paths';

/** The redirect addresses config.toml allows: site_url and additional_redirect_urls (globs). */
export function loadRedirectRules(root = supabaseDir): { siteUrl: string; allowed: string[] } {
  const file = path.join(root, 'config.toml');
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const section = /\n\[auth\]([\s\S]*?)(?:\n\[|$)/.exec(text)?.[1] ?? '';
  const siteUrl = /site_url\s*=\s*"([^"]*)"/.exec(section)?.[1] ?? 'http://127.0.0.1:3000';
  const list = /additional_redirect_urls\s*=\s*\[([^\]]*)\]/.exec(section)?.[1] ?? '';
  const allowed = [...list.matchAll(/"([^"]+)"/g)].map((m) => m[1] ?? '');
  return { siteUrl, allowed: [siteUrl, ...allowed] };
}

function globToRegExp(glob: string): RegExp {
  let re = '';
  for (let i = 0; i < glob.length; i++) {
    const ch = glob[i] ?? '';
    if (ch === '*' && glob[i + 1] === '*') {
      re += '.*';
      i++;
    } else if (ch === '*') re += '[^/]*';
    else re += ch.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${re}$`);
}

/**
 * The address reduced to what decides where the browser goes: scheme, host, port and path, as
 * the URL parser reads them. Null when it does not parse or carries a user or password part
 * (`http://localhost:@evil.example/` goes to evil.example).
 */
function destination(requested: string): { href: string; target: string } | null {
  let url: URL;
  try {
    url = new URL(requested);
  } catch {
    return null;
  }
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#\\]*)/i.exec(requested)?.[1] ?? '';
  if (url.username || url.password || authority.includes('@')) return null;
  const port = url.port ? `:${url.port}` : '';
  return { href: url.href, target: `${url.protocol}//${url.hostname}${port}${url.pathname}` };
}

/**
 * GoTrue's rule: an address that matches no allowed pattern falls back to the site address. The
 * patterns are compared with the parsed destination, never with the raw text.
 */
export function chooseRedirect(
  requested: string | null,
  rules: { siteUrl: string; allowed: string[] },
): string {
  if (!requested) return rules.siteUrl;
  const parsed = destination(requested);
  if (!parsed) return rules.siteUrl;
  const ok = rules.allowed.some((pattern) => globToRegExp(pattern).test(parsed.target));
  return ok ? parsed.href : rules.siteUrl;
}
