/*
 * Runs Google and Facebook sign-in on a simulated phone and checks three sides of it: what the app
 * asks of the plugin, what it sends to the server, and what it keeps in the phone's store.
 * `onWelcome` starts the phone and the recording of API calls, and the helpers read that growing
 * record after a sign-in. The account choices or failures come from the scenario, in the order of
 * the taps. Leaving the account has its own shared check, since Android ends the app while iOS
 * goes back through the start-up checks.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expectAlert, onListWithRows, onScreen, recordApiCalls, recordScreens, tapAlertButton, type ApiCall } from './support/app';
import { expect, test } from './support/fixtures';
import { startPhone, type Phone, type PhoneScenario } from './phone/phone';
import type { FacebookAccount, GoogleAccount } from './phone/sign-in';

// Google and Facebook sign-in on the phone, and leaving the account (sign-out, deletion), against a
// stand-in server of the journey's own that trusts the providers' tokens unchecked.

/** An account whose ID token's text holds "_": Android's plugin gives its e-mail as the profile id. */
const JOAO: GoogleAccount = { sub: '110248495921238986420', email: 'joao.conceicao@gmail.com', givenName: 'João', familyName: 'Conceição' };
const RITA: GoogleAccount = { sub: '104857294857361029384', email: 'rita.sa@gmail.com', givenName: 'Rita', familyName: 'Sá' };
const INES: FacebookAccount = { id: '10229384756473829', email: 'ines.ferreira@example.pt', firstName: 'Inês', lastName: 'Ferreira' };

/** Where the simulated phone is: the position the app sends as `userCoords`. */
const LISBON = { latitude: 38.7223, longitude: -9.1393 };

const TRUSTING_SERVER = { MESALUME_TRUST_SOCIAL_TOKENS: '1' };

/**
 * The simulated phone and the list of recorded calls. The list goes on filling after it is
 * returned, so a test can hold on to it and read it later.
 */
interface Welcome {
  phone: Phone;
  api: ApiCall[];
}

/** A phone with the position granted and nobody signed in, on the welcome screen. */
async function onWelcome(page: Page, server: string, scenario: PhoneScenario): Promise<Welcome> {
  // Recording starts before the phone does, so calls made during the start-up are caught as well.
  const api = recordApiCalls(page);
  // The scenario is spread last and replaces whole members: one with its own `position` would lose
  // both the granted permission and the Lisbon coordinates unless it repeats them.
  const phone = await startPhone(page, { position: { permission: 'granted', position: LISBON }, server, ...scenario });
  await onScreen(page, 'page-start-page');
  return { phone, api };
}

async function tapProvider(page: Page, label: 'Google' | 'Facebook'): Promise<void> {
  // `exact` keeps a button whose longer name merely contains the provider's name from matching.
  await page.locator('page-start-page').getByRole('button', { name: label, exact: true }).tap();
}

function socialLoginBodies(api: ApiCall[]): Record<string, unknown>[] {
  // Returns whole bodies in the order sent, so `userCoords` can be checked beside the payload and
  // `at(-1)` is the latest sign-in.
  return api.filter((call) => call.acao === 'socialLogin').map((call) => call.body);
}

/** The body checked member by member: the payload's members in order, `userCoords` beside it. */
function expectSocialLoginBody(body: Record<string, unknown>, phone: Phone, expected: Record<string, unknown>): void {
  // The keys are compared as an array because `toEqual` on objects ignores the order of members. A
  // member added, missing or moved fails here.
  expect(Object.keys(body)).toEqual(['socialLogin', 'userCoords']);
  expect(body['userCoords']).toEqual(LISBON);
  const payload = body['socialLogin'] as Record<string, unknown>;
  expect(Object.keys(payload)).toEqual(['obj', 'fonte', 'nome', 'apelido', 'genero', 'email', 'socialID', 'device']);
  // `device` is split off because its `uuid` cannot be known beforehand; the other members are
  // compared by exact value.
  const { device, ...members } = payload;
  expect(members).toEqual(expected);
  expect(device).toMatchObject({ uuid: expect.any(String), platform: phone.system });
}

