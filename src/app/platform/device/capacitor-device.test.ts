/*
 * Drives the device side of the phone platform against fake plugins. A case gets its platform and
 * fakes from `phone()`, changes a plugin's answer where it needs to, then calls the platform's
 * public methods and checks the result or the recorded plugin calls. Cases about connect events
 * and the device record await `ready()`, because that call reads the record and starts the network
 * watch. The keyboard cases flush pending promises first, since subscribing and letting go both
 * finish asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, phone } from '../../../testing/fake-phone-plugins';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CapacitorPlatform: the device', () => {
  describe('network', () => {
    it.each([
      [{ connected: true, connectionType: 'wifi' }, 'wifi'],
      [{ connected: true, connectionType: 'cellular' }, 'cellular'],
      [{ connected: true, connectionType: 'unknown' }, 'unknown'],
      [{ connected: false, connectionType: 'none' }, 'none'],
      // A network that is down must never read as a type the app counts as connected.
      [{ connected: false, connectionType: 'unknown' }, 'none'],
    ])('status %o reads as "%s"', async (status, type) => {
      // `connectionType()` asks `getStatus` afresh on each call and keeps no state, so these cases
      // need no `ready()`.
      const { platform } = phone({ network: { getStatus: async () => status, addListener: vi.fn(async () => ({ remove: vi.fn() })) } });
      await expect(platform.connectionType()).resolves.toBe(type);
    });

    // A rejected `getStatus` is no proof of being offline, so it must not read as "none".
    it('reads "unknown" when the plugin cannot say', async () => {
      const { platform } = phone({ network: { getStatus: async () => Promise.reject(new Error('x')), addListener: vi.fn() } });
      await expect(platform.connectionType()).resolves.toBe('unknown');
    });

    // Traced: the first up counts one, the repeated up and the down count nothing, the next up
    // makes two, and the last pair finds no listener left. The total of two relies on the fake not
    // reporting a connected network while getting ready.
    it('fires a connect event only when the network comes up', async () => {
      const { platform, networkChange } = phone();
      await platform.ready();
      const listener = vi.fn();
      const unsubscribe = platform.onConnect(listener);

      networkChange(true);
      networkChange(true); // still up: no new connect
      networkChange(false);
      networkChange(true);
      unsubscribe();
      networkChange(false);
      networkChange(true);

      expect(listener).toHaveBeenCalledTimes(2);
    });

    it('fires nothing for a status report while it was already connected', async () => {
      const { plugins, platform, networkChange } = phone();
      // Set before `ready()`, which reads the status once to learn the starting state; the later
      // "up" is then no change.
      plugins.network.getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' });
      await platform.ready();
      const listener = vi.fn();
      platform.onConnect(listener);
      networkChange(true);
      expect(listener).not.toHaveBeenCalled();
    });
  });

  describe('device record', () => {
    it('is read while getting ready, with the unique id as uuid', async () => {
      const { platform } = phone();
      expect(platform.deviceRecord()).toBeUndefined();
      await platform.ready();
      expect(platform.deviceRecord()).toEqual({ uuid: 'a1b2c3', model: 'Pixel 8', platform: 'android', osVersion: '15' });
    });

    // Both plugin reads are settled separately, so a missing id drops the whole record, model
    // included, without rejecting `ready()`.
    it('is absent without the unique id, and readiness still comes', async () => {
      const { plugins, platform } = phone();
      plugins.device.getId.mockRejectedValue(new Error('no id'));
      await expect(platform.ready()).resolves.toBeUndefined();
      expect(platform.deviceRecord()).toBeUndefined();
    });
  });

  describe('leaving the app', () => {
    // The columns are the system, the plugin's failure, the expected answer and the number of
    // plugin calls. A failed exit on Android is still one call, but answers false so the caller
    // knows the app is still running.
    it.each([
      ['android', undefined, true, 1],
      ['android', new Error('no activity'), false, 1],
      // The iOS plugin's exitApp is unimplemented: it is not even called.
      ['ios', undefined, false, 0],
    ])('on %s (exit failing with %s) says whether the app ended: %s', async (system, failure, ended, calls) => {
      const { plugins, platform } = phone({ platform: system });
      if (failure) plugins.app.exitApp.mockRejectedValue(failure);
      await expect(platform.exitApp()).resolves.toBe(ended);
      expect(plugins.app.exitApp).toHaveBeenCalledTimes(calls);
    });

    it('goes to the background for the system back on a root screen, on Android only', () => {
      const android = phone();
      const ios = phone({ platform: 'ios' });
      android.platform.moveToBackground();
      ios.platform.moveToBackground();
      expect(android.plugins.app.minimizeApp).toHaveBeenCalledTimes(1);
      expect(ios.plugins.app.minimizeApp).not.toHaveBeenCalled();
    });
  });

  describe('keyboard', () => {
    it('hears the keyboard until unsubscribed, and lets the plugin go', async () => {
      const { plugins, platform, handle } = phone();
      const listener = vi.fn();
      const unsubscribe = platform.onKeyboardShow(listener);
      // The first recorded call holds the event name and the callback given to the plugin; calling
      // that callback plays the keyboard event.
      const heard = plugins.keyboard.addListener.mock.calls[0] as unknown as [string, () => void];
      expect(heard[0]).toBe('keyboardWillShow');

      heard[1]();
      unsubscribe();
      // This event arrives before the plugin's handle is removed; the platform's own flag has to
      // stop it, which keeps the count at one.
      heard[1]();
      await flush();

      expect(listener).toHaveBeenCalledTimes(1);
      expect(handle.remove).toHaveBeenCalled();
    });

    it('reports a subscription the plugin could not make', async () => {
      const failure = new Error('Keyboard plugin is not implemented');
      const { platform } = phone({ keyboard: { addListener: async () => Promise.reject(failure) } });
      const onFailure = vi.fn();
      platform.onKeyboardHide(vi.fn(), onFailure);
      // The rejection reaches `onFailure` in a later microtask, so checking without the flush
      // would find no call.
      await flush();
      expect(onFailure).toHaveBeenCalledWith(failure);
    });
  });
});
