import type { Argb } from './color';

export type Brightness = 'dark' | 'light';

/** Colour slots numbered from 1 in stored order; the content sets only some of them. */
export interface Palette {
  readonly brightness: Brightness;
  readonly slots: Readonly<Record<number, Argb>>;
}

export interface TextStyleSpec {
  readonly inherit: boolean;
  readonly color: Argb;
  readonly size: number;
  /** 0..8 on the weights 100..900. */
  readonly weightStep: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly fontFamily: string;
}

/** Fifteen style slots numbered 1..15; absent slots fall back to the platform default. */
export type TextTheme = Readonly<Record<number, TextStyleSpec | undefined>>;

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface AppBarStyle {
  readonly background: Argb;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyleSpec;
  readonly statusBarStyle: { readonly color: Argb; readonly brightness: readonly Brightness[] };
}

export interface SurfaceStyle {
  readonly color: Argb;
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface Theme {
  readonly dark: boolean;
  readonly brightness: Brightness;
  readonly palette: Palette;
  readonly mainColor: Argb;
  readonly mainBrightness: Brightness;
  readonly onMainColor: Argb;
  /** Palette slot 17: drawn under an activity's background picture. */
  readonly backgroundColor: Argb;
  /** Palette slot 19 (two theme colours). */
  readonly accentColor: Argb;
  /** Palette slot 20 at 12 % opacity. */
  readonly dividerColor: Argb;
  /** Palette slot 13. */
  readonly errorColor: Argb;
  /** Palette slot 5 and its estimated brightness. */
  readonly secondaryColor?: Argb;
  readonly secondaryBrightness?: Brightness;
  readonly textTheme: TextTheme;
  readonly onMainTextTheme: TextTheme;
  readonly iconStyle?: IconStyle;
  readonly onMainIconStyle?: IconStyle;
  readonly appBarStyle?: AppBarStyle;
  readonly surfaceStyle?: SurfaceStyle;
  readonly typography: 'material2021';
  /** Drawer theme only: a colour and two numbers. */
  readonly drawerStyle?: { readonly color: Argb; readonly a: number; readonly b: number };
}