/** What Google's sign-in result becomes in `obj`: the plugin's profile with the token's "sub" as `userId`. */
function googleObj(phone: Phone, account: GoogleAccount): Record<string, unknown> {
  // Takes the latest result, so this must be called after a sign-in that succeeded. Only the
  // picture's address and the token come from it; the other members come from the test account, so
  // a wrong id from the plugin cannot slip into the expected value.
  const result = phone.signIn.results.at(-1)!['result'] as { idToken: string; profile: Record<string, string> };
  return {
    email: account.email,
    userId: account.sub,
    displayName: `${account.givenName} ${account.familyName}`,
    givenName: account.givenName,
    familyName: account.familyName,
    imageUrl: result.profile['imageUrl'],
    idToken: result.idToken,
  };
}

async function signedInWithGoogle(page: Page, welcome: Welcome, account: GoogleAccount): Promise<void> {
  const { phone, api } = welcome;
  await tapProvider(page, 'Google');
  // The list appears only after the sign-in has been answered, so the request is in the record by
  // the time it is read below.
  await onListWithRows(page);
  // The last body is used since one test signs in twice with the same record: there Rita's sign-in
  // is the second entry, after João's.
  expectSocialLoginBody(socialLoginBodies(api).at(-1)!, phone, {
    obj: googleObj(phone, account),
    fonte: 'goggle+',
    nome: account.givenName,
    apelido: account.familyName,
    genero: '',
    email: account.email,
    socialID: account.sub,
  });
  // The sign-in kept in the phone's own store. The checks for leaving the account look for the
  // removal of this same key.
  expect(phone.device.stored.get('session_email')).toBe(account.email);
}

test('Google sign-in: the account id sent is the ID token\'s "sub", and the list opens signed in', async ({ page, standInServer }) => {
  const server = await standInServer(TRUSTING_SERVER);
  const welcome = await onWelcome(page, server.url, { signIn: { google: [JOAO] } });
  await expectAccessible(page, 'phone: welcome');

  await signedInWithGoogle(page, welcome, JOAO);
  await expectAccessible(page, 'phone: restaurant list after Google sign-in');
  const { phone } = welcome;
  // Shows that the case is a real one: on Android the raw profile id is João's e-mail, while the
  // body checked above already carried his "sub".
  const profile = (phone.signIn.results[0]['result'] as { profile: Record<string, string> }).profile;
  // Android's plugin misreads this token and gives the e-mail as the id; iOS gives the "sub".
  expect(profile['id']).toBe(phone.system === 'android' ? JOAO.email : JOAO.sub);
  // Comparing the whole array proves a single `initialize`, set up for Google alone. The client id
  // goes under a different key on each system.
  expect(phone.container.callsOf('SocialLogin', 'initialize').map((call) => call.options)).toEqual([
    { google: phone.system === 'android' ? { webClientId: expect.any(String), mode: 'online' } : { iOSClientId: expect.any(String), mode: 'online' } },
  ]);
});

test('Google sign-in cancelled or failed: the error alert with the plugin\'s text, and nothing sent', async ({ page, standInServer }) => {
  const server = await standInServer(TRUSTING_SERVER);
  // One outcome for each tap: the first attempt is cancelled, the second fails. The texts below
  // stand in the same order.
  const { phone, api } = await onWelcome(page, server.url, { signIn: { google: ['cancelled', 'failed'] } });
  const texts = phone.system === 'android'
    ? ['Google Sign-In failed: activity is cancelled by the user.', 'Error retrieving access token: java.lang.RuntimeException: Failed to authorize']
    : ['The user canceled the sign-in flow.', 'The Internet connection appears to be offline.'];

  for (const [index, text] of texts.entries()) {
    await tapProvider(page, 'Google');
    const alert = await expectAlert(page, { title: 'Ocorreu um erro', buttons: ['Ok'] });
    // The plugin's error is shown as JSON after the provider's name, so the alert ends in
    // `erro:Google.{"message":"…"}`. For a plain string `toHaveText` evens out white space, so the
    // line break need not match exactly.
    await expect(alert.locator('.alert-message')).toHaveText(`Erro, tente novamente.\nerro:Google.${JSON.stringify({ message: text })}`);
    await expectAccessible(page, `phone: Google sign-in error alert ${index + 1}`);
    await tapAlertButton(page, 'Ok');
    await onScreen(page, 'page-start-page');
  }
  // Both attempts really reached Google's sheet, so the empty list of requests below is not due to
  // a tap that did nothing.
  expect(phone.signIn.sheetsShown).toEqual(['google', 'google']);
  expect(socialLoginBodies(api)).toEqual([]);
  expect(phone.device.stored.has('session_email')).toBe(false);
});

