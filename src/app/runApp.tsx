import type { AppConfig, ServicesRecord } from '../core/config/AppConfig';
import { rootSlot } from './startup/rootSlot';
import { App } from './App';
import { defaultAppPorts } from './appPorts';

/** Runs the app object as the root of the user interface. */
export function runApp(config: AppConfig, services: ServicesRecord): void {
  // The root attaches on the next turn of the event loop.
  setTimeout(() => rootSlot.emit({ element: <App config={config} services={services} ports={defaultAppPorts} /> }), 0);
}
