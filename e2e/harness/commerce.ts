// Steps the order, delivery and incident journeys share: the drawer, the synchronisation, a proof
// file for the evidence picker, and a service-role look at what the backend stored.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createClient } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';

import type { LocalBackend } from './localBackend';
import { homeScreen } from './signIn';

/** Opens the drawer from the home screen and follows one of its entries. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.locator(homeScreen).waitFor();
  await page.getByRole('button', { name: 'Ouvrir la navigation' }).first().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Runs a synchronisation from the Sync tab and waits for the count it reports. */
export async function synchronise(page: Page, expected: number): Promise<void> {
  await page.getByRole('tab', { name: 'Sync' }).click();
  await page.getByRole('button', { name: 'Synchroniser maintenant' }).click();
  await page.getByText(`${expected} élément(s) synchronisé(s) avec Supabase.`).waitFor();
}

/** A small PNG written to a fresh temporary folder, to be picked as a proof. */
export function proofFile(name: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'kalvora-proof-'));
  const file = path.join(dir, name);
  // 1×1 transparent PNG.
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  writeFileSync(file, Buffer.from(png, 'base64'));
  return file;
}

/** Presses the evidence picker named `label` and answers the browser's file chooser. */
export async function pickProof(page: Page, label: string, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: label }).click();
  await (await chooser).setFiles(file);
  await page.getByText(path.basename(file)).waitFor();
}

/** A client that reads everything, for checking what a journey left on the backend. */
export function serviceClient(backend: LocalBackend) {
  return createClient(backend.url, backend.serviceRoleKey, {
    auth: { persistSession: false, autoRefreshToken: false },
  });
}

export const realErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));
