/*
 * Runs the real loading overlay in the test document and checks its dialog markup and where the
 * focus goes as overlays open, stack and close. The overlay takes the focus in an animation frame,
 * so tests that look at the focus wait for nextFrame first. Overlays are opened through show,
 * which records them so that the afterEach can close them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlayShown, openLoadingOverlay } from './loading-overlay';

/**
 * Frame callbacks run in the order they were requested, so one requested after opening an overlay
 * resolves once that overlay has had its turn to take the focus.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const open: { close(): void }[] = [];
const show = (text: string) => {
  const overlay = openLoadingOverlay(text);
  open.push(overlay);
  return overlay;
};

/** A control of the screen beneath, as the focus would find it. */
function screenButton(): HTMLButtonElement {
  const button = document.createElement('button');
  button.textContent = 'Ganhar';
  document.body.append(button);
  return button;
}

afterEach(() => {
  // Removing the elements alone would not do: the module keeps its own list of shown overlays, and
  // its focus listener goes only when close has emptied that list.
  for (const overlay of open.splice(0)) overlay.close();
  document.body.replaceChildren();
});

describe('loading overlay', () => {
  it('is a modal dialog named by its text, which stays text', () => {
    show('<b>Aguarde</b>...');
    const dialog = document.querySelector('.mesalume-loading') as HTMLElement;
    expect([dialog.getAttribute('role'), dialog.getAttribute('aria-modal')]).toEqual(['dialog', 'true']);
    const label = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    expect(label?.textContent).toBe('<b>Aguarde</b>...');
    expect(dialog.querySelector('b')).toBeNull();
    expect(dialog.querySelector('.mesalume-loading-spinner')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('takes the focus from the field being typed in at the next frame, and keeps it from the screen beneath', async () => {
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    show('Aguarde...');
    const dialog = document.querySelector('.mesalume-loading') as HTMLElement;
    await nextFrame();
    expect(document.activeElement).toBe(dialog);
    // Focusing the button fires focusin, and the overlay's capturing listener moves the focus back
    // before this call returns.
    screenButton().focus();
    expect(document.activeElement).toBe(dialog);
  });

  it('leaves the focus to an alert above it', async () => {
    show('Aguarde...');
    await nextFrame();
    // The button must sit inside an ion-alert element, since that ancestor is what exempts a
    // target from being pulled back.
    const alertButton = document.body.appendChild(document.createElement('ion-alert')).appendChild(document.createElement('button'));
    alertButton.focus();
    expect(document.activeElement).toBe(alertButton);
  });

  it('stacked: the top one keeps the focus; closing it hands the focus to the one beneath, then back to the screen', async () => {
    const button = screenButton();
    button.focus();
    // Both overlays open before any frame runs, so the screen's button is still focused and each
    // of them remembers it as the place to return to.
    const below = show('Aguarde...');
    const above = show('A procurar restaurantes aqui perto');
    await nextFrame();
    const [belowElement, aboveElement] = document.querySelectorAll('.mesalume-loading');
    expect(document.activeElement).toBe(aboveElement);
    above.close();
    expect(document.activeElement).toBe(belowElement);
    below.close();
    expect(document.activeElement).toBe(button);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('closed before the next frame: it never takes the focus, and closing again does nothing', async () => {
    const button = screenButton();
    button.focus();
    // Spied on only after the button was focused, so that any call counted comes from the overlay.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    const overlay = show('Aguarde...');
    expect(loadingOverlayShown()).toBe(true);
    overlay.close();
    overlay.close();
    await nextFrame();
    expect(focus).not.toHaveBeenCalled();
    expect([loadingOverlayShown(), document.activeElement]).toEqual([false, button]);
    focus.mockRestore();
  });
});
