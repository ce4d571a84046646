/*
 * Checks with a fake platform that the body's class follows the keyboard's show and hide events
 * only after follow has been called, and that repeated calls share one subscription.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DOCUMENT } from '@angular/common';
import { Injector, runInInjectionContext } from '@angular/core';
import { AppPlatform } from '../platform/app-platform';
import { FakePlatform } from '../../testing/fake-platform';
import { KEYBOARD_OPEN_CLASS, KeyboardMarker } from './keyboard-marker';

describe('KeyboardMarker', () => {
  // The body is shared between tests, so a failure halfway must not leave the class on it.
  afterEach(() => document.body.classList.remove(KEYBOARD_OPEN_CLASS));

  it('follows the keyboard only once asked, and subscribes once however often it is asked', () => {
    const platform = new FakePlatform();
    const injector = Injector.create({ providers: [{ provide: AppPlatform, useValue: platform }, { provide: DOCUMENT, useValue: document }] });
    const marker = runInInjectionContext(injector, () => new KeyboardMarker());

    platform.fireKeyboardShow();
    expect(document.body.classList.contains(KEYBOARD_OPEN_CLASS)).toBe(false);

    marker.follow();
    marker.follow();
    marker.follow();
    // follow creates a new callback whenever it subscribes, so without its guard three calls would
    // leave three listeners.
    expect(platform.keyboardShowListeners.size).toBe(1);
    platform.fireKeyboardShow();
    expect(document.body.classList.contains(KEYBOARD_OPEN_CLASS)).toBe(true);
    platform.fireKeyboardHide();
    expect(document.body.classList.contains(KEYBOARD_OPEN_CLASS)).toBe(false);
  });
});
