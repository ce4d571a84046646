import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { animationsEnded } from './app';

/** The smallest tap target, in CSS pixels, on each side. */
export const MIN_TAP_TARGET = 44;
/** The smallest computed font size of visible text, in CSS pixels. */
export const MIN_TEXT_SIZE = 12;

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const AXE_RULES = {
  // The app keeps the page from being zoomed on purpose: that is a requirement, not an oversight.
  'meta-viewport': { enabled: false },
  // Outside those tags (a best practice and an experimental rule), but both name what a screen
  // reader says for our alerts and the header's icon.
  'aria-dialog-name': { enabled: true },
  'label-content-name-mismatch': { enabled: true },
};
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** Our own checks, named like axe rules so that a pending fault can name them too. */
export type OwnCheck = 'tap-target' | 'text-size';

export interface AccessibilityOptions {
  /**
   * Faults that are known, with their fix pending elsewhere: axe rule ids or our own checks. They
   * are reported on the journey instead of failing it; one that no longer occurs fails the
   * check, so the allowance goes as soon as the fix lands.
   */
  pending?: (string | OwnCheck)[];
}

interface Offender {
  check: string;
  lines: string[];
}

/**
 * Checks the screen as it is now shown, alerts included: no serious or critical axe violation,
 * every visible tap target at least 44×44 px and every visible text at least 12 px. Waits for
 * transitions to end first. Faults are soft failures, so one journey reports every screen it
 * reaches.
 */
export async function expectAccessible(page: Page, screenName: string, options: AccessibilityOptions = {}): Promise<void> {
  let offenders = await offendersOnceStill(page);
  // An overlay that starts to leave while axe looks (a loading overlay closed by a timer) is seen
  // half transparent: look again once it has gone, and keep what is still there.
  if (offenders.length > 0) offenders = await offendersOnceStill(page);
  const pending = new Set(options.pending ?? []);

  const blocking = offenders.filter((offender) => !pending.has(offender.check));
  const stillPending = offenders.filter((offender) => pending.has(offender.check));
  const gone = [...pending].filter((check) => !offenders.some((offender) => offender.check === check));

  if (stillPending.length > 0) {
    test.info().annotations.push({ type: 'accessibility pending', description: `${screenName}:\n${describe(stillPending)}` });
    process.stdout.write(`accessibility faults pending on ${screenName}: ${stillPending.map((offender) => offender.check).join(', ')}\n`);
  }
  expect.soft(describe(blocking), `accessibility of ${screenName}`).toBe('');
  expect.soft(gone, `accessibility of ${screenName}: pending faults that no longer occur, drop them`).toEqual([]);
}

async function offendersOnceStill(page: Page): Promise<Offender[]> {
  await animationsEnded(page);
  return [...(await axeOffenders(page)), ...(await sizeOffenders(page))];
}

async function axeOffenders(page: Page): Promise<Offender[]> {
  // Legacy mode runs axe inside the page itself; the default mode opens a blank page of its own in
  // the browser context, which journeys that watch for opened pages would see.
  const results = await new AxeBuilder({ page })
    .options({ runOnly: { type: 'tag', values: AXE_TAGS }, rules: AXE_RULES })
    .setLegacyMode()
    .analyze();
  return results.violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      check: violation.id,
      lines: [
        `${violation.id} (${violation.impact}): ${violation.help}`,
        ...violation.nodes.map((node) => `  ${node.target.join(' ')}: ${firstLine(node.failureSummary)}`),
      ],
    }));
}

function firstLine(summary: string | undefined): string {
  // axe starts every summary with "Fix any of the following:"; the reason is on the next line.
  const lines = (summary ?? '').split('\n').map((line) => line.trim());
  return lines.find((line, i) => i > 0 && line !== '') ?? lines[0] ?? '';
}

/** Tap targets and text sizes, measured in the page, shadow roots included. */
async function sizeOffenders(page: Page): Promise<Offender[]> {
  const found = await page.evaluate(
    ({ minTap, minText }) => {
      const interactive = 'button, a[href], [role="button"], input:not([type="hidden"]), select, textarea';
      const roots: (Document | ShadowRoot)[] = [];
      const collectRoots = (root: Document | ShadowRoot) => {
        roots.push(root);
        for (const element of root.querySelectorAll('*')) if (element.shadowRoot) collectRoots(element.shadowRoot);
      };
      collectRoots(document);

      const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const kind = (element: Element) => {
        const root = element.getRootNode();
        const host = root instanceof ShadowRoot ? `${root.host.tagName.toLowerCase()} > ` : '';
        return `${host}${element.tagName.toLowerCase()}${[...element.classList].slice(0, 3).map((c) => `.${c}`).join('')}`;
      };
      const label = (element: Element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      // One line per kind of element and fault, with the first one's text and how many there are:
      // a list's rows would otherwise repeat the same fault a screenful of times.
      const grouped = new Map<string, { sample: string; count: number }>();
      const note = (list: string, element: Element, fault: string) => {
        const key = `${list}|${kind(element)}: ${fault}`;
        const entry = grouped.get(key) ?? { sample: label(element), count: 0 };
        entry.count++;
        grouped.set(key, entry);
      };

      for (const root of roots) {
        for (const element of root.querySelectorAll(interactive)) {
          if (!shown(element)) continue;
          // A field's label takes its taps too (Ionic wraps each input in one).
          const box = (element.matches('input, select, textarea') ? (element.closest('label') ?? element) : element).getBoundingClientRect();
          if (box.width < minTap || box.height < minTap) note('small', element, `${Math.round(box.width)}×${Math.round(box.height)} px`);
        }
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (!parent || node.textContent?.trim() === '' || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(parent.tagName) || !shown(parent)) continue;
          const size = parseFloat(getComputedStyle(parent).fontSize);
          if (size < minText) note('tiny', parent, `${size} px`);
        }
      }
      const lines = (list: string) =>
        [...grouped]
          .filter(([key]) => key.startsWith(`${list}|`))
          .map(([key, { sample, count }]) => `${key.slice(list.length + 1)}${sample ? ` "${sample}"` : ''}${count > 1 ? ` (and ${count - 1} more)` : ''}`);
      return { small: lines('small'), tiny: lines('tiny') };
    },
    { minTap: MIN_TAP_TARGET, minText: MIN_TEXT_SIZE },
  );
  const offenders: Offender[] = [];
  if (found.small.length > 0) offenders.push({ check: 'tap-target', lines: [`tap-target: smaller than ${MIN_TAP_TARGET}×${MIN_TAP_TARGET} px`, ...found.small.map((line) => `  ${line}`)] });
  if (found.tiny.length > 0) offenders.push({ check: 'text-size', lines: [`text-size: under ${MIN_TEXT_SIZE} px`, ...found.tiny.map((line) => `  ${line}`)] });
  return offenders;
}

function describe(offenders: Offender[]): string {
  return offenders.flatMap((offender) => offender.lines).join('\n');
}
