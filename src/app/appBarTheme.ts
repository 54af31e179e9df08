import { alphaOf, isOpaque, toColor, withOpacity, type Argb } from '../core/theme/color';
import type { IconStyle, TextStyleSpec, Theme } from '../core/theme/types';

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;
/** Elevation of an opaque app bar when it is raised. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** The app bar colour: the theme's app bar background, or its main colour. */
export function appBarColor(theme: Theme): Argb {
  return theme.appBarStyle?.background ?? theme.mainColor;
}

/** Absent (the default) for an opaque app bar colour; 0 for a translucent one. */
export function appBarElevation(theme: Theme): number | undefined {
  return isOpaque(appBarColor(theme)) ? undefined : 0;
}

const FALLBACK_ICON_SIZE = 24;

export function leadingIconStyle(theme: Theme): IconStyle {
  return theme.appBarStyle?.iconStyle ?? theme.onMainIconStyle ?? { color: theme.onMainColor, opacity: 1, size: FALLBACK_ICON_SIZE };
}

export function actionsIconStyle(theme: Theme): IconStyle {
  return theme.appBarStyle?.actionsIconStyle ?? leadingIconStyle(theme);
}

export function appBarTitleStyle(theme: Theme): TextStyleSpec | undefined {
  return theme.appBarStyle?.titleStyle ?? theme.onMainTextTheme[7];
}

/** An icon style's colour with its opacity applied. */
export function iconColor(style: IconStyle): string {
  return toColor(withOpacity(style.color, (alphaOf(style.color) / 255) * style.opacity));
}
