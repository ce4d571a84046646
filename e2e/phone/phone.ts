import { test, type Page } from '@playwright/test';
import { PhoneContainer, type PhoneSystem } from './container';
import { PhoneDevice, type DeviceScenario } from './device';
import { PhoneLinks } from './links';
import { PhonePosition, type PositionScenario } from './position';

// One phone for a journey: the container with every simulated plugin, on the system of the
// Playwright project that runs the journey ("android" or "ios").

export interface PhoneScenario extends DeviceScenario {
  position?: PositionScenario;
  /** Where the app is served from, when not the journeys' own stand-in server. */
  url?: string;
}

export interface Phone {
  system: PhoneSystem;
  container: PhoneContainer;
  device: PhoneDevice;
  position: PhonePosition;
  links: PhoneLinks;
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
  const links = new PhoneLinks(system);
  const container = new PhoneContainer(page, system, [...device.plugins(), position.plugin(), ...links.plugins()]);
  await container.install();
  await device.install(container);
  await page.goto(scenario.url ?? '/');
  return { system, container, device, position, links };
}
