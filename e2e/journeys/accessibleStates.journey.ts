// Every chip, tab, check box and radio of the screens tells assistive technology whether it is
// selected or checked, and no header title or sidebar entry is cut, on a phone (412 px) and on a
// tablet (1280 px). Screenshots of each screen are kept.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { openFromDrawer } from '../harness/commerce';
import { homeScreen, signInAs } from '../harness/signIn';

/**
 * Takes signed-in accounts to their screens in a real browser and fails on any accessibility or
 * truncation finding. Each test opens its own browser context, signs in and steers to a screen,
 * then hands it to the shared check, which takes a screenshot, evaluates the inspection text in
 * the page and requires an empty list. The inspection mostly proves that a state attribute exists,
 * so the tests also click options and read aria-checked or aria-selected to prove the value. Steps
 * inside a test depend on one another, because the page stays where the previous step left it.
 */
type Finding = { role: string; name: string; problem: string };

/**
 * Tabs must carry aria-selected, radios and check boxes aria-checked, and pressables that show a
 * selection (the choice chips) aria-selected on every option, not only the chosen one. Headings
 * and sidebar entries must show their whole text, and no text may break a line before a colon or
 * inside guillemets.
 */
// Sent as text: the test runner's compiler wraps named functions in a helper the page lacks.
const inspection = `(() => {
  const findings = [];
  const visible = (el) => el.offsetParent !== null;
  const name = (el) => el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 60);
  const needs = { tab: 'aria-selected', radio: 'aria-checked', checkbox: 'aria-checked' };
  for (const el of document.querySelectorAll('[role]')) {
    const role = el.getAttribute('role') ?? '';
    const attribute = needs[role];
    if (attribute && visible(el) && !el.hasAttribute(attribute)) {
      findings.push({ role, name: name(el), problem: 'no ' + attribute });
    }
  }
  // A group of chips: every option carries aria-selected as soon as one does.
  for (const group of document.querySelectorAll('[aria-label]')) {
    const options = [...group.children].filter((c) => c.getAttribute('role') === 'button');
    const selected = options.filter((c) => c.getAttribute('aria-selected') === 'true');
    if (selected.length === 1) {
      for (const option of options) {
        if (!option.hasAttribute('aria-selected')) {
          findings.push({ role: 'button', name: name(option), problem: 'no aria-selected' });
        }
      }
    }
  }
  const cut = (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
  for (const heading of document.querySelectorAll('[role="heading"]')) {
    if (visible(heading) && cut(heading)) {
      findings.push({ role: 'heading', name: name(heading), problem: 'cut' });
    }
  }
  for (const entry of document.querySelectorAll('[data-testid="sidebar-entry"]')) {
    if (visible(entry) && cut(entry)) {
      findings.push({ role: 'sidebar', name: name(entry), problem: 'cut' });
    }
  }
  // French punctuation keeps to its word: the space before : ; ! ? » and after « never breaks.
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const text = node.textContent ?? '';
    if (node.parentElement && visible(node.parentElement) && / [:;!?»]|« /.test(text)) {
      findings.push({ role: 'text', name: text.trim().slice(0, 60), problem: 'breakable space' });
    }
  }
  return findings;
})()`;

/**
 * The inspection text is a function expression that calls itself, so evaluating it yields the
 * array directly. The cast is not checked at run time: the objects pushed inside the text and the
 * Finding type have to be changed together, and they must stay plain data to cross from the page
 * to the test.
 */
function inspect(page: Page): Promise<Finding[]> {
  return page.evaluate(inspection) as Promise<Finding[]>;
}

async function check(page: Page, shot: string): Promise<void> {
  // A short fixed pause lets the last click's rendering settle, since neither the screenshot nor
  // the inspection waits for a particular state.
  await page.waitForTimeout(150);
  // Taken before the assertion, so the picture of a failing screen is kept too.
  await takeScreenshot(page, shot);
  // Comparing with an empty list prints the findings themselves on failure. A visible tab without
  // its attribute would show as role "tab", its name and the problem "no aria-selected", with the
  // screenshot's name as the message.
  assert.deepEqual(await inspect(page), [], `on ${shot}`);
}

