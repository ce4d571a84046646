import { expectAccessible } from './support/accessibility';
import { DEMO, expectAlert, fillSignIn, onListWithRows, onScreen, pickMunicipality, signInWithEmail, tapAlertButton } from './support/app';
import { expect, test } from './support/fixtures';

test('a wrong password shows the server refusal, and the form works again', async ({ page }) => {
  await page.goto('/');
  await pickMunicipality(page, 'Lisb', 'Lisboa');
  await signInWithEmail(page, DEMO.email, 'nao-e-esta');

  await expectAlert(page, { message: 'O email ou a password não estão corretos.', buttons: ['Ok'] });
  await expectAccessible(page, 'e-mail sign-in: refusal alert', { pending: ['aria-dialog-name'] }); // TODO(alerts)
  await tapAlertButton(page, 'Ok');
  await onScreen(page, 'page-login');

  await fillSignIn(page, DEMO.email, DEMO.password);
  await onListWithRows(page);
  await expectAccessible(page, 'restaurant list', { pending: ['tap-target', 'text-size'] }); // TODO(list screen)
});

test('password recovery: the temporary password from the outbox, a new password, and signing in with it', async ({ page, request, standInServer }) => {
  // A server of its own: this journey changes the demo account's password.
  const server = await standInServer();
  const newPassword = 'outra-password-2027';
  const signInApi = async (password: string) =>
    (await (await request.post(`${server.url}/api`, { data: JSON.stringify({ login: { email: DEMO.email, password } }) })).json()) as { erro: number };

  await page.goto(server.url);
  await pickMunicipality(page, 'Lisb', 'Lisboa');
  await onScreen(page, 'page-start-page');
  await page.locator('ion-button', { hasText: 'Email' }).tap();
  const login = await onScreen(page, 'page-login');
  await login.getByText('Esqueceste-te da palavra-passe?').tap();

  const recovery = await onScreen(page, 'page-forgot-password');
  await expectAccessible(page, 'password recovery');
  await recovery.locator('ion-input[name="email"] input').fill(DEMO.email);
  await recovery.locator('ion-button', { hasText: 'Recuperar Password' }).tap();
  await expectAlert(page, {
    title: 'Sucesso',
    message: 'Se este email tiver uma conta Mesalume, enviámos-lhe uma password temporária. Entre com ela e defina uma nova password.',
    buttons: ['Ok'],
  });
  await expectAccessible(page, 'password recovery: success alert');
  await tapAlertButton(page, 'Ok');

  const outbox = (await (await request.get(`${server.url}/outbox?email=${encodeURIComponent(DEMO.email)}&format=json`)).json()) as { corpo: string }[];
  expect(outbox).toHaveLength(1);
  const temporary = /password temporária: (\S+)/.exec(outbox[0].corpo)?.[1];
  expect(temporary).toBeDefined();

  await signInWithEmail(page, DEMO.email, temporary!);
  const newPasswordScreen = await onScreen(page, 'page-nova-password');
  await expectAccessible(page, 'new password');
  await expect(newPasswordScreen.locator('h1')).toHaveText('Recuperar password');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.session_email'))).toBeNull();
  await newPasswordScreen.locator('ion-input[name="password"] input').fill(newPassword);
  await newPasswordScreen.locator('ion-input[name="rePassword"] input').fill(newPassword);
  await newPasswordScreen.locator('ion-button', { hasText: 'Alterar password' }).tap();
  await expectAlert(page, { message: 'A sua password foi alterada com sucesso.', buttons: ['Ok'] });
  await expectAccessible(page, 'new password: success alert', { pending: ['aria-dialog-name'] }); // TODO(alerts)
  await tapAlertButton(page, 'Ok');
  await onListWithRows(page);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.session_email'))).toBe(DEMO.email);

  // Only the new password opens the account now.
  expect(await signInApi(DEMO.password)).toMatchObject({ erro: 1 });
  expect(await signInApi(temporary!)).toMatchObject({ erro: 1 });

  // Signed out (the device forgets the sign-in), the user comes back in with the new password.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await pickMunicipality(page, 'Barr', 'Barreiro');
  await signInWithEmail(page, DEMO.email, newPassword);
  await onListWithRows(page);
});
