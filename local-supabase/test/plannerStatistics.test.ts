import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { repoRoot } from '../src/paths';

// Hosted PostgreSQL keeps the planner's statistics fresh in the background; PGlite does not,
// unless the stand-in is asked to do what autovacuum's analyze does.
const script = path.join(repoRoot, 'local-supabase/test/fixtures/scripts/firstPagePlan.ts');

async function firstPagePlan(refresh: 'on' | 'off'): Promise<string> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', script, refresh],
    { cwd: repoRoot },
  );
  return stdout;
}

describe('planner statistics on PGlite', () => {
  it.each([
    ['on', /Index Scan using items_owner_name_idx/],
    ['off', /Sort[\s\S]*Bitmap Heap Scan/],
  ] as const)(
    'with the refresh %s, the first page of 5,000 rows is planned as %s',
    async (refresh, plan) => {
      expect(await firstPagePlan(refresh)).toMatch(plan);
    },
  );
});
