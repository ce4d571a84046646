import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppPlatform, SocialResult } from './app-platform';
import { BrowserPlatform } from './browser-platform';

interface FakeWindowOptions {
  /**
   * Online when left out; an explicit `false` survives because the default is taken with `??`.
   */
  onLine?: boolean;
  /**
   * When left out, the navigator has no geolocation at all, a case the rejection test uses.
   */
  geolocation?: Partial<Geolocation>;
}

/** Just enough of a browser window, with `open` recorded. */
function fakeWindow(options: FakeWindowOptions = {}) {
  // A real EventTarget does the bookkeeping, so unsubscribing works only if the platform removes
  // the very function it added. The methods are bound because `win`, on which they are called, is
  // not an EventTarget itself.
  const events = new EventTarget();
  const win = {
    navigator: { onLine: options.onLine ?? true, geolocation: options.geolocation },
    document,
    open: vi.fn(),
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    dispatchEvent: events.dispatchEvent.bind(events),
  };
  // Typed as the abstract class, so the tests can lean on nothing that is particular to the
  // browser class.
  const platform: AppPlatform = new BrowserPlatform(win as unknown as Window);
  return { win, platform };
}

/** The provider's failure, or the whole answer when there was none. */
const failureOf = (answer: SocialResult<unknown>) => (answer.ok ? answer : answer.error);

afterEach(() => vi.restoreAllMocks());

