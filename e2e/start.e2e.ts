import { expect, test } from '@playwright/test';

test('the production build starts on the first screen with its logo and no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  const logo = page.locator('page-validacoes-iniciais img.logo');
  await expect(logo).toBeVisible();
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('the API answers a malformed body with a 400 JSON error', async ({ request }) => {
  for (const data of ['{"login":', 'not json', '{"acaoQueNaoExiste":{}}']) {
    const reply = await request.post('/api', { data, headers: { 'content-type': 'text/plain;charset=UTF-8' } });
    expect(reply.status()).toBe(400);
    expect(reply.headers()['content-type']).toContain('application/json');
    expect(await reply.json()).toMatchObject({ erro: 1 });
  }
});