test('Facebook sign-in: Android\'s classic login with its Graph request, iOS\'s Limited Login with its identity token', async ({ page, standInServer }) => {
  const server = await standInServer(TRUSTING_SERVER);
  const fromWebView: string[] = [];
  page.on('request', (request) => {
    // Matching the end of the host name also covers subdomains such as the Graph host. The list
    // must stay empty on both systems, as the web view itself should never contact Facebook.
    if (new URL(request.url()).hostname.endsWith('facebook.com')) fromWebView.push(request.url());
  });
  const { phone, api } = await onWelcome(page, server.url, { signIn: { facebook: [INES] } });

  await tapProvider(page, 'Facebook');
  await onListWithRows(page);
  await expectAccessible(page, 'phone: restaurant list after Facebook sign-in');

  const login = phone.container.callsOf('SocialLogin', 'login')[0].options;
  const graphCalls = phone.container.callsOf('SocialLogin', 'providerSpecificCall');
  if (phone.system === 'android') {
    // An exact comparison: `limitedLogin` or a nonce on Android would fail it.
    expect(login).toEqual({ provider: 'facebook', options: { permissions: ['email'] } });
    // The SDK makes the Graph request natively, with the access token of the login.
    expect(graphCalls.map((call) => call.options)).toEqual([{ call: 'facebook#getProfile', options: { fields: ['email', 'name', 'first_name', 'last_name', 'gender'] } }]);
  } else {
    // The nonce is not known in advance, so only its form is checked: 32 lower-case hex digits,
    // which is 16 bytes.
    expect(login).toEqual({ provider: 'facebook', options: { permissions: ['email'], limitedLogin: true, nonce: expect.stringMatching(/^[0-9a-f]{32}$/) } });
    // Limited Login gives no access token for Graph: the identity token's profile answers.
    expect(graphCalls).toEqual([]);
  }
  expect(fromWebView).toEqual([]);
  // Graph gives no gender without the "user_gender" permission, which the app does not ask for.
  const obj = { email: INES.email, name: `${INES.firstName} ${INES.lastName}`, first_name: INES.firstName, last_name: INES.lastName, id: INES.id };
  expectSocialLoginBody(socialLoginBodies(api)[0], phone, {
    obj,
    fonte: 'facebook',
    nome: INES.firstName,
    apelido: INES.lastName,
    genero: '',
    email: INES.email,
    socialID: INES.id,
  });
  expect(phone.device.stored.get('session_email')).toBe(INES.email);
});

test('Facebook sign-in cancelled or failed shows nothing and sends nothing', async ({ page, standInServer }) => {
  const server = await standInServer(TRUSTING_SERVER);
  const { phone, api } = await onWelcome(page, server.url, { signIn: { facebook: ['cancelled', 'failed'] } });
  // `shown` is the total of sheets expected after the tap: 1 once the first is cancelled, 2 once
  // the second has failed.
  for (const shown of [1, 2]) {
    await tapProvider(page, 'Facebook');
    // With no alert to wait for, the count of sheets is the sign that the tap was handled. Without
    // this wait the next tap could come too early.
    await expect.poll(() => phone.signIn.sheetsShown.length).toBe(shown);
    await onScreen(page, 'page-start-page');
  }
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(socialLoginBodies(api)).toEqual([]);
});

/**
 * Leaving the account: Android ends the app, and only once the store holds the removal of the
 * sign-in; iOS cannot end an app, and runs the start-up checks again, which reach the welcome
 * screen. Either way the providers were signed out on the phone.
 */
