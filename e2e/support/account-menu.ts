import type { Locator, Page } from '@playwright/test';
import { onScreen, type Screen } from './app';

/** Opens a screen of the account menu as a person does: the "Conta" tab of the screen shown, then the entry. */
export async function openFromAccountMenu(page: Page, entry: string, screen: Screen): Promise<Locator> {
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-footer .tab', { hasText: 'Conta' }).tap();
  const menu = await onScreen(page, 'page-account');
  await menu.locator('.menu-entry', { hasText: entry }).tap();
  return onScreen(page, screen);
}
