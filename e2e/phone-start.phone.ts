/*
 * Checks what the app shows after a cold start on a simulated phone, depending on the answer to
 * the position prompt and on whether a sign-in is already stored. Each test starts the phone with
 * a scenario, waits for the screen that should follow, and then reads the plugin calls the phone's
 * container recorded. The screen wait has to come first, because the call lists and counters are
 * read once, without retrying.
 */
import type { APIRequestContext } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { DEMO, expectAlert, onListWithRows, onScreen, tapAlertButton } from './support/app';
import { expect, test } from './support/fixtures';
import { startPhone } from './phone/phone';

/** A sign-in the store holds from an earlier run: the record the server gave the demo user at sign-in. */
async function storedSignIn(request: APIRequestContext): Promise<Record<string, string>> {
  const reply = await request.post('/api', { data: JSON.stringify({ login: { email: DEMO.email, password: DEMO.password } }) });
  const { dados } = (await reply.json()) as { dados: Record<string, unknown> };
  // Stored values are strings, so the user record is serialised again after being parsed out of
  // the reply.
  return { session_email: DEMO.email, userDetails: JSON.stringify(dados) };
}

test('a cold start with the position granted at the prompt and a stored sign-in goes straight to the list', async ({ page, request }) => {
  // The argument is awaited before `startPhone` is called, so the server has answered the sign-in
  // before the phone starts.
  const phone = await startPhone(page, { stored: await storedSignIn(request), position: { permission: 'prompt', promptAnswer: { answer: 'granted' } } });

  await onListWithRows(page);
  await expectAccessible(page, 'phone: restaurant list after a cold start');

  expect(phone.position.prompts).toBe(1);
  // The permission came first, and the position only once it was granted.
  const asked = phone.container.callsOf('Geolocation').map((call) => call.method);
  // Compares the first call of each method: a log of `requestPermissions`, `getCurrentPosition`
  // gives 0 < 1. If the position was never asked for, its index is -1 and the check fails.
  expect(asked.indexOf('requestPermissions')).toBeLessThan(asked.indexOf('getCurrentPosition'));
  expect(phone.container.callsOf('NativeSettings')).toEqual([]);
  // `count()` does not wait, so this holds only because the list is already on screen.
  expect(await page.locator('page-validacoes-iniciais ion-searchbar').count()).toBe(0);
  expect(phone.device.statusBarColor).toBe('#24A6DF');
  // A start-up screen takes the splash down a moment after it knows what to show.
  await expect.poll(() => phone.device.splashHiddenBy).toBe('app');
});

test('a cold start with the position granted and no stored sign-in shows the welcome screen', async ({ page }) => {
  const phone = await startPhone(page, { position: { permission: 'prompt', promptAnswer: { answer: 'granted' } } });

  await onScreen(page, 'page-start-page');
  await expectAccessible(page, 'phone: welcome after a cold start');
  expect(phone.position.prompts).toBe(1);
  // Exactly one request: a repeated position lookup fails here as surely as a missing one.
  expect(phone.container.callsOf('Geolocation', 'getCurrentPosition')).toHaveLength(1);
  // A start-up screen takes the splash down a moment after it knows what to show.
  await expect.poll(() => phone.device.splashHiddenBy).toBe('app');
});

test('the position refused at the prompt: the "Geolocalização" alert, then the municipality search', async ({ page }) => {
  const phone = await startPhone(page, { position: { permission: 'prompt', promptAnswer: { answer: 'denied' } } });

  await expectAlert(page, { title: 'Geolocalização', message: 'O dispositivo não conseguiu determinar a sua geolocalização', buttons: ['Ok'] });
  await expectAccessible(page, 'phone: no position alert');
  await tapAlertButton(page, 'Ok');

  const startUp = await onScreen(page, 'page-validacoes-iniciais');
  await expect(startUp.locator('input[placeholder="Escolher localização"]')).toBeVisible();
  await expectAccessible(page, 'phone: municipality search');
  // A refusal asks the phone for no position at all.
  expect(phone.container.callsOf('Geolocation', 'getCurrentPosition')).toEqual([]);
  expect(phone.position.prompts).toBe(1);
});

test('the position prompt answered after 14 s: the position is used, with no time-out alert', async ({ page }) => {
  const phone = await startPhone(page, { position: { permission: 'prompt', promptAnswer: { answer: 'granted', afterMs: 14_000 } } });

  // The limit counts from here and must outlast the 14 s answer; 20 s leaves about 6 s for the
  // rest of the start.
  await expect(page.locator('page-start-page')).toBeVisible({ timeout: 20_000 });
  await onScreen(page, 'page-start-page');
  await expectAccessible(page, 'phone: welcome after a slow prompt');
  expect(await page.locator('ion-alert').count()).toBe(0);
  expect(phone.container.callsOf('Geolocation', 'getCurrentPosition')).toHaveLength(1);
});
