// Steps the order, delivery and incident journeys share: the drawer, the synchronisation, a proof
// file for the evidence picker, and a service-role look at what the backend stored.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { LocalBackend } from './localBackend';
import { homeScreen } from './signIn';

/** Opens the drawer from the home screen and follows one of its entries. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.locator(homeScreen).waitFor();
  // Beside the wide layout's sidebar there is no menu button: the sidebar is the menu.
  const sidebarEntry = page.getByTestId('sidebar-entry').getByText(entry, { exact: true });
  if ((await sidebarEntry.count()) > 0) {
    await sidebarEntry.first().click();
    return;
  }
  await page.getByRole('button', { name: 'Ouvrir la navigation' }).first().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  // The drawer slides away; later steps (sign-out among them) expect it gone.
  await page.getByRole('button', { name: 'Se déconnecter' }).waitFor({ state: 'hidden' });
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

/**
 * Rows of a table as the service role reads them (every row), through the REST interface:
 * `query` holds PostgREST parameters such as `select=id,status&id=eq.CMD-1`.
 */
export async function serviceRows<T = Record<string, unknown>>(
  backend: LocalBackend,
  table: string,
  query: string,
): Promise<T[]> {
  const response = await fetch(`${backend.url}/rest/v1/${table}?${query}`, {
    headers: { apikey: backend.serviceRoleKey, Authorization: `Bearer ${backend.serviceRoleKey}` },
  });
  if (!response.ok) throw new Error(`${table}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T[];
}
