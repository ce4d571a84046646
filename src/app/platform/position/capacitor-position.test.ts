import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeError, phone } from '../../../testing/fake-phone-plugins';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CapacitorPlatform: the position', () => {
  describe('location', () => {
    it.each([
      ['permission granted', async () => ({ location: 'granted' }), true],
      ['permission still to be asked', async () => ({ location: 'prompt' }), true],
      ['services off (the plugin throws its own code)', async () => Promise.reject(nativeError('Location services are not enabled.', 'OS-PLUG-GLOC-0007')), false],
    ])('%s: location services on is %s', async (_case, checkPermissions, enabled) => {
      const { platform } = phone({ geolocation: { checkPermissions, getCurrentPosition: vi.fn() } });
      await expect(platform.locationServicesEnabled()).resolves.toBe(enabled);
    });

    it('rejects when the question itself fails', async () => {
      const failure = nativeError('Google Play Services error.', 'OS-PLUG-GLOC-0015');
      const { platform } = phone({ geolocation: { checkPermissions: async () => Promise.reject(failure), getCurrentPosition: vi.fn() } });
      await expect(platform.locationServicesEnabled()).rejects.toBe(failure);
    });

    it('gives up at the time limit with a timer of its own, since the iOS plugin ignores it', async () => {
      vi.useFakeTimers();
      const { plugins, platform } = phone({ platform: 'ios' });
      plugins.geolocation.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
      const answer = platform.currentPosition({ timeout: 12000, enableHighAccuracy: true, maximumAge: 10000 });
      const outcome = vi.fn();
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
      await expect(platform.currentPosition(options)).resolves.toEqual({ latitude: 38.64, longitude: -9.05 });
      expect(plugins.geolocation.getCurrentPosition).toHaveBeenCalledWith(options);
    });
  });
});
