/**
 * The catalogue's first opening as a user meets it, with the seeded 60 products, then 5,000 and
 * 20,000: each measured opening is a new browser context (empty HTTP cache, empty query cache),
 * signed in, on the home screen; the time runs from pressing the catalogue tab to the first
 * product card over real HTTP to the local stand-in. Prints the median time to the first product,
 * the bytes the backend sent over the wire meanwhile (compressed when it compresses) and the JS
 * heap growth (after garbage collection), with the ratio to the 60-product figure. Prints, never
 * fails.
 *
 *   node --import tsx scripts/bench-catalog.ts        (BENCH_ITERATIONS=3 openings per size)
 */
import type { Browser, CDPSession } from 'playwright-core';

import { startWebApp } from '../e2e/harness';
import { openPage } from '../e2e/harness/browser';
import { signInAs } from '../e2e/harness/signIn';
import { nodeClient } from '../local-supabase/testing/testClient';

const iterations = Number(process.env.BENCH_ITERATIONS ?? 3);
const sizes = [60, 5000, 20000];
const organizationId = '00000000-0000-4000-8000-000000000001';
const goals = { firstProductMs: 300, ratioToSmall: 1.5 };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

type Opening = { ms: number; wireBytes: number; heapGrowth: number };

async function usedHeapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** One cold first opening of the catalogue, in a context of its own. */
async function openOnce(
  browser: Browser,
  url: string,
  backendUrl: string,
  password: string,
): Promise<Opening> {
  const { page, close } = await openPage(browser, url, 'phone');
  try {
    await signInAs(page, 'gestionnaire@kalvora.test', password);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const backendRequests = new Set<string>();
    let wireBytes = 0;
    let counting = false;
    cdp.on('Network.requestWillBeSent', (event) => {
      if (counting && event.request.url.startsWith(backendUrl))
        backendRequests.add(event.requestId);
    });
    cdp.on('Network.loadingFinished', (event) => {
      if (backendRequests.has(event.requestId)) wireBytes += event.encodedDataLength;
    });
    const heapBefore = await usedHeapAfterGc(cdp);
    counting = true;
    const start = performance.now();
    await page.getByRole('tab', { name: 'Catalogue' }).click();
    await page
      .getByRole('button', { name: /^Ajouter .* au panier$/ })
      .first()
      .waitFor();
    const ms = performance.now() - start;
    // Requests still under way when the first product shows are part of the opening's traffic.
    await page.waitForLoadState('networkidle');
    counting = false;
    const heapGrowth = (await usedHeapAfterGc(cdp)) - heapBefore;
    return { ms, wireBytes, heapGrowth };
  } finally {
    await close();
  }
}

async function addProducts(url: string, serviceRoleKey: string, from: number, to: number) {
  const admin = nodeClient(url, serviceRoleKey);
  for (let start = from; start < to; start += 1000) {
    const rows = Array.from({ length: Math.min(1000, to - start) }, (_, k) => {
      const i = start + k;
      return {
        organization_id: organizationId,
        code: `BENCH-${String(i).padStart(5, '0')}`,
        name: `Produit de charge ${String(i).padStart(5, '0')}`,
        pack: 'Boîte de 10',
        category: `Catégorie ${i % 12}`,
        price: 1000 + (i % 97) * 150,
        stock_quantity: i % 40,
        minimum_stock: 10,
      };
    });
    const { error } = await admin.from('products').insert(rows);
    if (error) throw new Error(error.message);
  }
}

async function main(): Promise<void> {
  // The stand-in keeps the planner's statistics up to date, as a hosted database's autovacuum does.
  const app = await startWebApp({ withBackend: { env: { LOCAL_SUPABASE_AUTO_ANALYZE: '1' } } });
  try {
    const backend = app.backend!;
    const results: { size: number; ms: number; wireBytes: number; heapGrowth: number }[] = [];
    let stocked = 60;
    for (const size of sizes) {
      await addProducts(backend.url, backend.serviceRoleKey, stocked, size);
      stocked = size;
      // One opening first warms the browser process and the stand-in's plans; it is not counted.
      await openOnce(app.browser, app.url, backend.url, backend.seedPassword);
      const openings: Opening[] = [];
      for (let i = 0; i < iterations; i++) {
        openings.push(await openOnce(app.browser, app.url, backend.url, backend.seedPassword));
      }
      results.push({
        size,
        ms: median(openings.map((o) => o.ms)),
        wireBytes: median(openings.map((o) => o.wireBytes)),
        heapGrowth: median(openings.map((o) => o.heapGrowth)),
      });
    }

    const out = (line: string) => process.stdout.write(`${line}\n`);
    const small = results[0]!;
    out(
      `catalogue, cold first opening (new context, empty cache, HTTP), median of ${iterations}, phone 412×915:`,
    );
    for (const r of results) {
      out(
        `  ${String(r.size).padStart(6)} products: first product ${r.ms.toFixed(0)} ms ` +
          `(${(r.ms / small.ms).toFixed(2)}× the 60-product figure), ` +
          `${(r.wireBytes / 1e3).toFixed(1)} kB over the wire, ` +
          `heap +${(r.heapGrowth / 1e6).toFixed(2)} MB`,
      );
    }
    const large = results[results.length - 1]!;
    out(
      `  goals at ${large.size}: ≤ ${goals.firstProductMs} ms: ` +
        `${large.ms <= goals.firstProductMs ? 'met' : 'missed'}; ` +
        `≤ ${goals.ratioToSmall}× the 60-product figure: ` +
        `${large.ms / small.ms <= goals.ratioToSmall ? 'met' : 'missed'}`,
    );
  } finally {
    await app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