async function expectAccountLeft(page: Page, phone: Phone, storeAtExit: Map<string, string>[], screens: () => Promise<string[]>): Promise<void> {
  if (phone.system === 'android') {
    await expect.poll(() => phone.device.appState).toBe('finished');
    // Exactly one request to end the app; a second one would add another snapshot.
    expect(storeAtExit).toHaveLength(1);
    // Looks at the snapshot from the moment of the exit, not at the store as it is now, so a
    // removal that finished only afterwards would be noticed.
    expect(storeAtExit[0].has('session_email')).toBe(false);
    // A new start of the app, with the store and the providers as they were left.
    phone.device.appState = 'running';
    // Reloading the page acts as the new start. The state is set back to running first, as the app
    // had been marked as finished.
    await page.reload();
  } else {
    await onScreen(page, 'page-start-page');
    expect(phone.container.callsOf('App', 'exitApp')).toEqual([]);
    // Only the last two screens count, because the first start already recorded these same screens
    // earlier in the list.
    expect((await screens()).slice(-2)).toEqual(['page-validacoes-iniciais', 'page-start-page']);
  }
  await onScreen(page, 'page-start-page');
  await expectAccessible(page, 'phone: welcome after leaving the account');
  // On Android this is read after the restart, so it also shows that starting again does not bring
  // the sign-in back.
  expect(phone.device.stored.has('session_email')).toBe(false);
  const signedOut = phone.container.callsOf('SocialLogin', 'logout').map((call) => call.options['provider']);
  // Sorted because the order of the two sign-outs does not matter. Both providers are expected
  // once, even though these journeys signed in through Google only.
  expect(signedOut.sort()).toEqual(['facebook', 'google']);
  // A remembered Google account could let the next sign-in pass without the account choice.
  expect(phone.signIn.googleRemembered).toBeUndefined();
}

/** The store as it is when the app asks the system to end it. */
function storeAtEachExit(phone: Phone): Map<string, string>[] {
  // Call this before the step that leaves the account; the returned array starts empty and gains
  // one entry for each `exitApp` call.
  const states: Map<string, string>[] = [];
  phone.container.onCall((call) => {
    // `new Map` makes a copy. The store itself goes on changing, and a reference to it would show
    // its later content instead of the state at the exit.
    if (call.plugin === 'App' && call.method === 'exitApp') states.push(new Map(phone.device.stored));
  });
  return states;
}

test('"Sair" signs out of Google on the phone: the next Google sign-in shows the account choice and signs in the other account', async ({ page, standInServer }) => {
  const server = await standInServer(TRUSTING_SERVER);
  // Set up before the phone starts, so the record of screens begins with the first start-up.
  const screens = await recordScreens(page);
  const welcome = await onWelcome(page, server.url, { signIn: { google: [JOAO, RITA] } });
  const { phone } = welcome;
  const storeAtExit = storeAtEachExit(phone);
  await signedInWithGoogle(page, welcome, JOAO);

  await page.locator('page-home ion-footer .tab', { hasText: 'Conta' }).tap();
  const account = await onScreen(page, 'page-account');
  await expectAccessible(page, 'phone: account menu');
  await account.locator('.menu-entry', { hasText: 'Sair da app' }).tap();
  await expectAlert(page, { title: 'Sair', message: 'Tens a certeza ?', buttons: ['Cancelar', 'Sim'] });
  await expectAccessible(page, 'phone: sign-out confirmation');
  await tapAlertButton(page, 'Sim');
  await expectAccountLeft(page, phone, storeAtExit, screens);

  // Uses the same phone and the same record of calls, although the app has started over in
  // between.
  await signedInWithGoogle(page, welcome, RITA);
  // The second entry is the point of the test: after "Sair" Google shows its sheet again instead
  // of silently reusing João's account.
  expect(phone.signIn.sheetsShown).toEqual(['google', 'google']);
  await expectAccessible(page, 'phone: restaurant list of the second account');
});

test('account deletion: the server deletes it, then the app leaves as at sign-out', async ({ page, standInServer }) => {
  const server = await standInServer(TRUSTING_SERVER);
  const screens = await recordScreens(page);
  const welcome = await onWelcome(page, server.url, { signIn: { google: [RITA] } });
  const { phone, api } = welcome;
  const storeAtExit = storeAtEachExit(phone);
  await signedInWithGoogle(page, welcome, RITA);

  await page.locator('page-home ion-footer .tab', { hasText: 'Conta' }).tap();
  await (await onScreen(page, 'page-account')).locator('.menu-entry', { hasText: 'Editar perfil' }).tap();
  const profile = await onScreen(page, 'page-editar-perfil');
  await expectAccessible(page, 'phone: profile');
  await profile.getByText('Eliminar conta').tap();
  await expectAlert(page, { title: 'Eliminar conta', message: 'Quer mesmo eliminar a sua conta ?', buttons: ['Cancelar', 'Sim'] });
  await expectAccessible(page, 'phone: deletion confirmation');
  await tapAlertButton(page, 'Sim');
  await expectAccountLeft(page, phone, storeAtExit, screens);
  // The server was asked to delete the account once and no more. The count is taken after the app
  // has left and come back, so a repeated request on the way would be included.
  expect(api.filter((call) => call.acao === 'eliminarConta')).toHaveLength(1);
});
