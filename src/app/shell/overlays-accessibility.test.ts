import { describe, expect, it, vi } from 'vitest';
import { Injector, runInInjectionContext } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular/standalone';
import { Overlays, type AlertOptions } from './overlays';

type AlertInit = { header?: string; htmlAttributes?: Record<string, unknown> };

/** What Overlays hands to Ionic for one alert. */
async function alertInit(options: AlertOptions): Promise<AlertInit> {
  const create = vi.fn(async (_init: AlertInit) => ({ present: async () => undefined }));
  const injector = Injector.create({
    providers: [
      { provide: AlertController, useValue: { create } },
      { provide: LoadingController, useValue: {} },
    ],
  });
  runInInjectionContext(injector, () => new Overlays()).alert(options);
  await Promise.resolve();
  return create.mock.calls[0][0];
}

const ok = [{ text: 'Ok', role: 'cancel' as const }];

// Ionic names an alert by its title; without one a screen reader would announce a dialog with no
// name, so such an alert is named by its message.
describe('names of alerts for assistive technology', () => {
  it('leaves an alert with a title to be named by it', async () => {
    const init = await alertInit({ title: 'Erro', subtitle: 'Erro de ligação', buttons: ok });
    expect(init.header).toBe('Erro');
    expect(init.htmlAttributes?.['aria-label']).toBeUndefined();
  });

  // TODO(alerts): overlays.ts does not name untitled alerts yet; turn `it.fails` into `it` once it does.
  it.fails('names an alert without a title by its message', async () => {
    const init = await alertInit({ subtitle: 'O email ou a password não estão corretos.', buttons: ok });
    expect(init.header).toBeUndefined();
    expect(init.htmlAttributes?.['aria-label']).toBe('O email ou a password não estão corretos.');
  });
});
