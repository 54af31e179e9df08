import type { Activity } from '../core/config/records';
import type { LeadingButton } from './AppBar';
import { useDrawerControl } from './Drawer';
import { useAppNavigation } from '../ui/navigation';

/**
 * The app bar's leading button: none for "none"; the drawer button for "drawer"; otherwise a
 * back button when the screen can go back.
 */
export function useLeadingButton(activity: Activity): { leading: LeadingButton; onLeading: () => void } {
  const drawer = useDrawerControl();
  const navigation = useAppNavigation();
  if (activity.leadingKind === 'none') return { leading: null, onLeading: () => {} };
  if (activity.leadingKind === 'drawer' && drawer) return { leading: 'drawer', onLeading: drawer.open };
  if (navigation.canGoBack()) return { leading: 'back', onLeading: () => navigation.goBack() };
  return { leading: null, onLeading: () => {} };
}
