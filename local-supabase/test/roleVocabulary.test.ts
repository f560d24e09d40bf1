// One role vocabulary: every role group the database's policies and procedures use
// (`private.*_roles()`, `private.assignable_role_codes()`) names, through the role table, exactly
// the roles of the application's rule for the same thing, and the account administration function
// hands out exactly the assignable roles. A list changed in one place alone fails here.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import {
  assignableRoleCodes,
  canAdvanceOthersOrders,
  canIssueEventInvitations,
  canOpenFinance,
  isDocumentApprover,
  isDocumentEditor,
  isEventManager,
  isExternalRole,
  isGalleryContributor,
  permissions,
  roleLabelForCode,
  roleLabels,
  roleTable,
} from '../../src/session/roles';
import type { RoleHelpers } from '../testing/readRoleHelpers';

jest.setTimeout(120_000);

/** Each role helper of the database and the application's rule that must name the same roles. */
const ruleOfHelper: Record<string, (role: string) => boolean> = {
  catalogue_manager_roles: permissions.canManageCatalog,
  document_approver_roles: isDocumentApprover,
  document_editor_roles: isDocumentEditor,
  event_desk_roles: permissions.canCheckEventAttendance,
  event_inviter_roles: canIssueEventInvitations,
  event_manager_roles: isEventManager,
  external_roles: isExternalRole,
  field_manager_roles: permissions.canManageFieldTeams,
  finance_roles: canOpenFinance,
  gallery_contributor_roles: isGalleryContributor,
  order_operator_roles: canAdvanceOthersOrders,
  order_taker_roles: permissions.canTakeOrder,
};

const functionSource = path.resolve(__dirname, '../../supabase/functions/dynamic-action/index.ts');

/** The codes the account administration function accepts, read from its source. */
function functionAssignableCodes(): string[] {
  const source = readFileSync(functionSource, 'utf8');
  const list = /const assignableRoles = \[([^\]]*)\] as const;/.exec(source)?.[1];
  if (list === undefined) throw new Error(`No assignableRoles list found in ${functionSource}`);
  return [...list.matchAll(/'([^']+)'/g)].map((m) => m[1] ?? '');
}

/** The labels of some backend codes, through the role table; an unknown code stays visible. */
function labelsOf(codes: readonly string[]): string[] {
  return codes.map((code) => roleLabelForCode(code) ?? `unknown code ${code}`).sort();
}

const labelsAllowedBy = (rule: (role: string) => boolean) => roleLabels.filter(rule).sort();

const run = promisify(execFile);
const helpers = new Map<string, string[]>();
let databaseAssignable: string[] = [];

beforeAll(async () => {
  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', path.resolve(__dirname, '../testing/readRoleHelpers.ts')],
    { cwd: path.resolve(__dirname, '../..'), env: { ...process.env, DATABASE_URL: '' } },
  );
  const answer = JSON.parse(stdout.trim().split('\n').pop() ?? '{}') as RoleHelpers;
  for (const [name, codes] of Object.entries(answer.helpers)) helpers.set(name, codes);
  databaseAssignable = answer.assignable;
});

describe('the role helpers of the database', () => {
  it('are each paired with an application rule', () => {
    expect([...helpers.keys()]).toEqual(Object.keys(ruleOfHelper).sort());
  });

  it.each(Object.entries(ruleOfHelper))('%s names the roles of its rule', (name, rule) => {
    expect(helpers.has(name)).toBe(true);
    expect(labelsOf(helpers.get(name) ?? [])).toEqual(labelsAllowedBy(rule));
  });

  it('name outside roles that are exactly those kept from internal data', () => {
    const external = labelsOf(helpers.get('external_roles') ?? []);
    expect(external.length).toBeGreaterThan(0);
    expect(labelsAllowedBy((role) => !permissions.canSeeInternalData(role))).toEqual(external);
  });

  it('use only codes of the role table', () => {
    const known = new Set<string>(roleTable.map((row) => row.code));
    const used = [...helpers.values(), databaseAssignable].flat();
    expect(used.filter((code) => !known.has(code))).toEqual([]);
  });
});

describe('the assignable roles', () => {
  it('are the same in the database, the application and the administration function', () => {
    const application = [...assignableRoleCodes].sort();
    expect(application.length).toBeGreaterThan(0);
    expect([...databaseAssignable].sort()).toEqual(application);
    expect(functionAssignableCodes().sort()).toEqual(application);
  });
});
