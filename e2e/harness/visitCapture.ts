// The visit capture steps a journey goes through to reach a visit's summary.
import type { Page } from 'playwright-core';

/** From the home screen to the summary of a visit of Pharmacie Centrale, observation filled. */
export async function openVisitSummary(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Visites' }).click();
  await page.getByText('Chargement des programmes…').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: /^Pharmacie Centrale, Gombe/ }).click();
  await page.getByText('Nouvelle visite').waitFor();
  await page.getByRole('button', { name: /^Commencer la visite/ }).click();
  await page.getByText('Observation produit').waitFor();
  await page.getByRole('radio', { name: /^Paracétamol 500 mg · / }).click();
  await page.getByRole('radio', { name: 'Disponible' }).click();
  await page.getByLabel('Prix relevé en CDF').fill('9 800');
  await page.getByRole('button', { name: /^Voir le résumé/ }).click();
  await page.getByText('Résumé de la visite').waitFor();
}
