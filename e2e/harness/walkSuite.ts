// One suite per group of roles: each account signs in once per window size and walks its menu.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { realErrors } from './browser';
import { needsLocalBackend, useWebAppWithBackend } from './backendSuite';
import { walkMenu, type Finding } from './screenWalk';
import { signInAs } from './signIn';

export type WalkedAccount = {
  /** The seeded account's email; its part before "@" names the screenshots. */
  email: string;
  /** Findings known and left to another change: entry label and check. */
  known?: readonly { entry: string; check: string }[];
};

const sizes = ['phone', 'tablet'] as const;

export function describeMenuWalk(title: string, accounts: readonly WalkedAccount[]): void {
  // The two window sizes of one account walk at once, in their own browser contexts.
  describe(title, { ...needsLocalBackend, concurrency: 2 }, () => {
    const journey = useWebAppWithBackend();
    for (const account of accounts) {
      for (const size of sizes) {
        it(`${account.email} opens every menu entry (${size})`, async () => {
          const { page, errors, close } = await journey.app.open(size);
          try {
            await signInAs(page, account.email, journey.password);
            const name = account.email.split('@')[0]!.replace(/\./g, '-');
            const { screens, findings } = await walkMenu(page, name, size);
            assert.ok(screens.length > 0, 'the menu lists entries');
            const left = findings.filter(
              (f: Finding) =>
                !account.known?.some(
                  (k) => f.screen.startsWith(`${k.entry} (`) && f.check === k.check,
                ),
            );
            assert.deepEqual(left, []);
            assert.deepEqual(realErrors(errors), []);
          } finally {
            await close();
          }
        });
      }
    }
  });
}
