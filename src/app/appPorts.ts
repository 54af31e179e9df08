import { adGate } from '../ads/adGate';
import { navigationIntegration } from './startup/crashReports';
import type { AppPorts } from './App';
import { defaultShellPorts } from '../ui/context';
import { platformOrientation } from './orientation';

/** The real facilities behind the app object. */
export const defaultAppPorts: AppPorts = {
  orientation: platformOrientation,
  registerCrashNavigation: (container) => navigationIntegration.registerNavigationContainer(container),
  gate: (activity, action) => adGate(activity, action),
  shell: defaultShellPorts,
};
