import type { AppConfig, ServicesRecord } from '../core/config/AppConfig';
import type { RootSlot } from './startup/rootSlot';
import { App } from './App';
import type { AppObjects } from './appObjects';
import { makeAppPorts } from './appPorts';
import type { ScreenErrorReporter } from './ScreenErrorBoundary';

/** Runs the app object as the root of the user interface. */
export function runApp(
  root: RootSlot,
  config: AppConfig,
  services: ServicesRecord,
  objects: AppObjects,
  reportScreenError: ScreenErrorReporter,
): void {
  const ports = { ...makeAppPorts(objects.ads), reportScreenError };
  // The root attaches on the next turn of the event loop.
  setTimeout(
    () => root.emit({ element: <App config={config} services={services} ports={ports} objects={objects} /> }),
    0,
  );
}
