// Walks every entry of a signed-in user's menu (the sidebar of the wide layout, else the drawer)
// with the in-app navigation, and reads each screen for what a user should never see: stored
// codes, identifiers, ISO dates, decimal points, ordinary spaces in amounts, English words,
// clipped titles and chips.
import type { Page } from 'playwright-core';

import { programStatusLabels } from '../../src/field/agendaRules';
import { inventoryStatusLabels } from '../../src/field/inventoryRules';
import { leaveStatusLabels } from '../../src/field/leaveRules';
import { documentStatusLabels, visibilityLabels } from '../../src/admin/documentRules';
import { stageLabels } from '../../src/destruction/stageRules';
import { missionKindLabels, missionStatusLabels } from '../../src/teamMissions/missionRules';
import { provinces } from '../../src/events/provinces';
import {
  incidentPriorityLabels,
  receptionStatusLabels,
  wasteCategoryLabels,
} from '../../src/sync/recordBuilders';
import type { ViewportName } from './browser';
import { takeScreenshot } from './browser';
import { homeScreen } from './signIn';

const labelTables: readonly Readonly<Record<string, string>>[] = [
  programStatusLabels,
  inventoryStatusLabels,
  leaveStatusLabels,
  documentStatusLabels,
  visibilityLabels,
  stageLabels,
  missionStatusLabels,
  missionKindLabels,
  incidentPriorityLabels,
  receptionStatusLabels,
  wasteCategoryLabels,
];

// Codes that are French words too ("public", "urgente", "valide"…): shown raw they would read
// as a whole chip or badge in lower case, so only an element whose whole text is the code counts.
const frenchWordCodes = new Set([
  'active',
  'brouillon',
  'soumis',
  'valide',
  'refuse',
  'termine',
  'cloture',
  'approuve',
  'publie',
  'interne',
  'partenaire',
  'confidentiel',
  'public',
  'normale',
  'importante',
  'urgente',
  'critique',
  'conforme',
  'partielle',
  'supervision',
  'prospection',
]);

const titleCase = (code: string) =>
  code
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/** What each screen is read for: the texts of the walk's checks, as regular-expression sources. */
export type WalkRules = {
  /** Whole-word codes found anywhere in the screen's text. */
  codesAnywhere: string[];
  /** Codes found only as the whole text of one element. */
  codesAlone: string[];
  /** Codes found only as one part of a line split by " · " (a province beside a place). */
  codesInLine: string[];
};

export function walkRules(): WalkRules {
  const anywhere = new Set<string>();
  const alone = new Set<string>();
  for (const table of labelTables) {
    for (const [code, label] of Object.entries(table)) {
      if (code === label) continue;
      if (frenchWordCodes.has(code)) {
        alone.add(code);
        continue;
      }
      anywhere.add(code);
      // "tri_en_cours" made "Tri En Cours" by a screen that only capitalises its words.
      if (code.includes('_') && titleCase(code) !== label) anywhere.add(titleCase(code));
    }
  }
  // Two capitals are also a person's initials: a province code counts beside its line's parts.
  const inLine = provinces.map(({ code }) => code);
  return { codesAnywhere: [...anywhere], codesAlone: [...alone], codesInLine: inLine };
}

export type Finding = { screen: string; check: string; text: string };

type ScreenReport = {
  heading: string;
  textLength: number;
  findings: { check: string; text: string }[];
};

/** Reads the screen area of the page and gives what it breaks of the walk's rules. */
export async function readScreen(page: Page, rules: WalkRules): Promise<ScreenReport> {
  // tsx names the functions it compiles through a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate((r) => {
    const area = document.querySelector<HTMLElement>('[data-testid="screen-area"]');
    if (!area) return { heading: '', textLength: 0, findings: [{ check: 'screen', text: 'none' }] };
    const findings: { check: string; text: string }[] = [];
    const text = area.innerText;
    const word = (source: string) => `(?<![\\p{L}\\p{N}_])(?:${source})(?![\\p{L}\\p{N}_])`;
    const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const textChecks: [string, RegExp][] = [
      ['raw code', new RegExp(word(r.codesAnywhere.map(escape).join('|')), 'gu')],
      [
        'raw code',
        new RegExp(
          word(`(?:· (?:${r.codesInLine.join('|')}))|(?:(?:${r.codesInLine.join('|')}) ·)`),
          'gu',
        ),
      ],
      ['ISO date', /\d{4}-\d{2}-\d{2}/g],
      // A person or a record named by its identifier rather than its name (an invitation's
      // token, "KLV-…" under its QR code, is meant to be read out).
      [
        'identifier',
        /(?<!KLV-|DEMO-)[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi,
      ],
      ['decimal point', /\d\.\d+\s?(?:kg|g|t|m³|m3|m²|l|L|km|Ko|Mo|%)(?![\p{L}])/gu],
      // A telephone number ("+243 97 555 0110") groups its digits otherwise.
      ['ordinary space in an amount', /(?<![+\d]\s?)\d{1,3}(?: \d{3})+(?![\d ])|\d CDF/g],
      [
        'English text',
        new RegExp(
          word(
            [
              'Failed to fetch',
              'Error',
              'undefined',
              'null',
              'NaN',
              'Loading',
              'Cancel',
              'Submit',
              'TypeError',
              'Network request failed',
              'Save',
              'Delete',
              'Retry',
              'Unknown',
              'Invalid',
              'Not found',
              'Unauthorized',
              'permission denied',
              'violates',
              'JWT',
              'Object object',
            ].join('|'),
          ),
          'gu',
        ),
      ],
    ];
    for (const [check, pattern] of textChecks) {
      for (const match of text.matchAll(pattern)) {
        const at = match.index ?? 0;
        findings.push({ check, text: text.slice(Math.max(0, at - 25), at + match[0].length + 25) });
      }
    }
    const shown = (el: Element) => (el as HTMLElement).offsetParent !== null;
    const alone = new Set(r.codesAlone);
    for (const el of area.querySelectorAll('div, span')) {
      const own = (el as HTMLElement).innerText?.trim();
      if (own && alone.has(own) && shown(el)) findings.push({ check: 'raw code', text: own });
    }
    // A title or chip whose text runs past its box: cut short, or hidden under its neighbour.
    const boxes = area.querySelectorAll<HTMLElement>(
      '[role="heading"], [role="button"], [role="radio"], [role="button"] div[dir], [role="radio"] div[dir]',
    );
    for (const el of boxes) {
      if (!shown(el)) continue;
      const clipped = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      if (clipped && getComputedStyle(el).overflow !== 'visible') {
        findings.push({ check: 'clipped', text: el.innerText.trim().slice(0, 60) });
      }
    }
    const heading = area.querySelector<HTMLElement>('[role="heading"]');
    return {
      heading: heading && shown(heading) ? heading.innerText.trim() : '',
      textLength: text.trim().length,
      findings,
    };
  }, rules);
}

