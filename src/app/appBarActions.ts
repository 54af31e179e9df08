import type { Activity, AppBarActionRef } from '../core/config/records';
import { ABOUT_ROUTE } from '../core/content/activities';
import type { ShareOrigin } from '../ui/shareSheet';

/** What an action's operation can do on the screen that built the app bar. */
export interface ActionContext {
  push(route: string): void;
  shareApp(origin: ShareOrigin | undefined): Promise<void>;
}

/** One app bar action, shown as an icon button or, past the overflow point, as a menu row. */
export interface AppBarAction extends AppBarActionRef {
  /** Material icon of the icon form. */
  readonly codePoint: number;
  readonly tooltip?: string;
  /** Whether the operation needs the drawn rectangle of the pressed control. */
  readonly usesOrigin?: boolean;
  /** `origin` is the drawn rectangle of the pressed control (icon form) or of the screen (menu form). */
  run(context: ActionContext, origin: ShareOrigin | undefined): void | Promise<void>;
}

export const ABOUT_ACTION: AppBarAction = {
  kind: 'about',
  title: 'About',
  codePoint: 58173,
  run: (context) => context.push(ABOUT_ROUTE),
};

export const SHARE_ACTION: AppBarAction = {
  kind: 'share',
  title: 'Share',
  codePoint: 58771,
  tooltip: 'Share',
  usesOrigin: true,
  run: (context, origin) => context.shareApp(origin),
};

const KNOWN: Readonly<Record<string, AppBarAction>> = { about: ABOUT_ACTION, share: SHARE_ACTION };

function isAction(ref: AppBarActionRef): ref is AppBarAction {
  const candidate = ref as Partial<AppBarAction>;
  return typeof candidate.run === 'function' && typeof candidate.codePoint === 'number';
}

/** The actions an activity carries, as drawable actions; references of unknown kind are skipped. */
export function activityActions(activity: Activity): AppBarAction[] {
  return activity.actions.flatMap((ref) => {
    if (isAction(ref)) return [ref];
    const known = KNOWN[ref.kind];
    return known ? [known] : [];
  });
}

/** The box app bar's actions: the activity's own, then About except on the About screen. */
export function frameActions(activity: Activity): AppBarAction[] {
  const own = activityActions(activity);
  return activity.route === ABOUT_ROUTE ? own : [...own, ABOUT_ACTION];
}

/** The dashboard's actions: its own, then Share on Android only, then About. */
export function dashboardActions(activity: Activity, os: string): AppBarAction[] {
  return [...activityActions(activity), ...(os === 'android' ? [SHARE_ACTION] : []), ABOUT_ACTION];
}

/**
 * Up to three actions show as icons; from four on, the first two show as icons and the rest go
 * into one overflow menu, in order.
 */
export function layoutActions<T>(actions: readonly T[]): { icons: T[]; overflow: T[] } {
  if (actions.length <= 3) return { icons: [...actions], overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
