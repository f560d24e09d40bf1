// Signing in and out through the real sign-in screen, for journeys that need a signed-in user.
import type { Page } from 'playwright-core';

/** The root of every home form carries this test id (src/home/HomeRoute.tsx). */
export const homeScreen = '[data-testid="home-screen"]';

/** Fills the sign-in form, presses "Se connecter" and waits until the home screen shows. */
export async function signInAs(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email professionnel').fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.locator(homeScreen).waitFor();
}

/**
 * Signs out through the navigation (the drawer, or the sidebar of the wide layout) and waits
 * until the sign-in screen shows again.
 */
export async function signOut(page: Page): Promise<void> {
  await page.locator(homeScreen).waitFor();
  // The wide layout's sidebar shows the button at once; otherwise it is in the drawer.
  const signOutButton = page.getByRole('button', { name: 'Se déconnecter' });
  if (!(await signOutButton.isVisible())) {
    await page.getByRole('button', { name: 'Ouvrir la navigation' }).first().click();
  }
  await signOutButton.click();
  await page.getByRole('button', { name: 'Se connecter' }).waitFor();
}
