/*
 * Renders the header, tab bar and terms line inside one host screen and drives them by clicks,
 * reading results from the DOM and from the host's fields. Those fields feed the inputs and the
 * host's template writes the outputs back, so a changed field shows only after the next
 * detectChanges. The openTab test needs no rendering and checks the stack of a fake navigation,
 * and the icon test draws a list of names in one component.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppHeaderComponent } from './app-header.component';
import { IconComponent, type IconName } from './icon.component';
import { TabBarComponent } from './tab-bar.component';
import { TermsLineComponent } from './terms-line.component';
import { openTab, type Tab } from './tabs';
import { FakeNav } from '../../testing/fake-nav';
import type { Nav } from './nav';

@Component({
  imports: [AppHeaderComponent, TabBarComponent, TermsLineComponent],
  template: `
    <ion-header appHeader variant="root" notifications="count" [numeroNotificacoes]="count" [hasAction]="hasAction" (notificationsTap)="taps = taps + 1"></ion-header>
    <ion-footer appTabBar [marked]="1" (tabTap)="tabs.push($event)"></ion-footer>
    <ion-footer appTermsLine (termsTap)="terms = terms + 1"></ion-footer>
  `,
})
class ScreenWithShell {
  count = 0;
  hasAction = true;
  taps = 0;
  terms = 0;
  tabs: Tab[] = [];
}

function render() {
  const fixture = TestBed.createComponent(ScreenWithShell);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, screen: fixture.componentInstance };
}

describe('shell components', () => {
  it('draws the badge only for a count above 0, and names the icon with the count it shows', () => {
    const { fixture, element, screen } = render();
    const icon = () => element.querySelector<HTMLElement>('.header-notifications')!;
    expect(element.querySelector('.header-badge')).toBeNull();
    expect(icon().getAttribute('aria-label')).toBe('Notificações');
    screen.count = 3;
    fixture.detectChanges();
    expect(element.querySelector('.header-badge')?.textContent?.trim()).toBe('3');
    expect(icon().getAttribute('aria-label')).toBe('Notificações (3)');
  });

  it('runs the screen action on a tap of the icon only when the screen gives one; without it the icon is no button', () => {
    const { fixture, element, screen } = render();
    // Looked up afresh on each call: the element changes from a button to another tag when
    // hasAction turns false, so a kept reference would point at the replaced one.
    const icon = () => element.querySelector<HTMLElement>('.header-notifications')!;
    expect(icon().tagName).toBe('BUTTON');
    icon().click();
    expect(screen.taps).toBe(1);
    screen.hasAction = false;
    screen.count = 2;
    fixture.detectChanges();
    expect(icon().tagName).not.toBe('BUTTON');
    expect(icon().getAttribute('role')).toBe('img');
    expect(icon().getAttribute('aria-label')).toBe('Notificações (2)');
    icon().click();
    expect(screen.taps).toBe(1);
  });

  it('shows the three tabs in order, marks its own for sight and for assistive technology, and hands each number to the screen', () => {
    const { element, screen } = render();
    const tabs = [...element.querySelectorAll<HTMLButtonElement>('.tab')];
    expect(tabs.map((tab) => tab.textContent?.trim())).toEqual(['Guia', 'Ganhar', 'Conta']);
    expect(tabs.map((tab) => tab.classList.contains('marked'))).toEqual([true, false, false]);
    // null means that the attribute is absent, as the tab bar binds null on unmarked tabs; the
    // host marks tab 1.
    expect(tabs.map((tab) => tab.getAttribute('aria-current'))).toEqual(['page', null, null]);
    tabs.forEach((tab) => tab.click());
    expect(screen.tabs).toEqual([1, 2, 3]);
  });

  it('shows the terms line with its exact words, as one button that reports a tap anywhere on it', () => {
    const { element, screen } = render();
    const line = element.querySelector<HTMLElement>('.terms-line')!;
    // Runs of white space are collapsed to one space, so only the wording is compared, not the
    // layout of the markup.
    expect(line.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Ao continuar está a concordar com os nossos termos de utilização, política de privacidade e política de cookies',
    );
    expect(line.querySelector('u')?.textContent).toBe('política de privacidade e política de cookies');
    expect(line.tagName).toBe('BUTTON');
    line.click();
    expect(screen.terms).toBe(1);
  });
});

describe('openTab', () => {
  it('does nothing for the screen own tab on its root screen, and sets root otherwise', () => {
    const nav = new FakeNav();
    // The spy still calls through to the fake, so the stack checked below is really changed.
    const setRoot = vi.spyOn(nav, 'setRoot');
    // The last argument is the screen's own tab: when it equals the tapped one, openTab returns
    // before any navigation.
    openTab(nav as unknown as Nav, 1, 1);
    expect(setRoot).not.toHaveBeenCalled();
    // With no own tab given, the same tap does navigate.
    openTab(nav as unknown as Nav, 1);
    expect(nav.stack).toEqual([{ page: 'HomePage', params: {} }]);
    openTab(nav as unknown as Nav, 2, 1);
    // One entry only: setting root replaces HomePage instead of stacking on it.
    expect(nav.stack).toEqual([{ page: 'SorteioPage', params: {} }]);
  });
});

@Component({
  imports: [IconComponent],
  template: `@for (name of names; track name) {<svg [appIcon]="name"></svg>}`,
})
class EveryIcon {
  /**
   * The type only checks that these names exist; a name added to IconName must be added here too,
   * with the count expected below.
   */
  readonly names: IconName[] = ['search', 'close-circle', 'map-outline', 'arrow-down', 'notifications-outline', 'restaurant-outline', 'ticket-outline', 'person-circle-outline'];
}

describe('icons', () => {
  it('draw a shape for every name, as decoration in the SVG namespace', () => {
    const fixture = TestBed.createComponent(EveryIcon);
    fixture.detectChanges();
    const icons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('svg')];
    expect(icons).toHaveLength(8);
    for (const icon of icons) {
      expect([icon.getAttribute('viewBox'), icon.getAttribute('aria-hidden')]).toEqual(['0 0 512 512', 'true']);
      const shapes = [...icon.children];
      // A test with every passes on an empty list, so without this check an icon with no shapes
      // would go unnoticed.
      expect(shapes.length).toBeGreaterThan(0);
      // Shapes created in the HTML namespace would be in the DOM yet not drawn.
      expect(shapes.every((shape) => shape.namespaceURI === 'http://www.w3.org/2000/svg')).toBe(true);
    }
  });
});
