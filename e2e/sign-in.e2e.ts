/*
 * Takes e-mail sign-in through a refused password, a full password recovery and the advice shown
 * beside the fields. The journeys work through the screens, and the recovery one also asks its
 * server directly, to read the mailed password and to learn which passwords still open the
 * account. Its steps build on each other: the temporary password read from the outbox leads to the
 * new-password screen, and only the password set there signs in afterwards.
 */
import { expectAccessible } from './support/accessibility';
import { DEMO, expectAlert, fillSignIn, onListWithRows, onScreen, pickMunicipality, recordApiCalls, signInWithEmail, tapAlertButton } from './support/app';
import { expect, test } from './support/fixtures';

test('a wrong password shows the server refusal, and the form works again', async ({ page }) => {
  await page.goto('/');
  await pickMunicipality(page, 'Lisb', 'Lisboa');
  await signInWithEmail(page, DEMO.email, 'nao-e-esta');

  await expectAlert(page, { message: 'O email ou a password não estão corretos.', buttons: ['Ok'] });
  await expectAccessible(page, 'e-mail sign-in: refusal alert');
  await tapAlertButton(page, 'Ok');
  // The refusal leaves the user on the sign-in page, so the form is filled in again right there,
  // without going back through the earlier screens.
  await onScreen(page, 'page-login');

  await fillSignIn(page, DEMO.email, DEMO.password);
  await onListWithRows(page);
  await expectAccessible(page, 'restaurant list');
});

test('password recovery: the temporary password from the outbox, a new password, and signing in with it', async ({ page, request, standInServer }) => {
  // A server of its own: this journey changes the demo account's password.
  const server = await standInServer();
  const newPassword = 'outra-password-2027';
  // Signs in by a direct post to this journey's server, leaving the page and its storage
  // untouched. It returns the parsed reply without checking the status, so a refusal can be read
  // from `erro`.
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

  // The address goes into a query string, so its @ has to be encoded.
  const outbox = (await (await request.get(`${server.url}/outbox?email=${encodeURIComponent(DEMO.email)}&format=json`)).json()) as { corpo: string }[];
  expect(outbox).toHaveLength(1);
  // Takes the run of non-blank characters after the label: "password temporária: Ab12 " would give
  // "Ab12". Without a match the result is undefined, and the next check stops the test there; the
  // later `temporary!` relies on it.
  const temporary = /password temporária: (\S+)/.exec(outbox[0].corpo)?.[1];
  expect(temporary).toBeDefined();

  await signInWithEmail(page, DEMO.email, temporary!);
  const newPasswordScreen = await onScreen(page, 'page-nova-password');
  await expectAccessible(page, 'new password');
  await expect(newPasswordScreen.locator('h1')).toHaveText('Recuperar password');
  // Signing in with the temporary password must not be remembered yet: the stored e-mail is still
  // absent here and appears only after the new password is saved. On the web, Capacitor keeps its
  // preferences in localStorage under this prefix.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.session_email'))).toBeNull();
  await newPasswordScreen.locator('ion-input[name="password"] input').fill(newPassword);
  await newPasswordScreen.locator('ion-input[name="rePassword"] input').fill(newPassword);
  await newPasswordScreen.locator('ion-button', { hasText: 'Alterar password' }).tap();
  await expectAlert(page, { message: 'A sua password foi alterada com sucesso.', buttons: ['Ok'] });
  await expectAccessible(page, 'new password: success alert');
  await tapAlertButton(page, 'Ok');
  await onListWithRows(page);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.session_email'))).toBe(DEMO.email);

  // Only the new password opens the account now.
  expect(await signInApi(DEMO.password)).toMatchObject({ erro: 1 });
  // The temporary password has to stop working too, not just the one it replaced.
  expect(await signInApi(temporary!)).toMatchObject({ erro: 1 });

  // Signed out (the device forgets the sign-in), the user comes back in with the new password.
  await page.evaluate(() => localStorage.clear());
  // Clearing the storage does not touch what the running app holds in memory; the reload makes it
  // start again from the empty storage, with the municipality to pick once more.
  await page.reload();
  await pickMunicipality(page, 'Barr', 'Barreiro');
  await signInWithEmail(page, DEMO.email, newPassword);
  await onListWithRows(page);
});

test('the sign-in advises on an invalid e-mail address once the field is left, and sends what was typed all the same', async ({ page }) => {
  // Recording starts before the page loads, so no call of the journey is missed.
  const calls = recordApiCalls(page);
  await page.goto('/');
  await pickMunicipality(page, 'Lisb', 'Lisboa');
  await onScreen(page, 'page-start-page');
  await page.locator('ion-button', { hasText: 'Email' }).tap();
  const login = await onScreen(page, 'page-login');
  // Locators are looked up afresh at each use, so these can be defined before any advice is on the
  // screen.
  const email = login.locator('ion-input[name="email"]');
  const password = login.locator('ion-input[name="password"]');
  const emailAdvice = login.getByText('Endereço de email inválido.');
  const passwordAdvice = login.getByText('A password deve conter pelo menos 6 caracteres.');

  await email.locator('input').tap();
  await email.locator('input').pressSequentially('ana');
  // No advice while the field is being filled in for the first time.
  await expect(emailAdvice).toBeHidden();
  // Tapping the other field takes the focus off the e-mail, and that is what brings up its advice.
  await password.locator('input').tap();
  await expect(emailAdvice).toBeVisible();
  await expect(email.locator('input')).toHaveAttribute('aria-invalid', 'true');

  // Three characters, under the minimum of six, and the tap back on the e-mail field leaves the
  // password field so that its advice shows as well.
  await password.locator('input').pressSequentially('abc');
  await email.locator('input').tap();
  await expect(passwordAdvice).toBeVisible();
  await expectAccessible(page, 'e-mail sign-in with its advice');

  // Advice only: the form still sends both fields as typed.
  await login.locator('ion-button', { hasText: 'Entrar' }).tap();
  await expectAlert(page, { message: 'O email ou a password não estão corretos.', buttons: ['Ok'] });
  // Matching against a one-item array also fixes the count: a second login call, or none, would
  // fail here.
  expect(calls.filter((call) => call.acao === 'login').map((call) => (call.body['login'] as { email: string; password: string }))).toMatchObject([
    { email: 'ana', password: 'abc' },
  ]);
  await tapAlertButton(page, 'Ok');

  // Mended, the advice goes away.
  await email.locator('input').fill('ana@example.pt');
  // Filling keeps the focus in the field, so the advice has to go as the value changes, without
  // the field being left again.
  await expect(emailAdvice).toBeHidden();
});
