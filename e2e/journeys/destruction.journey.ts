// A destruction mission from the market to the certificate: the sales manager records the market
// and assigns the expired-products delegate, who records the lots (decimal commas), puts them in
// order and records the convoy; the manager is held at "Sur site" until the arrival, certifies
// with a signed proof and closes the mission, which cannot be edited once the certificate is gone.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { openFromDrawer, pickProof, proofFile, serviceRows } from '../harness/commerce';
import { signInAs, signOut } from '../harness/signIn';

/**
 * Identifies the mission on screen and in the backend queries. It contains an accented letter,
 * hence the encodeURIComponent wherever it goes into a query.
 */
const market = 'MARCHÉ-2026-020';

/**
 * Usable only once the market has been saved, because it waits for that mission's button. The
 * first session opens the module without it for that reason.
 */
async function openModule(page: Page, entry: string) {
  await openFromDrawer(page, entry);
  await page.getByRole('button', { name: `Mission ${market}` }).waitFor();
}

/**
 * The exact match keeps short names such as "Créer" or "+ Lot" from also matching longer button
 * names.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The names of the lots, in the order the screen shows them. */
async function shownLots(page: Page): Promise<string[]> {
  // Each lot's "Monter" button carries the lot's name, so the buttons in page order give the order
  // of the lots: "Monter Sirop pédiatrique" yields "Sirop pédiatrique".
  const arrows = page.getByRole('button', { name: /^Monter / });
  // All labels are read in one pass and without waiting, so callers must first make sure that the
  // lots are displayed.
  const labels = await arrows.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => label.replace('Monter ', ''));
}

/**
 * How far below the top of its scrolling pane a heading sits, and how far that pane is scrolled.
 */
async function placeOfHeading(page: Page, heading: string): Promise<Place> {
  return page.getByRole('heading', { name: heading, exact: true }).evaluate((node) => {
    let pane = node.parentElement;
    // Climbs to the nearest ancestor whose computed style lets it scroll vertically. This function
    // runs inside the browser, so it can use only what it declares and the page's own globals.
    while (pane && !['auto', 'scroll'].includes(getComputedStyle(pane).overflowY)) {
      pane = pane.parentElement;
    }
    // With no scrolling ancestor, the fallbacks give a height of 0 and `atEnd` false, which
    // isOnTop rejects for each part except the missions. The one pixel of tolerance in `atEnd`
    // absorbs fractional scrolling: 599.5 + 700 counts as the end of 1300.
    const top = pane?.getBoundingClientRect().top ?? 0;
    return {
      offset: node.getBoundingClientRect().top - top,
      scrolled: pane?.scrollTop ?? 0,
      height: pane?.clientHeight ?? 0,
      atEnd: pane ? pane.scrollTop + pane.clientHeight >= pane.scrollHeight - 1 : false,
    };
  });
}

/** The module's parts the delegate's menu lines open, with their headings and addresses. */
const menuParts = [
  ['Tri et séparation', 'Lots triés', '/produits-perimes/tri'],
  ['Convoyage', 'Convoyage vers le site', '/produits-perimes/convoyage'],
  ['Pesée et volume', 'Pesée et volume', '/produits-perimes/pesee'],
  ['Missions de destruction', 'Marchés et missions', '/produits-perimes'],
] as const;

/** Opens each part from the menu (the "Plus" tab, the module staying shown) and finds it on top. */
async function walkMenuParts(page: Page, size: 'phone' | 'tablet') {
  // Each turn starts from the part opened by the previous one. The missions come last, so the pane
  // has to scroll back to its top after having been moved down.
  for (const [entry, heading, address] of menuParts) {
    // The presence of the "Plus" button tells the narrow layout from the wide one, so the same
    // walk serves both sizes.
    const viaBar = page.getByRole('button', { name: 'Plus', exact: true });
    if ((await viaBar.count()) > 0) {
      await viaBar.click();
      await page.getByRole('button', { name: entry, exact: true }).click();
      // The sign-out button serves as the sign that the menu is open; the heading is measured only
      // after it has disappeared.
      await page.getByRole('button', { name: 'Se déconnecter' }).waitFor({ state: 'hidden' });
    } else {
      // In the wide layout the module is left first, then opened again through the drawer.
      await page.getByRole('button', { name: 'Retour' }).first().click();
      await openFromDrawer(page, entry);
    }
    let place = await placeOfHeading(page, heading);
    // The pane may still be moving after the part opens, so its place is measured again every 100
    // ms, up to 30 times, about three seconds. The assertion after the loop decides, and prints
    // the last measurement.
    for (let attempt = 0; attempt < 30 && !isOnTop(entry, place); attempt += 1) {
      await page.waitForTimeout(100);
      place = await placeOfHeading(page, heading);
    }
    assert.ok(isOnTop(entry, place), `${entry}: ${JSON.stringify(place)}`);
    assert.equal(new URL(page.url()).pathname, address);
    // Splitting "/produits-perimes/tri" on slashes gives "tri" at index 2. The module's own
    // address has nothing there, so its picture is named "missions".
    await takeScreenshot(page, `destruction-${address.split('/')[2] ?? 'missions'}-${size}`);
  }
}

