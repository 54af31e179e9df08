import { createContext, useContext, type ReactNode } from 'react';

import { useHolder } from '../../core/state/useHolder';
import { withOpacity, type Argb } from '../../core/theme/color';
import { appTheme } from '../../core/theme/themes';
import type { Theme } from '../../core/theme/types';
import { ScreenThemeContext } from '../../ui/context';
import type { PlayerState, PlayerStateHolderApi } from '../PlayerState';

// The player page offers its holder and its colours to every control below it. The colours come
// from the screen's theme (the page frame's), unless the page names one.

const HolderContext = createContext<PlayerStateHolderApi | null>(null);

/** The colours the player controls draw with, taken from the page's theme. */
export interface PlayerColors {
  readonly icon: Argb;
  readonly iconDisabled: Argb;
  /** Repeat on, the selected track row, the slider's played part. */
  readonly highlight: Argb;
  readonly text: Argb;
  readonly divider: Argb;
  /** The list toggle's box while the list is out; the progress rings. */
  readonly accent: Argb;
  readonly sheet: Argb;
  readonly snackBar: Argb;
  readonly onSnackBar: Argb;
  readonly placeholder: Argb;
}

export function playerColors(theme: Theme): PlayerColors {
  const icon = theme.iconStyle?.color ?? theme.onMainColor;
  const text = theme.textTheme[7]?.color ?? icon;
  return {
    icon,
    iconDisabled: withOpacity(icon, 0.38),
    highlight: theme.palette.slots[7] ?? theme.accentColor,
    text,
    divider: withOpacity(icon, 0.24),
    accent: theme.accentColor,
    sheet: theme.mainColor,
    snackBar: 0xff323232,
    onSnackBar: 0xffffffff,
    placeholder: withOpacity(icon, 0.54),
  };
}

const ThemeContext = createContext<{ theme: Theme; colors: PlayerColors } | null>(null);

export function PlayerProvider({
  holder,
  theme,
  children,
}: {
  holder: PlayerStateHolderApi;
  theme?: Theme;
  children: ReactNode;
}) {
  const screenTheme = useContext(ScreenThemeContext);
  const resolved = theme ?? screenTheme ?? appTheme();
  return (
    <HolderContext.Provider value={holder}>
      <ThemeContext.Provider value={{ theme: resolved, colors: playerColors(resolved) }}>{children}</ThemeContext.Provider>
    </HolderContext.Provider>
  );
}

export function usePlayerHolder(): PlayerStateHolderApi {
  const holder = useContext(HolderContext);
  if (!holder) throw new Error('A player control is drawn outside a player page');
  return holder;
}

export function usePlayerTheme(): { theme: Theme; colors: PlayerColors } {
  const value = useContext(ThemeContext);
  if (value) return value;
  const theme = appTheme();
  return { theme, colors: playerColors(theme) };
}

export type RedrawFilter = (previous: PlayerState, next: PlayerState) => boolean;

/**
 * The holder's state for a control. The control redraws only when `shouldRedraw(drawn, next)`
 * answers true; between redraws it keeps the state it last drew.
 */
export function usePlayerState(holder: PlayerStateHolderApi, shouldRedraw: RedrawFilter): PlayerState {
  return useHolder(holder, shouldRedraw);
}
