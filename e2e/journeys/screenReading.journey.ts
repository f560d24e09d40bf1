/*
 * Tries the menu walk's screen reading on small HTML fragments in a real browser, without the app.
 * One page is opened for the suite and used by both tests; `show` replaces its whole content, so a
 * sample leaves nothing behind for the next. Samples that carry a fault must be reported by the
 * one check named beside them, and correct French forms must give no finding. The rules come from
 * `walkRules` once per test and are handed to `readScreen` with the page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../harness/browser';
import { readScreen, walkRules } from '../harness/screenWalk';

// What the menu walk reads on each screen, tried on small pages: each faulty text is caught by
// its check, and the right French forms pass.
const faults: { html: string; check: string }[] = [
  { html: '<span>tri_en_cours</span>', check: 'raw code' },
  { html: '<span>Tri En Cours</span>', check: 'raw code' },
  { html: '<span>Statut · planned</span>', check: 'raw code' },
  { html: '<span>brouillon</span>', check: 'raw code' },
  { html: '<span>Visite terrain · KN · Gombe</span>', check: 'raw code' },
  { html: '<span>Du 2027-01-17 au 21 janv.</span>', check: 'ISO date' },
  { html: '<span>Demandeur · 10000000-0000-4000-8000-000000000001</span>', check: 'identifier' },
  { html: '<span>Poids net 38.5 kg</span>', check: 'decimal point' },
  { html: '<span>Volume 0.42 m³</span>', check: 'decimal point' },
  { html: '<span>Total 2 000\u00a0CDF</span>', check: 'ordinary space in an amount' },
  { html: '<span>Total 2\u00a0000 CDF</span>', check: 'ordinary space in an amount' },
  { html: '<span>Failed to fetch</span>', check: 'English text' },
  { html: '<span>Prix : NaN</span>', check: 'English text' },
  {
    html: '<div role="heading" style="width:60px;overflow:hidden;white-space:nowrap">Établissements sanitaires</div>',
    check: 'clipped',
  },
  {
    html: '<div role="button"><div><div dir="auto" style="width:80px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Ajouter une photo ou un document</div></div></div>',
    check: 'clipped',
  },
];

/**
 * Several of these sit close to a fault above: an ISO date passes as an input's value but not as
 * text, and a UUID passes behind the KLV- prefix but not by itself.
 */
const rightForms = [
  '<span>Tri en cours</span>',
  '<span>Enregistrer en brouillon</span>',
  '<span>HK</span>',
  '<span>Poids net 38,5\u00a0kg · 2\u00a0000\u00a0CDF</span>',
  '<span>Dr Paul Kazadi · +243 99 555 0106</span>',
  '<span>du 17 au 21 janv. 2027</span>',
  '<span>KLV-5eed0000-0000-4000-8000-000000000011</span>',
  '<input value="2027-01-17">',
];

describe('the menu walk reads a screen', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
  });
  // `browser` is still undefined if the launch failed.
  after(() => browser?.close());

  const show = (html: string) =>
    page.setContent(
      `<div data-testid="screen-area"><div role="heading">Titre</div><div>${html}</div></div>`,
    );

  it('finds each fault by its check', async () => {
    const rules = walkRules();
    for (const fault of faults) {
      await show(fault.html);
      const { findings } = await readScreen(page, rules);
      // Check names are reduced to a set, so one check may report a sample twice; a second check
      // joining in still fails the test.
      assert.deepEqual(
        [...new Set(findings.map((f) => f.check))],
        [fault.check],
        `${fault.html} → ${JSON.stringify(findings)}`,
      );
    }
  });

  it('lets the French forms pass', async () => {
    const rules = walkRules();
    for (const html of rightForms) {
      await show(html);
      assert.deepEqual((await readScreen(page, rules)).findings, [], html);
    }
  });
});