describe('states and titles a screen reader and a narrow screen rely on', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();

  // The agenda, the mission and its tasks are reached one from the other, so a failure early in
  // the path stops the later checks.
  it('a delegate’s agenda, mission tasks and visit steps', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'delegue@kalvora.test', journey.password);
      await check(page, 'a11y-delegate-home-phone');
      await page.getByRole('tab', { name: 'Visites' }).click();
      // The hidden state is also met when the text is not in the page at all, so this passes at
      // once if loading has already ended.
      await page.getByText('Chargement des programmes…').waitFor({ state: 'hidden' });
      // The chosen period chip and the others say whether they are selected.
      const period = page.getByRole('button', { name: 'Toutes les dates' });
      // Comparing with the text 'false' is stricter than "not selected": a chip without the
      // attribute gives null and fails here.
      assert.equal(await period.getAttribute('aria-selected'), 'false');
      await period.click();
      assert.equal(await period.getAttribute('aria-selected'), 'true');
      await check(page, 'a11y-agenda-phone');
      // The pharmacy's name may match several buttons, and Playwright refuses to click an
      // ambiguous locator, hence the first one.
      await page
        .getByRole('button', { name: /Pharmacie Centrale/ })
        .first()
        .click();
      await page.getByText('Détail de la mission').waitFor();
      // Arrival is recorded before the tasks are touched; the checkbox below is only looked up
      // after this press.
      await page.getByRole('button', { name: /^Pointer l’arrivée/ }).click();
      const task = page.getByRole('checkbox').first();
      await task.waitFor();
      // The first task has to start unticked, otherwise the click below would untick it and the
      // second assertion would fail.
      assert.equal(await task.getAttribute('aria-checked'), 'false');
      await task.click();
      assert.equal(await task.getAttribute('aria-checked'), 'true');
      await check(page, 'a11y-mission-phone');
      // Asserted as the last step rather than in the finally block, so a step that fails earlier
      // is reported with its own error.
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });

  it('a supervisor’s observation and summary, and the incident form', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'superviseur@kalvora.test', journey.password);
      await openFromDrawer(page, 'Incidents');
      await page.getByText('Priorité').first().waitFor();
      await check(page, 'a11y-incident-phone');
      // The Visites tab is used from the home screen, so the test goes back and waits for that
      // screen before pressing it.
      await page.getByRole('button', { name: 'Retour' }).click();
      await page.locator(homeScreen).waitFor();
      await page.getByRole('tab', { name: 'Visites' }).click();
      await page.getByText('Chargement des programmes…').waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: /^Pharmacie Centrale, Gombe/ }).click();
      await page.getByRole('button', { name: /^Commencer la visite/ }).click();
      await page.getByText('Observation produit').waitFor();
      const low = page.getByRole('radio', { name: 'Faible stock' });
      await low.click();
      assert.equal(await low.getAttribute('aria-checked'), 'true');
      // Reading a second option of the same choice proves both that the unchosen one carries the
      // attribute and that choosing "Faible stock" did not leave "Rupture" checked.
      assert.equal(
        await page.getByRole('radio', { name: 'Rupture' }).getAttribute('aria-checked'),
        'false',
      );
      // Inspected before a product is chosen, so this covers the form with only its stock state
      // set.
      await check(page, 'a11y-observation-phone');
      // The pattern stops at the separator after the product's name, so whatever follows it in the
      // label can change without breaking the step.
      await page.getByRole('radio', { name: /^Paracétamol 500 mg · / }).click();
      await page.getByLabel('Prix relevé en CDF').fill('1 000');
      await page.getByRole('button', { name: /^Voir le résumé/ }).click();
      await page.getByText('Résumé de la visite').waitFor();
      await check(page, 'a11y-summary-phone');
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });

  // Two accounts take part, each in its own browser context, so the second signs in without the
  // first signing out.
  it('a driver’s delivery form and the order detail of a sales manager', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'livreur@kalvora.test', journey.password);
      await openFromDrawer(page, 'Livraisons');
      await page.getByText('Réception de livraison').waitFor();
      await check(page, 'a11y-delivery-phone');
    } finally {
      await close();
    }
    // Opened only after the driver's context is closed. Its own try block guarantees that it is
    // closed as well.
    const manager = await journey.app.open('phone');
    try {
      await signInAs(manager.page, 'commercial@kalvora.test', journey.password);
      await manager.page.getByRole('tab', { name: 'Commandes' }).click();
      await manager.page
        .getByRole('button', { name: /^Commande CMD-/ })
        .first()
        .click();
      // The anchor binds to the first alternative only: a heading that starts with "CMD-" matches,
      // and so does one with "Commande" anywhere in it.
      await manager.page
        .getByRole('heading', { name: /^CMD-|Commande/ })
        .first()
        .waitFor();
      await check(manager.page, 'a11y-order-detail-phone');
      // The driver's part has no error assertion of its own. Its list outlives the closed context
      // and is joined with the manager's here, so an error from either page fails the test.
      assert.deepEqual(realErrors([...errors, ...manager.errors]), []);
    } finally {
      await manager.close();
    }
  });

  it('an event organiser’s events, leave request, inventory, gallery and documents on a phone', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    // Returns to the home screen and waits for it, because the next screen is opened from there.
    // Pressing the drawer too early would act on the screen being left.
    const back = async () => {
      await page.getByRole('button', { name: 'Retour' }).first().click();
      await page.locator(homeScreen).waitFor();
    };
    try {
      await signInAs(page, 'evenements@kalvora.test', journey.password);
      await openFromDrawer(page, 'Conférences et EPU');
      await page.getByText('Pointage QR').waitFor();
      await check(page, 'a11y-events-phone');
      // The event picker opens a list of radios, none checked while no event is chosen.
      await page.getByRole('button', { name: /^Événement contrôlé/ }).click();
      // The picker's radios are the ones on the page now; the first stands for an unchosen option
      // and must say 'false' rather than say nothing.
      const firstEvent = page.getByRole('radio').first();
      assert.equal(await firstEvent.getAttribute('aria-checked'), 'false');
      await check(page, 'a11y-events-picker-phone');
      // The list is closed before going back, so that "Retour" acts on the events screen and not
      // behind an open picker.
      await page.getByRole('button', { name: 'Fermer', exact: true }).click();
      await back();
      await openFromDrawer(page, 'Congés et absences');
      const sick = page.getByRole('radio', { name: 'Maladie' });
      await sick.click();
      assert.equal(await sick.getAttribute('aria-checked'), 'true');
      // "Maladie" was just chosen, so "Repos" has to read 'false': an absent attribute or a second
      // checked option both fail.
      assert.equal(
        await page.getByRole('radio', { name: 'Repos' }).getAttribute('aria-checked'),
        'false',
      );
      await check(page, 'a11y-leave-phone');
      await back();
      await openFromDrawer(page, 'Inventaires ponctuels');
      await page.getByText('Nouveau constat').waitFor();
      await check(page, 'a11y-inventory-phone');
      await back();
      // The gallery is opened by a button of the home screen, not from the drawer. The exact name
      // keeps longer labels containing "Galerie" from matching.
      await page.getByRole('button', { name: 'Galerie', exact: true }).click();
      await page.getByText('Albums d’activités').waitFor();
      await check(page, 'a11y-gallery-phone');
      await back();
      await openFromDrawer(page, 'Documents autorisés');
      await page.getByText('Documents sécurisés').waitFor();
      // Read without any click before it: the "Tous" filter must be selected as the screen opens.
      assert.equal(
        await page.getByRole('button', { name: 'Tous', exact: true }).getAttribute('aria-selected'),
        'true',
      );
      await check(page, 'a11y-documents-phone');
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });

  it('the direction’s destruction, finance, team map, missions, accounts and gallery form on a tablet', async () => {
    const { page, errors, close } = await journey.app.open('tablet');
    // On the tablet the sidebar entries are pressed directly, so screens follow one another
    // without a return home. The text filter matches part of an entry, hence the first match.
    const open = async (entry: string) => {
      await page.locator('[data-testid="sidebar-entry"]', { hasText: entry }).first().click();
    };
    try {
      await signInAs(page, 'pdg@kalvora.test', journey.password);
      await open('Produits périmés');
      await page.getByRole('button', { name: 'Modifier' }).first().click();
      // The form opens on the mission's own stage, the first mission being newly awarded.
      const awarded = page.getByRole('radio', { name: 'Attribuée', exact: true });
      assert.equal(await awarded.getAttribute('aria-checked'), 'true');
      assert.equal(
        await page
          .getByRole('radio', { name: 'Tri en cours', exact: true })
          .getAttribute('aria-checked'),
        'false',
      );
      const member = page.getByRole('checkbox').first();
      // Either value is accepted, since what matters is that the state is stated. A missing
      // attribute becomes an empty string, which the pattern rejects.
      assert.match((await member.getAttribute('aria-checked')) ?? '', /^(true|false)$/);
      await check(page, 'a11y-destruction-tablet');
      await open('Facturation et paiements');
      await page.getByText('Générer une facture').waitFor();
      await check(page, 'a11y-finance-tablet');
      await open('GPS professionnel');
      // No state is asserted before the click, only that the pressed position ends up checked.
      const position = page.getByRole('radio').first();
      await position.click();
      assert.equal(await position.getAttribute('aria-checked'), 'true');
      await check(page, 'a11y-team-map-tablet');
      await open('Missions terrain');
      await page.getByText('Missions nationales').waitFor();
      await check(page, 'a11y-missions-tablet');
      await open('Utilisateurs et personnel');
      await page.getByText('Création et cycle de vie des comptes').waitFor();
      await check(page, 'a11y-users-tablet');
      await open('Galerie');
      // The visibility choice belongs to the photo form, so the form has to be opened before the
      // radio can be found.
      await page.getByRole('button', { name: '+ Photo' }).click();
      const visibility = page.getByRole('radio', { name: 'Public', exact: true });
      await visibility.click();
      assert.equal(await visibility.getAttribute('aria-checked'), 'true');
      await check(page, 'a11y-gallery-form-tablet');
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });

  it('the direction’s sidebar and directory on a tablet', async () => {
    const { page, errors, close } = await journey.app.open('tablet');
    try {
      await signInAs(page, 'pdg@kalvora.test', journey.password);
      await check(page, 'a11y-pdg-home-tablet');
      await page.getByRole('button', { name: 'Établissements et partenaires' }).click();
      // Matched by its beginning only, so text after "Partenaires" in the tab's name does not
      // matter.
      const partners = page.getByRole('tab', { name: /^Partenaires/ });
      await partners.waitFor();
      await partners.click();
      // The inspection alone would accept a tab that says 'false' after being pressed; this line
      // checks the value.
      assert.equal(await partners.getAttribute('aria-selected'), 'true');
      await check(page, 'a11y-directory-tablet');
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });
});
