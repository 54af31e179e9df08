import { adGate } from '../ads/adGate';
import { navigationIntegration } from '../core/crashReports';
import type { AppPorts } from './App';
import { defaultShellPorts } from './context';
import { platformOrientation } from './orientation';

/** The real facilities behind the app object. */
export const defaultAppPorts: AppPorts = {
  orientation: platformOrientation,
  registerCrashNavigation: (container) => navigationIntegration.registerNavigationContainer(container),
  gate: (activity, action) => adGate(activity, action),
  shell: defaultShellPorts,
};