/**
 * Measured in CSS pixels. `offset` is negative when the heading has scrolled above the top of the
 * pane.
 */
type Place = { offset: number; scrolled: number; height: number; atEnd: boolean };

/**
 * The missions show from the top of the module; another part's heading leads its pane, or, for
 * a part too near the end to rise that far, shows with the pane scrolled to its end.
 */
function isOnTop(entry: string, place: Place) {
  // For the missions only the scroll position counts, not where the heading sits.
  if (entry === 'Missions de destruction') return place.scrolled === 0;
  // In a pane 700 high the heading must sit between 0 and 620, so it is not cut off at the bottom
  // edge. At 30 it passes at once; at 300 it passes only if the pane can scroll no further.
  const inView = place.offset >= 0 && place.offset <= place.height - 80;
  return inView && (place.offset <= 40 || place.atEnd);
}

/** The "Modifier" button that follows a card's title. */
function editAfter(page: Page, title: string) {
  // The `following` axis takes the next matching button in document order, however the card is
  // nested. The title must therefore come before its own button; a card without one would give the
  // button of a later card.
  return page
    .getByText(title, { exact: true })
    .first()
    .locator('xpath=following::*[@role="button"][normalize-space(.)="Modifier"][1]');
}

describe('destruction mission', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();

  // Three sessions follow one another, manager, delegate, manager, each closed before the next
  // opens. Each relies on what the previous one saved, and the final queries check the result
  // outside the interface.
  it('goes from the market to the closed mission with its certificate', async () => {
    const manager = await journey.app.open('tablet');
    try {
      const { page } = manager;
      await signInAs(page, 'commercial@kalvora.test', journey.password);
      await openFromDrawer(page, 'Produits périmés');
      await button(page, '+ Mission').click();
      await page.getByLabel('Référence du marché *').fill(market);
      await page.getByLabel('Client / requérant *').fill('Clinique du Fleuve');
      await page.getByLabel('Site de destruction').fill('Incinérateur agréé de Kinkole');
      await button(page, 'Enregistrer la mission').click();
      await page.getByText('Mission enregistrée.').waitFor();
      // The new market is the newest, so the current mission.
      assert.equal(
        await page.getByRole('button', { name: `Mission ${market}` }).getAttribute('aria-selected'),
        'true',
      );
      const delegate = page.getByRole('checkbox', { name: 'Esther Ngalula' });
      // Read before the click so that the later "true" can only come from this assignment.
      assert.equal(await delegate.getAttribute('aria-checked'), 'false');
      await delegate.click();
      // getAttribute() does not wait for a value to change, so the confirmation has to come first.
      await page.getByText('Délégué affecté à la mission.').waitFor();
      assert.equal(await delegate.getAttribute('aria-checked'), 'true');
      await signOut(page);
    } finally {
      await manager.close();
    }

    const field = await journey.app.open('phone');
    try {
      const { page } = field;
      await signInAs(page, 'delegue.pharma@kalvora.test', journey.password);
      await openModule(page, 'Missions de destruction');
      // openModule has already waited for the mission, so a zero count means that the action is
      // not offered, not that the screen is late.
      for (const managerOnly of ['+ Mission', 'Supprimer le certificat', 'Créer']) {
        assert.equal(await button(page, managerOnly).count(), 0, managerOnly);
      }
      assert.equal(await page.getByText('Équipe affectée').count(), 0);
      assert.equal(await page.getByRole('radio').count(), 0);

      // Weights are typed with a decimal comma and displayed with a no-break space before the
      // unit. The queries at the end expect them as numbers: "12,5" becomes 12.5.
      for (const [product, weight, shown] of [
        ['Amoxicilline 500 mg', '12,5', '12,5\u00a0kg'],
        ['Sirop pédiatrique', '8,25', '8,25\u00a0kg'],
        ['Pommade ophtalmique', '3,5', '3,5\u00a0kg'],
      ] as const) {
        // The loop waits for each weight to show before adding the next lot, which fixes the
        // starting order: Amoxicilline, Sirop, Pommade.
        await button(page, '+ Lot').click();
        await page.getByLabel('Produit / description *').fill(product);
        await page.getByLabel('Poids net (kg)').fill(weight);
        await page.getByLabel('Nombre de colis').fill('4');
        await button(page, 'Enregistrer le lot').click();
        await page.getByText(shown, { exact: true }).waitFor();
      }
      // One click moves the lot up one place, so Pommade goes from third to second and Sirop
      // becomes third.
      await button(page, 'Monter Pommade ophtalmique').click();
      assert.deepEqual(await shownLots(page), [
        'Amoxicilline 500 mg',
        'Pommade ophtalmique',
        'Sirop pédiatrique',
      ]);
      // The order reaches the backend, then survives a reload.
      const [mission] = await serviceRows<{ id: string }>(
        journey.app.backend!,
        'destruction_missions',
        `select=id&market_reference=eq.${encodeURIComponent(market)}`,
      );
      // Stops here if the mission was not stored, and lets TypeScript treat `mission` as defined
      // in the queries below.
      assert.ok(mission);
      // Waits up to about five seconds (50 times 100 ms) for the second stored lot to be Pommade.
      // Reloading earlier could interrupt the save. The loop does not fail by itself; the order
      // checked after the reload does.
      for (let attempt = 0; attempt < 50; attempt += 1) {
        const stored = await serviceRows<{ product_description: string }>(
          journey.app.backend!,
          'destruction_lots',
          `select=product_description&mission_id=eq.${mission.id}&order=sort_order`,
        );
        if (stored[1]?.product_description === 'Pommade ophtalmique') break;
        await page.waitForTimeout(100);
      }
      // The reload reopens the module, whose address the page shows.
      await page.reload();
      // shownLots does not wait, so the mission has to be back on screen before the order is read.
      await page.getByRole('button', { name: `Mission ${market}` }).waitFor();
      assert.deepEqual(await shownLots(page), [
        'Amoxicilline 500 mg',
        'Pommade ophtalmique',
        'Sirop pédiatrique',
      ]);

      await button(page, '+ Convoyage').click();
      await page.getByLabel('Immatriculation *').fill('4321KN01');
      await page.getByLabel('Conducteur *').fill('Jean Mbala');
      // The departure is chosen in the browser's date-time input, in Kinshasa time.
      const departure = page.getByLabel('Départ (date et heure)');
      // A datetime-local field takes its value as YYYY-MM-DDTHH:mm with no zone, the form used in
      // the next line.
      assert.equal(await departure.getAttribute('type'), 'datetime-local');
      await departure.fill('2026-12-24T07:30');
      // The departure weight is the sum of the three lots: 12.5 + 8.25 + 3.5 = 24.25 kg.
      await page.getByLabel('Poids au départ (kg)').fill('24,25');
      await button(page, 'Enregistrer le convoyage').click();
      await page.getByText('Convoyage enregistré.').waitFor();
      await page.getByText('Départ : 24 déc. 2026 à 07:30 · Arrivée : en attente').waitFor();
      const [convoy] = await serviceRows<{ departure_at: string }>(
        journey.app.backend!,
        'destruction_transports',
        `select=departure_at&mission_id=eq.${mission.id}`,
      );
      // 07:30 in Kinshasa (UTC+1) is 06:30 UTC.
      assert.equal(convoy?.departure_at, '2026-12-24T06:30:00.000Z');
      await takeScreenshot(page, 'destruction-delegate-phone');
      await walkMenuParts(page, 'phone');
      // Widening the same session takes walkMenuParts through its other branch without signing in
      // again. The phone size is restored before signing out.
      await page.setViewportSize({ width: 1280, height: 800 });
      await walkMenuParts(page, 'tablet');
      await takeScreenshot(page, 'destruction-delegate-tablet');
      await page.setViewportSize({ width: 412, height: 915 });
      assert.deepEqual(realErrors(field.errors), []);
      await signOut(page);
    } finally {
      await field.close();
    }

    const closing = await journey.app.open('tablet');
    try {
      const { page } = closing;
      // Without a listener Playwright dismisses dialogs, which would cancel a confirmed action.
      // Once a listener exists it must answer each dialog, or the page stays blocked.
      page.on('dialog', (dialog) => void dialog.accept());
      await signInAs(page, 'commercial@kalvora.test', journey.password);
      await openModule(page, 'Produits périmés');
      await editAfter(page, market).click();
      await page.getByRole('radio', { name: 'Sur site' }).click();
      // Shows that the status can be selected: it is the save that is refused, because the convoy
      // has no arrival yet.
      assert.equal(
        await page.getByRole('radio', { name: 'Sur site' }).getAttribute('aria-checked'),
        'true',
      );
      await button(page, 'Enregistrer la mission').click();
      await page.getByText('Enregistrez l’arrivée du convoyage avant cette étape.').waitFor();

      // The convoy's card is titled with its plate and driver, as the delegate entered them.
      await editAfter(page, '4321KN01 · Jean Mbala').click();
      await page.getByLabel('Arrivée (date et heure)').fill('2026-12-24T16:10');
      await page.getByLabel('Poids à l’arrivée (kg)').fill('24,1');
      await button(page, 'Enregistrer le convoyage').click();
      await page.getByText('Convoyage enregistré.').waitFor();
      // The mission form kept its values.
      await button(page, 'Enregistrer la mission').click();
      await page.getByText('Mission enregistrée.').waitFor();

      await button(page, 'Créer').click();
      await page.getByLabel('Méthode de destruction *').fill('Incinération à haute température');
      await page.getByLabel('Date de destruction *').fill('2026-12-24');
      await page.getByLabel('Poids total détruit (kg)').fill('24,1');
      await page.getByLabel('Référence du certificat').fill('PV-DEST-2026-020');
      // The file's name is looked up again in the evidence rows at the end, so both places must
      // agree.
      await pickProof(page, 'Ajouter la preuve signée', proofFile('pv-destruction.png'));
      await button(page, 'Enregistrer le certificat').click();
      await page.getByText('Certificat de destruction enregistré.').waitFor();
      await page.getByText('Preuve jointe').waitFor();

      // The closure comes after the certificate and its proof are saved, since it relies on them.
      await editAfter(page, market).click();
      await page.getByRole('radio', { name: 'Clôturée' }).click();
      await button(page, 'Enregistrer la mission').click();
      await page.getByText('Mission enregistrée.').waitFor();
      await takeScreenshot(page, 'destruction-closed-tablet');

      // A closed mission keeps the certificate its closure relied on.
      await button(page, 'Supprimer le certificat').click();
      await page
        .getByText(
          'Cette mission de destruction est clôturée : ses lots, convoyages et certificat ne changent plus.',
        )
        .waitFor();
      await page.getByText('Preuve jointe').waitFor();
      assert.deepEqual(realErrors(closing.errors), []);
    } finally {
      await closing.close();
    }

    const backend = journey.app.backend!;
    // The query also asks for created_by, which the row type does not declare; the comparison
    // below still sees it, because types do not exist at run time.
    const [stored] = await serviceRows<{ id: string; status: string; client_address: string }>(
      backend,
      'destruction_missions',
      `select=id,status,client_address,created_by&market_reference=eq.${encodeURIComponent(market)}`,
    );
    // The generated id is set to undefined on both sides so that it cannot differ. The client's
    // address was never filled in, and must be stored as null rather than as an empty string.
    assert.deepEqual(
      { ...stored, id: undefined },
      {
        id: undefined,
        status: 'cloturee',
        client_address: null,
        created_by: '10000000-0000-4000-8000-000000000003',
      },
    );
    const lots = await serviceRows(
      backend,
      'destruction_lots',
      `select=product_description,net_weight_kg,sort_order&mission_id=eq.${stored!.id}&order=sort_order`,
    );
    // sort_order starts at 0 and has no gap after the move, and the rows follow the order that the
    // delegate chose.
    assert.deepEqual(lots, [
      { product_description: 'Amoxicilline 500 mg', net_weight_kg: 12.5, sort_order: 0 },
      { product_description: 'Pommade ophtalmique', net_weight_kg: 3.5, sort_order: 1 },
      { product_description: 'Sirop pédiatrique', net_weight_kg: 8.25, sort_order: 2 },
    ]);
    // The proof is attached to the mission's id, not to an id of the certificate. A single row is
    // expected, so a duplicate upload would fail too.
    const proofs = await serviceRows(
      backend,
      'evidence_files',
      `select=entity_type,file_name&entity_sync_id=eq.${stored!.id}`,
    );
    assert.deepEqual(proofs, [{ entity_type: 'destruction', file_name: 'pv-destruction.png' }]);
    // The one certificate is still there after the attempt to delete it from the closed mission.
    assert.deepEqual(
      await serviceRows(
        backend,
        'destruction_certificates',
        `select=certificate_reference&mission_id=eq.${stored!.id}`,
      ),
      [{ certificate_reference: 'PV-DEST-2026-020' }],
    );
  });
});
