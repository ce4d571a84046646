import capacitorConfig from '../../capacitor.config';
import type { NativeCall, PhoneContainer, PhoneSystem, SimulatedPlugin } from './container';

// The on-screen keyboard: it opens when an editable field takes the focus and closes when none
// holds it, as the system's keyboard does, and the Keyboard plugin tells the page in each
// system's order, with the web view made shorter above it.

/** Heights the plugin reports: Keyboard.java's IME inset in dp (navigation bar included), UIKeyboardFrameEndUserInfoKey in pt. */
const KEYBOARD_HEIGHT: Record<PhoneSystem, number> = { android: 305, ios: 336 };
/** Android's gesture bar, already outside the web view (the main activity keeps it between the bars). */
const ANDROID_NAVIGATION_BAR = 24;
/** The system's keyboard animation (WindowInsetsAnimation / UIKeyboardAnimationDurationUserInfoKey). */
const ANIMATION_MS = 250;
/** Keyboard.m onKeyboardWillShow: the web view's frame follows after the animation and 0.2 s more. */
const IOS_FRAME_DELAY_MS = ANIMATION_MS + 200;

/** The name under which the page tells the system that an editable field took or lost the focus. */
const FOCUS_BINDING = '__phoneKeyboardFocus';

/** A field the system's keyboard opens for (Chromium's and WebKit's own rule, near enough). */
function focusWatcher(binding: string): void {
  const editable = (element: Element | null): boolean => {
    if (!element) return false;
    if (element instanceof HTMLTextAreaElement) return !element.readOnly;
    if (element instanceof HTMLInputElement) {
      const noText = ['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'image', 'range', 'color', 'hidden'];
      return !noText.includes(element.type) && !element.readOnly;
    }
    return element instanceof HTMLElement && element.isContentEditable;
  };
  const tell = (open: boolean) => (window as unknown as Record<string, (open: boolean) => void>)[binding](open);
  addEventListener(
    'focusin',
    (event) => {
      if (editable(event.target as Element)) tell(true);
    },
    true,
  );
  // Focus that moves on to another field keeps the keyboard up.
  addEventListener(
    'focusout',
    () =>
      setTimeout(() => {
        if (!editable(document.activeElement)) tell(false);
      }),
    true,
  );
}

export class PhoneKeyboard {
  /** Whether the keyboard is up. */
  open = false;
  /** The web view's height without the keyboard. */
  private fullHeight?: number;
  /** The sequence under way, so that a close waits for an open still running. */
  private running: Promise<void> = Promise.resolve();

  constructor(readonly system: PhoneSystem) {}

  /** Watches the page's focus from its first load. */
  async install(phone: PhoneContainer): Promise<void> {
    await phone.page.exposeBinding(FOCUS_BINDING, (_source, open: boolean) => (open ? this.show(phone) : this.hide(phone)));
    await phone.page.addInitScript(focusWatcher, FOCUS_BINDING);
  }

  plugin(): SimulatedPlugin {
    return {
      name: 'Keyboard',
      // KeyboardPlugin.java / KeyboardPlugin.m (CAP_PLUGIN_METHOD)
      methods: ['show', 'hide', 'setAccessoryBarVisible', 'setStyle', 'setResizeMode', 'getResizeMode', 'setScroll'].map((name) => ({ name, rtype: 'promise' as const })),
      handle: (call, phone) => this.handle(call, phone),
    };
  }

  /** Opens the keyboard and waits for its last event (no-op when it is up). */
  show(phone: PhoneContainer, height = KEYBOARD_HEIGHT[this.system]): Promise<void> {
    return this.next(async () => {
      if (this.open) return;
      this.open = true;
      if (this.system === 'android') {
        // Keyboard.java onStart: the content is made shorter (resizeOnFullScreen), then keyboardWillShow.
        await this.resize(phone, height - ANDROID_NAVIGATION_BAR);
        await this.tell(phone, 'keyboardWillShow', height);
        await wait(ANIMATION_MS);
        await this.tell(phone, 'keyboardDidShow', height);
      } else {
        // Keyboard.m onKeyboardWillShow, onKeyboardDidShow, then _updateFrame (resize "native").
        await this.tell(phone, 'keyboardWillShow', height);
        await wait(ANIMATION_MS);
        await this.tell(phone, 'keyboardDidShow', height);
        await wait(IOS_FRAME_DELAY_MS - ANIMATION_MS);
        if (this.open) await this.resize(phone, height);
      }
    });
  }

  /** Closes the keyboard and waits for its last event (no-op when it is down). */
  hide(phone: PhoneContainer): Promise<void> {
    return this.next(async () => {
      if (!this.open) return;
      this.open = false;
      if (this.system === 'android') {
        await this.resize(phone, 0);
        await this.tell(phone, 'keyboardWillHide');
      } else {
        // Keyboard.m onKeyboardWillHide: the frame comes back after 0.01 s, the event on the next turn.
        await this.tell(phone, 'keyboardWillHide');
        await this.resize(phone, 0);
      }
      await wait(ANIMATION_MS);
      await this.tell(phone, 'keyboardDidHide');
    });
  }

  private handle(call: NativeCall, phone: PhoneContainer): void {
    const android = this.system === 'android';
    switch (call.method) {
      // KeyboardPlugin.java show: 350 ms later, for the focused field; KeyboardPlugin.m: unimplemented.
      case 'show':
        if (!android) return call.reject('not implemented', 'UNIMPLEMENTED');
        setTimeout(() => void this.show(phone).then(() => call.resolve()), 350);
        return;
      // KeyboardPlugin.java hide: refused without a focused view; KeyboardPlugin.m: endEditing, resolved at once.
      case 'hide':
        if (android && !this.open) return call.reject("Can't close keyboard, not currently focused");
        void phone.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur()).catch(() => undefined);
        return call.resolve();
      case 'getResizeMode':
        return android ? call.reject('not implemented', 'UNIMPLEMENTED') : call.resolve({ mode: capacitorConfig.plugins?.['Keyboard']?.['resize'] ?? 'native' });
      // KeyboardPlugin.java: the rest is unimplemented; KeyboardPlugin.m resolves each.
      default:
        return android ? call.reject('not implemented', 'UNIMPLEMENTED') : call.resolve();
    }
  }

  /** KeyboardPlugin.java onKeyboardEvent / Keyboard.m: the window event (data copied onto it), then the listeners. */
  private async tell(phone: PhoneContainer, eventName: string, keyboardHeight?: number): Promise<void> {
    const data = keyboardHeight === undefined ? {} : { keyboardHeight };
    await phone.triggerJSEvent(eventName, 'window', keyboardHeight === undefined ? undefined : data);
    await phone.emit('Keyboard', eventName, data);
  }

  /** The web view loses `by` of its height above the keyboard; 0 gives it back. */
  private async resize(phone: PhoneContainer, by: number): Promise<void> {
    const viewport = phone.page.viewportSize();
    if (!viewport) return;
    this.fullHeight ??= viewport.height;
    await phone.page.setViewportSize({ width: viewport.width, height: this.fullHeight - by }).catch(() => undefined);
  }

  private next(step: () => Promise<void>): Promise<void> {
    this.running = this.running.then(step, step);
    return this.running;
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
