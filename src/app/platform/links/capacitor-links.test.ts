/*
 * Checks which addresses and options the phone platform passes to the system when the user leaves
 * the app. Each case calls a public method and compares the complete list of recorded plugin
 * calls, so an extra call fails as surely as a missing one. Only navigation needs a flush, because
 * its second step waits for the first answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, phone } from '../../../testing/fake-phone-plugins';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CapacitorPlatform: leaving the app', () => {
  describe('leaving the app', () => {
    it('dials through the system with the number only', () => {
      const { plugins, platform } = phone();
      platform.callNumber('+351 212 345 678');
      // A dash holds no digit, so no address is built and the launcher is not called.
      platform.callNumber('—');
      expect(plugins.appLauncher.openUrl.mock.calls).toEqual([[{ url: 'tel:+351212345678' }]]);
    });

    it('opens Google navigation on Android, and the Maps directions address when no app takes it', async () => {
      const { plugins, platform } = phone();
      // Only the first launch is declined; that answer triggers the fallback, whose comma appears
      // as %2C because the query is encoded.
      plugins.appLauncher.openUrl.mockResolvedValueOnce({ completed: false });
      platform.navigateTo(38.7, -9.1);
      await flush();
      expect(plugins.appLauncher.openUrl.mock.calls).toEqual([
        [{ url: 'google.navigation:q=38.7,-9.1' }],
        [{ url: 'https://www.google.com/maps/dir/?api=1&destination=38.7%2C-9.1' }],
      ]);
    });

    it('opens Apple Maps on iOS', async () => {
      const { plugins, platform } = phone({ platform: 'ios' });
      platform.navigateTo(38.7, -9.1);
      await flush();
      expect(plugins.appLauncher.openUrl.mock.calls).toEqual([[{ url: 'maps://?daddr=38.7,-9.1' }]]);
    });

    it('hands every address it accepts to the system, web pages too, and refuses other schemes', () => {
      const { plugins, platform } = phone();
      const accepted = [
        'https://play.google.com/store/apps/details?id=pt.mesalume.app',
        'http://loja.example.pt/duplicadores',
        'mailto:geral@mesalume.pt',
        'tel:212345678',
      ];
      for (const address of accepted) platform.openExternal(address);
      // The first four parse but have refused schemes; the last has no scheme and cannot parse
      // without a base.
      for (const address of ['javascript:alert(1)', 'intent://scan/#Intent;end', 'file:///sdcard/a.pdf', 'data:text/html,x', '/conceito.html']) {
        platform.openExternal(address);
      }
      // Addresses come back in normalised form, so the accepted samples must already be written
      // that way to match exactly.
      expect(plugins.appLauncher.openUrl.mock.calls).toEqual(accepted.map((url) => [{ url }]));
    });

    it('opens the settings screens for Wi-Fi and location; on iOS the app’s own page of the settings, the only one Apple supports', () => {
      const { plugins, platform } = phone();
      platform.openWifiSettings();
      platform.openLocationSettings();
      // Both options go in each call, whatever the system, so one fake phone covers both.
      expect(plugins.nativeSettings.open.mock.calls).toEqual([
        [{ optionAndroid: 'wifi', optionIOS: 'app' }],
        [{ optionAndroid: 'location', optionIOS: 'app' }],
      ]);
    });
  });
});
