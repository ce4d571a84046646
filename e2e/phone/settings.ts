import type { Page } from '@playwright/test';

/**
 * settings.json as a phone build carries it: the server's own settings with the members a phone
 * build adds or changes (scripts/phone writes them at cap sync), given by the simulated
 * facilities that need them.
 */
export async function servePhoneSettings(page: Page, phoneMembers: Record<string, string>): Promise<void> {
  await page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    const served = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...served, ...phoneMembers } });
  });
}
