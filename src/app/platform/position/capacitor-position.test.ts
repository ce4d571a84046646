/*
 * Checks the two location questions the platform answers over the geolocation plugin: whether
 * location services are on, and where the phone is. Each case sets the answers of a fake plugin
 * from phone() and looks at what the platform makes of them. For the position the cases fix an
 * order: the permission is settled first, then the plugin is asked, and only then does the time
 * limit run. A refusal or a failed permission check ends the matter before the plugin is asked for
 * a position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeError, phone } from '../../../testing/fake-phone-plugins';

// Some cases install fake timers; left in place, they would stall real waits in the cases after
// them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CapacitorPlatform: the position', () => {
  describe('location', () => {
    // The question is about the services, not the permission, so a permission still to be asked
    // counts as on. Only the plugin's code for services being off is turned into false.
    it.each([
      ['permission granted', async () => ({ location: 'granted' }), true],
      ['permission still to be asked', async () => ({ location: 'prompt' }), true],
      ['services off (the plugin throws its own code)', async () => Promise.reject(nativeError('Location services are not enabled.', 'OS-PLUG-GLOC-0007')), false],
    ])('%s: location services on is %s', async (_case, checkPermissions, enabled) => {
      const { platform } = phone({ geolocation: { checkPermissions, getCurrentPosition: vi.fn() } });
      await expect(platform.locationServicesEnabled()).resolves.toBe(enabled);
    });

    it('rejects when the question itself fails', async () => {
      // Same call, other code: this failure says nothing about the services, so it must not be
      // read as false. toBe asks for the very same error object, not a copy.
      const failure = nativeError('Google Play Services error.', 'OS-PLUG-GLOC-0015');
      const { platform } = phone({ geolocation: { checkPermissions: async () => Promise.reject(failure), getCurrentPosition: vi.fn() } });
      await expect(platform.locationServicesEnabled()).rejects.toBe(failure);
    });

    it('gives up at the time limit with a timer of its own, since the iOS plugin ignores it', async () => {
      vi.useFakeTimers();
      const { plugins, platform } = phone({ platform: 'ios' });
      // This promise never settles, so only the platform's own timer can end the wait.
      plugins.geolocation.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
      const answer = platform.currentPosition({ timeout: 12000, enableHighAccuracy: true, maximumAge: 10000 });
      const outcome = vi.fn();
      // One mock takes both outcomes, so its silence at 11999 ms shows the answer is still
      // pending; one millisecond more makes the 12000 of the timeout.
      answer.then(outcome, outcome);

      await vi.advanceTimersByTimeAsync(11999);
      expect(outcome).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith({ code: 'TIMEOUT', message: 'Sem posição no tempo limite' });
    });

    it('asks for the position with the time limit, accuracy and maximum age given', async () => {
      const { plugins, platform } = phone();
      plugins.geolocation.getCurrentPosition.mockResolvedValue({ timestamp: 1, coords: { latitude: 38.64, longitude: -9.05, accuracy: 5 } });
      const options = { timeout: 12000, enableHighAccuracy: true, maximumAge: 10000 };
      // Only latitude and longitude come through; the plugin's timestamp and accuracy would fail
      // this match.
      await expect(platform.currentPosition(options)).resolves.toEqual({ latitude: 38.64, longitude: -9.05 });
      expect(plugins.geolocation.getCurrentPosition).toHaveBeenCalledWith(options);
    });

    it('starts its time limit only once the permission prompt is answered', async () => {
      vi.useFakeTimers();
      const { plugins, platform } = phone();
      plugins.geolocation.checkPermissions.mockResolvedValue({ location: 'prompt', coarseLocation: 'prompt' });
      // The prompt is answered at 14000 ms, later than the 12000 limit, so a limit counted from
      // the start would already have ended in a timeout.
      plugins.geolocation.requestPermissions.mockReturnValue(
        new Promise((resolve) => setTimeout(() => resolve({ location: 'granted', coarseLocation: 'granted' }), 14000)),
      );
      // The promise is made here and not when the plugin is called, so its 15000 ms run from the
      // same start as the prompt's 14000. The position thus comes 1000 ms after the permission,
      // well inside the limit.
      plugins.geolocation.getCurrentPosition.mockReturnValue(
        new Promise((resolve) => setTimeout(() => resolve({ timestamp: 1, coords: { latitude: 38.64, longitude: -9.05 } }), 15000)),
      );
      const answer = platform.currentPosition({ timeout: 12000, enableHighAccuracy: true, maximumAge: 10000 });
      const outcome = vi.fn();
      answer.then(outcome, outcome);

      await vi.advanceTimersByTimeAsync(13999);
      expect(plugins.geolocation.getCurrentPosition).not.toHaveBeenCalled();
      // 13999 and 1001 make 15000: the prompt is answered on the first of these milliseconds and
      // the position arrives on the last.
      await vi.advanceTimersByTimeAsync(1001);
      expect(outcome).toHaveBeenCalledWith({ latitude: 38.64, longitude: -9.05 });
    });

    const DENIED = { code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' };
    // Each row gives the permission as first checked, the answer to the request, and the failure
    // expected, if any. An approximate location is enough: with the precise one denied and the
    // coarse one granted, the position is still asked for.
    it.each([
      ['refused at the prompt', { location: 'prompt', coarseLocation: 'prompt' }, { location: 'denied', coarseLocation: 'denied' }, DENIED],
      ['refused before (no prompt comes)', { location: 'denied', coarseLocation: 'denied' }, { location: 'denied', coarseLocation: 'denied' }, DENIED],
      ['granted as approximate only', { location: 'prompt', coarseLocation: 'prompt' }, { location: 'denied', coarseLocation: 'granted' }, undefined],
    ])('asks for the permission first: %s', async (_case, checked, answered, failure) => {
      const { plugins, platform } = phone();
      plugins.geolocation.checkPermissions.mockResolvedValue(checked);
      plugins.geolocation.requestPermissions.mockResolvedValue(answered);
      plugins.geolocation.getCurrentPosition.mockResolvedValue({ timestamp: 1, coords: { latitude: 38.64, longitude: -9.05 } });
      const answer = platform.currentPosition({ timeout: 12000, enableHighAccuracy: true, maximumAge: 10000 });
      if (failure) {
        await expect(answer).rejects.toEqual(failure);
        // The fake would have given a position, so this shows that the refusal came from the
        // permission alone.
        expect(plugins.geolocation.getCurrentPosition).not.toHaveBeenCalled();
      } else {
        await expect(answer).resolves.toEqual({ latitude: 38.64, longitude: -9.05 });
      }
    });

    it('fails as the permission question does when location services went off meanwhile', async () => {
      const failure = nativeError('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
      const { plugins, platform } = phone();
      // The check itself rejects here, so there is no permission state to act on; the error comes
      // through as the same object, and neither a timeout nor the refusal record takes its place.
      plugins.geolocation.checkPermissions.mockRejectedValue(failure);
      await expect(platform.currentPosition({ timeout: 12000, enableHighAccuracy: true, maximumAge: 10000 })).rejects.toBe(failure);
      expect(plugins.geolocation.getCurrentPosition).not.toHaveBeenCalled();
    });
  });
});
