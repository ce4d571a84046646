/*
 * Checks the two rules screens side by side, then the sign-in screens that lead to one of them.
 * The accordion suite runs the same cases on both page classes, since each feeds its section
 * states from onlySectionOpen. The second suite covers where the two differ: the notification
 * count, the tab bar and the wording that names the holder of the data. The rendered helper draws
 * a page and works it through real clicks, while the last suite only builds pages and reads the
 * recorded navigation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Global } from '../../directives/global/global';
import { buildPage, renderPage } from '../../../testing/build-page';
import { LoginPage } from '../login/login.page';
import { novaPasswordPage } from '../nova-password/nova-password.page';
import { RegulamentoPage } from '../regulamento/regulamento.page';
import { StartPagePage } from '../start-page/start-page.page';
import { SobrePage } from './sobre.page';

type RulesScreen = SobrePage | RegulamentoPage;

/**
 * Renders the page and returns its harness with helpers that query the DOM afresh on each call, so
 * they show the state after the latest tap and not the one at render time.
 */
function rendered(Page: Type<RulesScreen>) {
  const harness = renderPage(Page);
  const titles = () => [...harness.element.querySelectorAll<HTMLButtonElement>('.rules-toggle')];
  const tap = (title: string) => {
    // Matches by the start of the title, so the number needs its dot: "1." finds section 1 and not
    // "10.". A title that matches nothing makes the click throw, which fails the test at once.
    titles()
      .find((b) => b.textContent?.trim().startsWith(title))!
      .click();
    // Without this the hidden and aria-expanded attributes would still show the state from before
    // the click.
    harness.fixture.detectChanges();
  };
  /** The titles of the sections whose text shows. */
  const open = () => titles().filter((b) => !harness.element.querySelector<HTMLElement>(`#${b.getAttribute('aria-controls')}`)!.hidden);
  // Cuts the closing " >" from the title, so "8. Responsabilidade >" is compared as "8.
  // Responsabilidade".
  const openTitles = () => open().map((b) => b.textContent!.replace(/\s*>\s*$/, '').trim());
  return { ...harness, titles, tap, openTitles };
}

describe.each([
  ['SobrePage', SobrePage],
  ['RegulamentoPage', RegulamentoPage],
] as const)('%s, the rules accordion', (_, Page) => {
  it('shows the twelve titles in order, each ending in " >", with every section closed', () => {
    const { titles, openTitles, page } = rendered(Page);
    expect(titles().map((b) => b.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      '1. Conceitos e definições: >',
      '2. Serviço “Mesalume” >',
      '3. Procedimentos e condições de adesão >',
      '4. Conta de Restaurante/Promotor >',
      '5. Conta de Cliente/Utilizador >',
      '6. Suspensão e bloqueio de Contas e interrupção e cancelamento do Serviço >',
      '7. Condições de utilização do Serviço “Mesalume” >',
      '8. Responsabilidade >',
      '9. Direito de resolução >',
      '10. Política de privacidade e proteção de dados >',
      '11. Validade >',
      '12. Foro competente >',
    ]);
    expect(openTitles()).toEqual([]);
    // The state starts as an empty array and not as twelve false values, so the template has to
    // take a missing entry as closed.
    expect(page.conteudos).toEqual([]);
    expect(titles().every((b) => b.getAttribute('aria-expanded') === 'false')).toBe(true);
  });

  it('keeps one section open: opening another closes the first, tapping the open one keeps it', () => {
    const { tap, openTitles, titles, page } = rendered(Page);
    tap('3.');
    expect(openTitles()).toEqual(['3. Procedimentos e condições de adesão']);
    tap('5.');
    expect(openTitles()).toEqual(['5. Conta de Cliente/Utilizador']);
    // Section 5 sits at index 4, and the entry for section 3 is false again because the whole
    // array is replaced on a tap.
    expect(page.conteudos).toEqual([false, false, false, false, true, false, false, false, false, false, false, false]);
    // The attribute holds the text "true" or "false", so the booleans are turned into text before
    // the two lists are compared.
    expect(titles().map((b) => b.getAttribute('aria-expanded'))).toEqual(page.conteudos.map(String));
    tap('5.');
    expect(openTitles()).toEqual(['5. Conta de Cliente/Utilizador']);
  });

  it('opens afresh with every section closed', () => {
    rendered(Page).tap('8.');
    // The first render has already set up the test module; resetting it lets the second call build
    // a new page, whose own state starts closed.
    TestBed.resetTestingModule();
    expect(rendered(Page).openTitles()).toEqual([]);
  });
});

describe('the two rules screens', () => {
  // Must be set before the page is built, because SobrePage copies the count when it is
  // constructed.
  beforeEach(() => (Global.numeroNotificacoes = 4));
  // Global outlives a test, so the count goes back to 0 for whatever runs next.
  afterEach(() => (Global.numeroNotificacoes = 0));

  it('from the account menu: the count, a working icon and the tab bar with "Conta" marked', () => {
    const { element, nav } = rendered(SobrePage);
    expect(element.querySelector('.header-badge')?.textContent?.trim()).toBe('4');
    expect(element.querySelector('button.header-notifications')).not.toBeNull();
    expect(element.querySelector('.tab.marked')?.textContent?.trim()).toBe('Conta');
    element.querySelector<HTMLElement>('.tab')!.click();
    expect(nav.log).toEqual(['setRoot HomePage']);
  });

  it('before sign-in: the icon without count or action, and no tab bar', () => {
    const { element } = rendered(RegulamentoPage);
    expect(element.querySelector('.header-notifications')).not.toBeNull();
    // One query covers both absences: no badge, and no notifications element that is a button. The
    // line above shows that the icon itself is still there.
    expect(element.querySelector('.header-badge, button.header-notifications')).toBeNull();
    expect(element.querySelector('ion-footer')).toBeNull();
  });

  it.each([
    ['SobrePage names the company', SobrePage, 'é a Mesa Certa, Lda., com sede na Rua dos Sabores'],
    ['RegulamentoPage names the brand and its company', RegulamentoPage, 'é a marca Brenvista, da Mesa Certa, Lda., com sede na Rua dos Sabores'],
  ] as const)('the holder of the personal data: %s', (_, Page, holder) => {
    const { tap, element } = rendered(Page);
    tap('10.');
    // Closed sections carry the hidden attribute, so this selector reaches the text of the one
    // just opened.
    const text = element.querySelector<HTMLElement>('.rules-text:not([hidden])')!.textContent!;
    expect(text).toContain(`O responsável pelo tratamento dos dados pessoais e titular do respetivo registo ${holder}`);
  });
});

describe('the terms line of the sign-in screens', () => {
  it.each([
    ['StartPagePage', StartPagePage],
    ['LoginPage', LoginPage],
    ['novaPasswordPage', novaPasswordPage],
  ] as const)('on %s opens the rules over it, with no parameters', (_, Page) => {
    // The cast reduces three unrelated page classes to the one method the test calls.
    const { page, nav } = buildPage<{ mostrarPolitica(): void }>(Page as unknown as new () => { mostrarPolitica(): void });
    page.mostrarPolitica();
    expect(nav.stack).toEqual([{ page: 'RegulamentoPage', params: {} }]);
  });
});
