// First: starts what can run while the rest of the bundle is being run.
import './early';

import { registerRootComponent } from 'expo';

import { buildAppConfig } from '../../core/config/buildAppConfig';
import { silenceDebugOutput } from '../../core/log';
import { defaultGuardedPorts, makeAppObjects } from './defaults';
import { rootComponent } from './Root';
import { makeRootSlot } from './rootSlot';
import { runGuarded } from './runGuarded';
import { makeServicesRecord } from './services';

/** Entry routine: toolkit ready, services and configuration, the run's objects, then the guarded run. */
export function main(): void {
  const root = makeRootSlot();
  registerRootComponent(rootComponent(root));
  const services = makeServicesRecord();
  const config = buildAppConfig();
  silenceDebugOutput();
  void runGuarded(config, services, defaultGuardedPorts(root, makeAppObjects(services)));
}
