/**
 * First render of the catalogue screen in Chromium against the local stand-in, with the seeded
 * catalogue and again with 5,000 more products: median time from pressing the catalogue tab to
 * the first product card, the ratio between the two sizes, and how many cards the page holds
 * (the list is virtualised, so that number stays small). Prints, never fails.
 *
 *   node --import tsx scripts/bench-catalog.ts        (BENCH_ITERATIONS=7 by default)
 */
import type { Page } from 'playwright-core';

import { startWebApp } from '../e2e/harness';
import { signInAs } from '../e2e/harness/signIn';
import { nodeClient } from '../local-supabase/testing/testClient';

const iterations = Number(process.env.BENCH_ITERATIONS ?? 7);
const extraProducts = 5000;
const organizationId = '00000000-0000-4000-8000-000000000001';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const firstCard = (page: Page) =>
  page.getByRole('button', { name: /^Ajouter .* au panier$/ }).first();

/** Opens the catalogue from home `iterations` times; gives the medians and the cards rendered. */
async function measure(page: Page): Promise<{ medianMs: number; cards: number; listed: string }> {
  const times: number[] = [];
  let cards = 0;
  let listed = '';
  for (let i = 0; i < iterations + 1; i++) {
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await page.getByLabel('Rechercher un produit').waitFor({ state: 'detached' });
    const start = performance.now();
    await page.getByRole('tab', { name: 'Catalogue' }).click();
    await firstCard(page).waitFor();
    const elapsed = performance.now() - start;
    if (i > 0) times.push(elapsed); // the first opening warms the page up
    cards = await page.getByRole('button', { name: /^Ajouter .* au panier$/ }).count();
    listed = (await page.getByText(/^\d+$/).first().textContent()) ?? '';
  }
  return { medianMs: median(times), cards, listed };
}

async function addProducts(url: string, serviceRoleKey: string): Promise<void> {
  const admin = nodeClient(url, serviceRoleKey);
  const rows = Array.from({ length: extraProducts }, (_, i) => ({
    organization_id: organizationId,
    code: `BENCH-${String(i).padStart(5, '0')}`,
    name: `Produit de charge ${String(i).padStart(5, '0')}`,
    pack: 'Boîte de 10',
    category: `Catégorie ${i % 12}`,
    price: 1000 + (i % 97) * 150,
    stock_quantity: i % 40,
    minimum_stock: 10,
  }));
  for (let i = 0; i < rows.length; i += 1000) {
    const { error } = await admin.from('products').insert(rows.slice(i, i + 1000));
    if (error) throw new Error(error.message);
  }
}

async function main(): Promise<void> {
  const app = await startWebApp({ withBackend: true });
  try {
    const backend = app.backend!;
    const { page, close } = await app.open('phone');
    await signInAs(page, 'gestionnaire@kalvora.test', backend.seedPassword);
    const seeded = await measure(page);
    await addProducts(backend.url, backend.serviceRoleKey);
    const large = await measure(page);
    await close();

    process.stdout.write(
      `catalogue first render, median of ${iterations} openings (phone 412×915):\n`,
    );
    process.stdout.write(
      `  seeded catalogue (${seeded.listed} products): ${seeded.medianMs.toFixed(0)} ms, ${seeded.cards} cards in the page\n`,
    );
    process.stdout.write(
      `  + ${extraProducts} products (${large.listed} products): ${large.medianMs.toFixed(0)} ms, ${large.cards} cards in the page\n`,
    );
    process.stdout.write(
      `  ratio large / seeded: ${(large.medianMs / seeded.medianMs).toFixed(2)}\n`,
    );
  } finally {
    await app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
