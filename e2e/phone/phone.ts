import { test, type Page } from '@playwright/test';
import { PhoneContainer, type PhoneSystem } from './container';
import { PhoneDevice, type DeviceScenario } from './device';
import { PhoneLinks, type LinksScenario } from './links';
import { PhoneMap } from './map';
import { PhonePosition, type PositionScenario } from './position';
import { phoneSettings, servePhoneSettings } from './settings';
import { PhoneSignIn, SIGN_IN_REGISTRATIONS, type SignInScenario } from './sign-in';

// One phone for a journey: the container with every simulated plugin, on the system of the
// Playwright project that runs the journey ("android" or "ios").

export interface PhoneScenario extends DeviceScenario {
  position?: PositionScenario;
  signIn?: SignInScenario;
  links?: LinksScenario;
  /** The origin of a stand-in server of the journey's own that the app comes from; the shared one by default. */
  server?: string;
}

export interface Phone {
  system: PhoneSystem;
  container: PhoneContainer;
  device: PhoneDevice;
  position: PhonePosition;
  links: PhoneLinks;
  signIn: PhoneSignIn;
  map: PhoneMap;
  /** The settings.json the app was given, as a phone build carries it. */
  settings: Record<string, string>;
}

export function phoneSystem(): PhoneSystem {
  const name = test.info().project.name;
  if (name !== 'android' && name !== 'ios') throw new Error(`phone journeys run in the android and ios projects, not in "${name}"`);
  return name;
}

/** Opens the app on a phone of the project's system, set up as the scenario says. */
export async function startPhone(page: Page, scenario: PhoneScenario = {}): Promise<Phone> {
  const system = phoneSystem();
  const device = new PhoneDevice(system, scenario);
  const position = new PhonePosition(system, scenario.position);
  const links = new PhoneLinks(system, scenario.links);
  const signIn = new PhoneSignIn(system, scenario.signIn);
  const standIn = new URL(scenario.server ?? String(test.info().project.use.baseURL));
  const map = new PhoneMap(system, standIn);
  const container = new PhoneContainer(page, system, [...device.plugins(), position.plugin(), ...links.plugins(), signIn.plugin(), map.plugin()]);
  const settings = { ...phoneSettings(system, standIn), ...SIGN_IN_REGISTRATIONS };
  await servePhoneSettings(page, settings, standIn);
  await container.install();
  await device.install(container);
  signIn.install(page);
  await page.goto(new URL('/', standIn).href);
  return { system, container, device, position, links, signIn, map, settings };
}
