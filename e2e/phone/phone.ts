import { test, type Page } from '@playwright/test';
import { PhoneContainer, type PhoneSystem } from './container';
import { PhoneDevice, type DeviceScenario } from './device';
import { PhoneLinks, type LinksScenario } from './links';
import { PhoneMap } from './map';
import { PhonePosition, type PositionScenario } from './position';
import { phoneSettings, servePhoneSettings } from './settings';

// One phone for a journey: the container with every simulated plugin, on the system of the
// Playwright project that runs the journey ("android" or "ios").

export interface PhoneScenario extends DeviceScenario {
  position?: PositionScenario;
  links?: LinksScenario;
}

export interface Phone {
  system: PhoneSystem;
  container: PhoneContainer;
  device: PhoneDevice;
  position: PhonePosition;
  links: PhoneLinks;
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
  const standIn = new URL(String(test.info().project.use.baseURL));
  const map = new PhoneMap(system, standIn);
  const container = new PhoneContainer(page, system, [...device.plugins(), position.plugin(), ...links.plugins(), map.plugin()]);
  const settings = phoneSettings(system, standIn);
  await servePhoneSettings(page, settings, standIn);
  await container.install();
  await page.goto('/');
  return { system, container, device, position, links, map, settings };
}
