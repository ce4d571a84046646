import type { Nav } from '../app/shell/nav';
import type { PageName } from '../app/shell/page-registry';

export interface FakeScreen {
  page: PageName;
  params: Record<string, unknown>;
}

/** A navigation stack of names and parameters, with every operation logged in order. */
export class FakeNav implements Pick<Nav, 'setRoot' | 'push' | 'pop' | 'canGoBack' | 'activeScreen' | 'preload'> {
  stack: FakeScreen[] = [];
  /** The element of the screen shown on top, where a test gives one. */
  topElement?: HTMLElement;
  readonly log: string[] = [];
  /** Screens whose code was asked for ahead of their opening, in order. */
  readonly preloaded: PageName[] = [];

  setRoot(page: PageName, params: Record<string, unknown> = {}): Promise<void> {
    this.stack = [{ page, params }];
    this.log.push(`setRoot ${page}`);
    return Promise.resolve();
  }

  push(page: PageName, params: Record<string, unknown> = {}): Promise<void> {
    this.stack.push({ page, params });
    this.log.push(`push ${page}`);
    return Promise.resolve();
  }

  pop(): Promise<void> {
    this.stack.pop();
    this.log.push('pop');
    return Promise.resolve();
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.stack.length > 1);
  }

  activeScreen(): Promise<HTMLElement | undefined> {
    return Promise.resolve(this.topElement);
  }

  preload(page: PageName): void {
    this.preloaded.push(page);
  }

  get top(): FakeScreen | undefined {
    return this.stack.at(-1);
  }
}
