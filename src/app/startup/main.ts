// First: starts what can run while the rest of the bundle is being run.
import './early';

import { registerRootComponent } from 'expo';

import { buildAppConfig } from '../../core/config/buildAppConfig';
import { silenceDebugOutput } from '../../core/log';
import { defaultGuardedPorts } from './defaults';
import { Root } from './Root';
import { runGuarded } from './runGuarded';
import { makeServicesRecord } from './services';

/** Entry routine: toolkit ready, services and configuration, then the guarded run. */
export function main(): void {
  registerRootComponent(Root);
  const services = makeServicesRecord();
  const config = buildAppConfig();
  silenceDebugOutput();
  void runGuarded(config, services, defaultGuardedPorts());
}
