/*
 * Checks that `deviceUuid` gives the record's `uuid` on a phone that has one and falls back to
 * "browser" otherwise, with `FakePlatform` supplying the phone flag and the record.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../../testing/fake-platform';
import { deviceUuid } from './device-id';

describe('deviceUuid', () => {
  it.each([
    ['a phone gives its unique id', true, { uuid: 'abc-123' }, 'abc-123'],
    ['off a phone it is "browser"', false, undefined, 'browser'],
    ['a phone whose record could not be read is "browser"', true, undefined, 'browser'],
  ])('%s', (_name, isPhone, device, expected) => {
    const platform = new FakePlatform();
    platform.isPhone = isPhone;
    platform.device = device;
    expect(deviceUuid(platform)).toBe(expected);
  });
});
