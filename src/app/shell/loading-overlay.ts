/** The class every loading overlay's element carries. */
export const LOADING_OVERLAY_CLASS = 'mesalume-loading';

/** The overlays shown, in the order they were opened: the last one lies on top and keeps the focus. */
const shown: HTMLElement[] = [];
let opened = 0;

/**
 * A loading overlay: a spinner and a short text in a box over the dimmed screen, taking every tap
 * until it is closed. It is made of plain elements rather than Ionic's ion-loading: opening one of
 * those took some 60 ms of a mid-range phone's main thread (twice that for the first of a run),
 * and the list opens under two of them right after the user picks a municipality. Its spinner and
 * its fading in are animations of transform and opacity alone, which the browser runs off the
 * main thread. The text is always set as text, never as HTML.
 */
export function openLoadingOverlay(text: string, doc: Document = document): { close(): void } {
  const overlay = doc.createElement('div');
  overlay.className = LOADING_OVERLAY_CLASS;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.tabIndex = -1;
  const box = doc.createElement('div');
  box.className = 'mesalume-loading-box';
  const spinner = doc.createElement('span');
  spinner.className = 'mesalume-loading-spinner';
  spinner.setAttribute('aria-hidden', 'true');
  const message = doc.createElement('span');
  message.className = 'mesalume-loading-text';
  message.id = `mesalume-loading-${++opened}`;
  message.textContent = text;
  overlay.setAttribute('aria-labelledby', message.id);
  box.append(spinner, message);
  overlay.append(box);

  const focusedBefore = doc.activeElement;
  // Over the screens and beside Ionic's alerts, which lie above it.
  (doc.querySelector('ion-app') ?? doc.body).append(overlay);
  if (shown.length === 0) doc.addEventListener('focusin', keepFocusOnTop, true);
  shown.push(overlay);
  // Moving the focus away also closes the on-screen keyboard of a field being typed in. Focusing
  // lays the page out at once, so it waits for the next frame, which lays out every change of
  // this task (the next screen's, often) together.
  requestAnimationFrame(() => {
    if (shown.at(-1) === overlay) overlay.focus({ preventScroll: true });
  });

  return {
    close: () => {
      const index = shown.indexOf(overlay);
      if (index < 0) return;
      shown.splice(index, 1);
      if (shown.length === 0) doc.removeEventListener('focusin', keepFocusOnTop, true);
      const hadFocus = overlay.contains(doc.activeElement);
      overlay.remove();
      if (!hadFocus) return;
      // The focus goes back where it was, or to the overlay beneath.
      const next = shown.at(-1) ?? (focusedBefore instanceof HTMLElement && focusedBefore.isConnected ? focusedBefore : undefined);
      next?.focus({ preventScroll: true });
    },
  };
}

/** Whether a loading overlay covers the screen. */
export function loadingOverlayShown(doc: Document = document): boolean {
  return doc.querySelector(`.${LOADING_OVERLAY_CLASS}`) !== null;
}

/**
 * Keeps the keyboard's focus inside the top overlay, as a modal dialog must: the screen beneath
 * takes nothing while the overlay is up. Alerts lie above loading overlays and keep their own focus.
 */
function keepFocusOnTop(event: FocusEvent): void {
  const top = shown.at(-1);
  const target = event.target;
  if (top === undefined || !(target instanceof Element) || top.contains(target) || target.closest('ion-alert') !== null) return;
  top.focus({ preventScroll: true });
}
