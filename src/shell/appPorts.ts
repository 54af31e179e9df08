import { adGate } from '../ads/adGate';
import { navigationIntegration } from '../core/crashReports';
import type { AppPorts } from './App';
import { defaultShellPorts } from './context';
import { platformOrientation } from './orientation';

/** The real facilities behind the app object, but for the crash reports the guarded run hands over. */
export const defaultAppPorts: Omit<AppPorts, 'reportScreenError'> = {
  orientation: platformOrientation,
  registerCrashNavigation: (container) => navigationIntegration.registerNavigationContainer(container),
  gate: (activity, action) => adGate(activity, action),
  shell: defaultShellPorts,
};
