// Signing in and out through the real sign-in screen, for journeys that need a signed-in user.
import type { Page } from 'playwright-core';

/** The root of every home form carries this test id (src/home/homeIds.ts). */
export const homeScreen = '[data-testid="home-screen"]';

/** Fills the sign-in form and presses "Se connecter"; the caller waits for what should follow. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email professionnel').fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

/** Signs in through the form and waits until the home screen shows. */
export async function signInAs(page: Page, email: string, password: string): Promise<void> {
  await submitSignIn(page, email, password);
  await page.locator(homeScreen).waitFor();
}

/**
 * Loads the application afresh at its root address for a signed-in user; the saved session
 * opens the home screen again. (A reload of the page itself reopens the screen it shows.)
 */
export async function reloadToHome(page: Page): Promise<void> {
  await page.goto(new URL('/', page.url()).href);
  await page.locator(homeScreen).waitFor();
}

/**
 * Signs out from whatever signed-in screen shows: through the wide layout's sidebar, else the
 * drawer (opened from the screen's menu button, or from the home screen reached through the
 * bottom bar), then waits until the sign-in screen shows again.
 */
export async function signOut(page: Page): Promise<void> {
  const signOutButton = page.getByRole('button', { name: 'Se déconnecter' });
  const menuButton = page.getByRole('button', { name: 'Ouvrir la navigation' }).first();
  await page.locator(`${homeScreen}, [data-testid="screen-area"]`).first().waitFor();
  if (!(await signOutButton.isVisible())) {
    if (!(await menuButton.isVisible())) {
      await page.getByRole('tab', { name: 'Accueil' }).click();
      await page.locator(homeScreen).waitFor();
    }
    await menuButton.click();
  }
  await signOutButton.click();
  await page.getByRole('button', { name: 'Se connecter' }).waitFor();
}
