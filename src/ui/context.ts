import { createContext, useContext } from 'react';

import type { AppConfig } from '../core/config/AppConfig';
import type { ActivePlayerHolder } from '../core/state/ActivePlayerHolder';
import type { Theme } from '../core/theme/types';
import { platformLinkOpener, type LinkOpener } from './linkOpener';
import { platformShareSheet, type ShareSheet } from './shareSheet';

// Values the app object offers to every screen, and those a page frame offers to its screen.

export const AppConfigContext = createContext<AppConfig | null>(null);
export const ActivePlayerContext = createContext<ActivePlayerHolder | null>(null);

/** Outside facilities the screens use; tests offer their own. */
export interface ShellPorts {
  readonly links: LinkOpener;
  readonly share: ShareSheet;
}

export const defaultShellPorts: ShellPorts = { links: platformLinkOpener, share: platformShareSheet };
export const ShellPortsContext = createContext<ShellPorts>(defaultShellPorts);

/** The theme of the screen being drawn (its activity's, or the app theme). */
export const ScreenThemeContext = createContext<Theme | null>(null);

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what} is not offered here: draw this inside the app object`);
  return value;
}

/** The app configuration record built at start. */
export function useAppConfig(): AppConfig {
  return required(useContext(AppConfigContext), 'AppConfig');
}

/** The app-wide active-player holder. */
export function useActivePlayerHolder(): ActivePlayerHolder {
  return required(useContext(ActivePlayerContext), 'The active-player holder');
}

export function useShellPorts(): ShellPorts {
  return useContext(ShellPortsContext);
}

/** The screen's theme; outside a page frame, the app theme. */
export function useScreenTheme(): Theme {
  const theme = useContext(ScreenThemeContext);
  const config = useContext(AppConfigContext);
  return required(theme ?? config?.defaultTheme ?? null, 'A theme');
}
