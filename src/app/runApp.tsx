import type { AppConfig, ServicesRecord } from '../core/config/AppConfig';
import { rootSlot } from './startup/rootSlot';
import { App } from './App';
import { defaultAppPorts } from './appPorts';
import type { ScreenErrorReporter } from './ScreenErrorBoundary';

/** Runs the app object as the root of the user interface. */
export function runApp(config: AppConfig, services: ServicesRecord, reportScreenError: ScreenErrorReporter): void {
  const ports = { ...defaultAppPorts, reportScreenError };
  // The root attaches on the next turn of the event loop.
  setTimeout(() => rootSlot.emit({ element: <App config={config} services={services} ports={ports} /> }), 0);
}
