import { adGate, type GateObjects } from '../ads/adGate';
import { sentryCrashReports } from './startup/crashReports';
import type { AppPorts } from './App';
import { defaultShellPorts } from '../ui/context';
import { platformOrientation } from './orientation';

/** The real facilities behind the app object, but for the crash reports the guarded run hands over; the gate asks the run's providers. */
export function makeAppPorts(ads: GateObjects): Omit<AppPorts, 'reportScreenError'> {
  return {
    orientation: platformOrientation,
    registerCrashNavigation: (container) => sentryCrashReports.registerNavigation(container),
    gate: (activity, action) => adGate(activity, action, ads),
    shell: defaultShellPorts,
  };
}