describe('BrowserPlatform', () => {
  it('says that it is not on a phone', async () => {
    const { platform } = fakeWindow();
    await expect(platform.ready()).resolves.toBeUndefined();
    expect([platform.isPhone, platform.isAndroid, platform.isIos]).toEqual([false, false, false]);
    expect(platform.deviceRecord()).toBeUndefined();
    await expect(platform.createMap(document.createElement('div'), 38.7, -9.1, 16)).resolves.toBeUndefined();
  });

  // The welcome screen shows a provider's failure to the user as its JSON text.
  it.each([
    ['googleSignIn', (platform: AppPlatform) => platform.googleSignIn().then(failureOf)],
    ['facebookSignIn', (platform: AppPlatform) => platform.facebookSignIn(['email']).then(failureOf)],
    ['facebookGraph', (platform: AppPlatform) => platform.facebookGraph('/me?fields=email').then(failureOf)],
    ['locationServicesEnabled', (platform: AppPlatform) => platform.locationServicesEnabled().then((enabled) => ({ enabled }), (error: unknown) => error)],
  ])('%s fails with a plain record holding one short sentence', async (_method, failure) => {
    // `locationServicesEnabled` reports by rejecting, so its row turns the rejection into the
    // value compared; had it resolved, the `enabled` member would spoil the match. Comparing text
    // also catches an additional member such as `code`.
    expect(JSON.stringify(await failure(fakeWindow().platform))).toBe('{"message":"Indisponível fora do telemóvel"}');
  });

  it.each([
    [true, 'unknown'],
    [false, 'none'],
  ])('online %s reads as the connection type "%s"', async (onLine, type) => {
    await expect(fakeWindow({ onLine }).platform.connectionType()).resolves.toBe(type);
  });

  it('hears a connect event when the browser comes online, until unsubscribed', () => {
    const { win, platform } = fakeWindow();
    const listener = vi.fn();
    const unsubscribe = platform.onConnect(listener);
    win.dispatchEvent(new Event('online'));
    unsubscribe();
    // Sent after unsubscribing: if the listener were still attached, the count would be 2.
    win.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('asks the browser for the position with the options given', async () => {
    // The two unused parameters are declared so that a recorded call is typed with three arguments
    // and `calls[0][2]` can be read.
    const getCurrentPosition = vi.fn((success: PositionCallback, _failure?: PositionErrorCallback | null, _options?: PositionOptions) =>
      success({ coords: { latitude: 41.15, longitude: -8.61 } } as GeolocationPosition),
    );
    const { platform } = fakeWindow({ geolocation: { getCurrentPosition } });
    const options = { timeout: 12000, enableHighAccuracy: true, maximumAge: 10000 };
    await expect(platform.currentPosition(options)).resolves.toEqual({ latitude: 41.15, longitude: -8.61 });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual(options);
  });

  it('rejects the position when the browser refuses it or has no geolocation', async () => {
    const refusing = fakeWindow({
      geolocation: { getCurrentPosition: (_success, failure) => failure?.({ code: 1, message: 'denied' } as GeolocationPositionError) },
    });
    const options = { timeout: 12000, enableHighAccuracy: true, maximumAge: 10000 };
    // The browser's own error arrives unchanged. With no geolocation the method must still return
    // a rejected promise; an error thrown before there was a promise would fail the test.
    await expect(refusing.platform.currentPosition(options)).rejects.toEqual({ code: 1, message: 'denied' });
    await expect(fakeWindow().platform.currentPosition(options)).rejects.toThrow();
  });

  it.each([
    ['212 345 678', 'tel:212345678'],
    ['+351 912-345-678', 'tel:+351912345678'],
    ['(21) 234.56.78', 'tel:212345678'],
    ['212345678 / 912345678', 'tel:212345678'],
    ['sem número', undefined],
    ['javascript:alert(1)', undefined],
  ])('calls "%s" as %s', (phoneNumber, address) => {
    const { win, platform } = fakeWindow();
    platform.callNumber(phoneNumber);
    // Separators are dropped, so "(21) 234.56.78" dials 212345678, and of two numbers parted by a
    // slash the first is taken. A digit somewhere is not enough: "javascript:alert(1)" contains a
    // 1 and opens nothing.
    expect(win.open.mock.calls).toEqual(address ? [[address, '_self']] : []);
  });

  it('gives directions as a Google Maps address in a new window', () => {
    const { win, platform } = fakeWindow();
    platform.navigateTo(38.645192, -9.053676);
    // A coordinate that is not a number opens nothing, which is why two calls leave one address
    // below.
    platform.navigateTo(Number.NaN, -9.05);
    expect(win.open.mock.calls).toEqual([
      ['https://www.google.com/maps/dir/?api=1&destination=38.645192%2C-9.053676', '_blank', 'noopener'],
    ]);
  });

  it.each([
    ['https://loja.example.pt/duplicadores?x=1', 'https://loja.example.pt/duplicadores?x=1'],
    ['mailto:geral@mesalume.pt', 'mailto:geral@mesalume.pt'],
    ['tel:212345678', 'tel:212345678'],
    ['/conceito.html', new URL('/conceito.html', document.baseURI).href],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
  ])('opens "%s" outside the app as %s', (address, opened) => {
    const { win, platform } = fakeWindow();
    platform.openExternal(address);
    // A path opens as its full address against the page's base. The refused rows show that neither
    // a leading blank nor capitals change how a scheme is read.
    expect(win.open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener']] : []);
  });

  it('shows a photo in the in-app viewer', () => {
    const { platform } = fakeWindow();
    platform.showPhoto('https://site.example.pt/imagens/ementas/a.jpg', 'Ementas');
    const viewer = document.querySelector('[role="dialog"]');
    expect(viewer?.getAttribute('aria-label')).toBe('Ementas');
    // The viewer sits in the document that the tests share, so a later search for a dialog would
    // find it.
    viewer?.remove();
  });

  it('paints on a canvas of the size asked and gives it as a PNG data address', async () => {
    const context = { fillText: vi.fn() } as unknown as CanvasRenderingContext2D;
    // Spied on the prototype because the canvas is made inside `renderPicture`, out of the test's
    // reach.
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    const toDataURL = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA');
    const { platform } = fakeWindow();

    const address = await platform.renderPicture(180, 50, async (painted) => painted.fillText('Tasca', 60, 15));

    expect(address).toBe('data:image/png;base64,AAAA');
    // `contexts` holds the `this` of each call, here the canvas that was asked for its drawing
    // context.
    const canvas = getContext.mock.contexts[0] as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([180, 50]);
    expect(context.fillText).toHaveBeenCalledWith('Tasca', 60, 15);
    expect(toDataURL).toHaveBeenCalledWith('image/png');
  });
});
