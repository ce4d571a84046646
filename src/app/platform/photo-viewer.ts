// A full-screen viewer of one picture inside the web view: there is no photo viewer plugin for
// this Capacitor version, and off the phone there is no native one at all. The picture is
// fitted to the screen, its title sits in a top bar with a close button; nothing is shared.

const VIEWER_MARK = 'data-photo-viewer';

/** How to close the viewer open in each document. */
const openViewers = new WeakMap<Document, () => void>();

export interface PhotoViewerHandle {
  /** Closing twice is harmless. */
  close(): void;
}

/**
 * Whether the address may be shown: an http(s) or relative address, or a picture as data.
 * The address comes from server data, so scripts and other schemes are refused.
 */
export function isViewablePicture(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // Not absolute: relative to the page, which is where the app's own pictures live.
    return address.trim() !== '';
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return true;
  return url.protocol === 'data:' && url.pathname.toLowerCase().startsWith('image/');
}

/** Opens the viewer over everything, in place of any viewer already open; absent for a refused address. */
export function openPhotoViewer(address: string, title: string, doc: Document = document): PhotoViewerHandle | undefined {
  if (!isViewablePicture(address)) return undefined;
  closePhotoViewer(doc);

  const overlay = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '30000',
    display: 'flex',
    flexDirection: 'column',
    background: '#000',
    color: '#fff',
  });
  overlay.setAttribute(VIEWER_MARK, '');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', title);

  const bar = element(doc, 'div', {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 12px 8px 16px',
    background: 'rgba(0, 0, 0, 0.85)',
  });
  const heading = element(doc, 'h2', {
    flex: '1',
    margin: '0',
    fontSize: '17px',
    fontWeight: '600',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  });
  heading.textContent = title;
  const closeButton = element(doc, 'button', {
    minWidth: '44px',
    minHeight: '44px',
    padding: '8px 12px',
    border: '1px solid rgba(255, 255, 255, 0.6)',
    borderRadius: '6px',
    background: 'transparent',
    color: '#fff',
    fontSize: '15px',
  });
  closeButton.type = 'button';
  closeButton.textContent = 'Fechar';
  closeButton.setAttribute('aria-label', 'Fechar');
  bar.append(heading, closeButton);

  const stage = element(doc, 'div', {
    flex: '1',
    minHeight: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '0 0 env(safe-area-inset-bottom, 0px)',
  });
  const picture = element(doc, 'img', { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
  picture.alt = title;
  picture.src = address;
  stage.append(picture);
  overlay.append(bar, stage);

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
  };
  const close = () => {
    overlay.remove();
    doc.removeEventListener('keydown', onKey);
    if (openViewers.get(doc) === close) openViewers.delete(doc);
  };
  openViewers.set(doc, close);
  closeButton.addEventListener('click', close);
  doc.addEventListener('keydown', onKey);
  doc.body.append(overlay);
  closeButton.focus();
  return { close };
}

/** Closes the viewer open in the document, if there is one (the system back does); says whether there was. */
export function closePhotoViewer(doc: Document = document): boolean {
  const close = openViewers.get(doc);
  close?.();
  return close !== undefined;
}

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const created = doc.createElement(tag);
  Object.assign(created.style, style);
  return created;
}
