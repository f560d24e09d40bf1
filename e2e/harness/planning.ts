// Steps shared by the planning journeys (agenda, catalogue, directory).
import type { Locator, Page } from 'playwright-core';

/** The innermost block that shows the text and holds the button: one card of a list. */
export function cardWith(page: Page, text: string, button: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: button, exact: true }) })
    .last();
}

/**
 * Follows a navigation entry: from the wide layout's sidebar when it shows, otherwise from the
 * drawer, which is then left to close.
 */
export async function followNavigation(page: Page, entry: string): Promise<void> {
  const link = page.getByRole('button', { name: entry, exact: true });
  // Beside the wide layout's sidebar there is no menu button: the sidebar is the menu.
  const sidebarEntry = page.getByTestId('sidebar-entry').getByText(entry, { exact: true });
  if (!(await link.first().isVisible()) && (await sidebarEntry.count()) > 0) {
    await sidebarEntry.first().click();
    return;
  }
  if (!(await link.first().isVisible())) {
    await page.getByRole('button', { name: 'Ouvrir la navigation' }).first().click();
  }
  await link.last().click();
  await page.getByText('Navigation', { exact: true }).waitFor({ state: 'hidden' });
}
