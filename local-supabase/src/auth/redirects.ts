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

/** GoTrue's rule: an address that matches no allowed pattern falls back to the site address. */
export function chooseRedirect(
  requested: string | null,
  rules: { siteUrl: string; allowed: string[] },
): string {
  if (!requested) return rules.siteUrl;
  const bare = requested.split('#')[0]?.split('?')[0] ?? '';
  const ok = rules.allowed.some(
    (pattern) => globToRegExp(pattern).test(bare) || pattern === requested,
  );
  return ok ? requested : rules.siteUrl;
}