const drawerEntry = '[data-testid="drawer-entry"]';
const sidebarEntry = '[data-testid="sidebar-entry"]';

async function sidebarShown(page: Page): Promise<boolean> {
  return page.locator(sidebarEntry).first().isVisible();
}

/** Opens the drawer from wherever the user stands: the screen's menu button, "Plus", or home. */
async function openDrawer(page: Page): Promise<void> {
  const menuButton = page.getByRole('button', { name: 'Ouvrir la navigation' }).first();
  for (let step = 0; step < 4; step += 1) {
    if (await menuButton.isVisible()) {
      await menuButton.click();
      break;
    }
    const more = page.getByRole('tab', { name: 'Plus' });
    if (await more.isVisible()) {
      await more.click();
      break;
    }
    const home = page.getByRole('tab', { name: 'Accueil' });
    if (await home.isVisible()) await home.click();
    else await page.getByRole('button', { name: 'Retour' }).first().click();
    await page
      .locator(`${homeScreen}, [data-testid="screen-area"] [role="heading"]`)
      .first()
      .waitFor();
  }
  await page.locator(drawerEntry).first().waitFor();
}

/** The labels of the menu's entries, in their order. */
export async function menuLabels(page: Page): Promise<string[]> {
  if (await sidebarShown(page)) return page.locator(sidebarEntry).allInnerTexts();
  await openDrawer(page);
  const labels = await page.locator(drawerEntry).allInnerTexts();
  await page.getByRole('button', { name: 'Fermer', exact: true }).click();
  await page.locator(drawerEntry).first().waitFor({ state: 'hidden' });
  return labels.map((label) => label.trim());
}

/** Follows the menu's entry number `index`, as the user would. */
async function followEntry(page: Page, index: number): Promise<void> {
  if (await sidebarShown(page)) {
    await page.locator(sidebarEntry).nth(index).click();
    return;
  }
  await openDrawer(page);
  await page.locator(drawerEntry).nth(index).click();
  await page.locator(drawerEntry).first().waitFor({ state: 'hidden' });
}

/** Waits until the screen shows a title and has stopped saying it loads. */
async function settle(page: Page): Promise<void> {
  const area = page.locator('[data-testid="screen-area"]');
  await area.locator('[role="heading"]').first().waitFor({ timeout: 15_000 });
  await page
    .waitForFunction(
      () => {
        const el = document.querySelector<HTMLElement>('[data-testid="screen-area"]');
        if (!el) return false;
        const busy = el.querySelector('[role="progressbar"]');
        return (
          !/Chargement|chargement…/.test(el.innerText) &&
          !(busy && (busy as HTMLElement).offsetParent)
        );
      },
      undefined,
      { timeout: 8_000, polling: 100 },
    )
    .catch(() => undefined);
}

export type WalkedScreen = { entry: string; heading: string };

/**
 * Opens each menu entry in turn, screenshots it as `walk-{name}-{size}-{index}-{entry}` and gives every finding; a
 * screen without a title or content is a finding too.
 */
export async function walkMenu(
  page: Page,
  name: string,
  viewport: ViewportName,
): Promise<{ screens: WalkedScreen[]; findings: Finding[] }> {
  const rules = walkRules();
  const labels = await menuLabels(page);
  const screens: WalkedScreen[] = [];
  const findings: Finding[] = [];
  for (const [index, entry] of labels.entries()) {
    const screen = `${entry} (${viewport})`;
    await followEntry(page, index);
    await settle(page).catch(() => findings.push({ screen, check: 'header', text: 'no title' }));
    const report = await readScreen(page, rules);
    const slug = entry
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^A-Za-z0-9]+/g, '-')
      .toLowerCase();
    await takeScreenshot(
      page,
      `walk-${name}-${viewport}-${String(index).padStart(2, '0')}-${slug}`,
    );
    screens.push({ entry, heading: report.heading });
    if (!report.heading) findings.push({ screen, check: 'header', text: 'no title' });
    if (report.textLength <= report.heading.length + 20) {
      findings.push({ screen, check: 'content', text: 'empty screen' });
    }
    for (const finding of report.findings) findings.push({ screen, ...finding });
  }
  return { screens, findings };
}
