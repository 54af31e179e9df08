/*
 * Draws the toolbar of a screen: an optional leading button, a one-line title and the action
 * buttons. Toolbar passes its actions to ActionButtons, which has them split into icons and an
 * overflow list. Both paths end in runAction, which hands the action its context and, where one
 * applies, a rectangle for a share sheet to anchor to. The only state is in the overflow menu,
 * which remembers its button's width and where the button was when pressed.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  findNodeHandle,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type View as ViewType,
} from 'react-native';

import { toColor } from '../core/theme/color';
import { textStyleOf } from '../core/theme/fonts';
import type { Theme } from '../core/theme/types';
import { layoutActions, type ActionContext, type AppBarAction } from './appBarActions';
import { actionsIconStyle, appBarTitleStyle, iconColor, leadingIconStyle, TITLE_SPACING, TOOLBAR_HEIGHT } from './appBarTheme';
import { IconButton } from '../ui/IconButton';
import type { ShareOrigin } from '../ui/shareSheet';

/**
 * Null means no leading button, and the title then starts at the left edge plus its own spacing.
 */
export type LeadingButton = 'drawer' | 'back' | null;

const MENU_ICON = 0xe3dc;
/**
 * The back and overflow glyphs differ between iOS and the other platforms; the menu glyph is
 * shared.
 */
const BACK_ICON = Platform.OS === 'ios' ? 0xe093 : 0xe092;
const MORE_ICON = Platform.OS === 'ios' ? 0xe402 : 0xe404;
/** The overflow menu opens this far below the top of its button. */
export const OVERFLOW_MENU_OFFSET = 50;

/**
 * Resolves to the view's rectangle in window coordinates, along with its native node handle. The
 * native side answers through a callback, hence the promise. An unmounted view gives undefined, so
 * the action still runs, only without an anchor.
 */
function measure(view: ViewType | null): Promise<ShareOrigin | undefined> {
  if (!view) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height, node: findNodeHandle(view) }));
  });
}

/**
 * Stands in as the anchor when no single control can be measured; it carries no node handle.
 */
function screenOrigin(): ShareOrigin {
  const { width, height } = Dimensions.get('window');
  return { x: 0, y: 0, width, height };
}

/** Runs an action; its failures are not caught here and reach the guarded run. */
function runAction(action: AppBarAction, context: ActionContext, origin: ShareOrigin | undefined): void {
  // Promise.resolve accepts both plain and asynchronous actions, and void marks the result as
  // deliberately not awaited. A rejection stays unhandled here, and a synchronous throw goes
  // straight to the caller.
  void Promise.resolve(action.run(context, origin));
}

function ActionIcon({ action, theme, context }: { action: AppBarAction; theme: Theme; context: ActionContext }) {
  // Gives the press handler the mounted button, so it is measured at the moment of the press, not
  // at draw time.
  const ref = useRef<ViewType>(null);
  const style = actionsIconStyle(theme);
  return (
    <IconButton
      ref={ref}
      codePoint={action.codePoint}
      size={style.size}
      color={iconColor(style)}
      label={action.tooltip ?? action.title}
      onPress={() => {
        // The share sheet anchors to the pressed control on iOS only.
        if (Platform.OS === 'ios' && action.usesOrigin) void measure(ref.current).then((origin) => runAction(action, context, origin));
        else runAction(action, context, undefined);
      }}
    />
  );
}

/**
 * The anchor doubles as the open flag: null means closed, a rectangle means open and also places
 * the menu. Pressing outside, the system's close request and choosing an entry all close it by
 * setting null.
 */
function OverflowMenu({ actions, theme, context }: { actions: AppBarAction[]; theme: Theme; context: ActionContext }) {
  // Zero until the first layout event reports the real width.
  const [width, setWidth] = useState(0);
  const [anchor, setAnchor] = useState<ShareOrigin | null>(null);
  const style = actionsIconStyle(theme);
  const rowText = textStyleOf(theme.textTheme[8]);
  const { width: screenWidth } = Dimensions.get('window');
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <IconButton
        codePoint={MORE_ICON}
        size={style.size}
        color={iconColor(style)}
        label="Show menu"
        onPress={(event) => {
          // The button's own rectangle, from where the press landed on it.
          const touch = event?.nativeEvent;
          // The page position minus the position inside the button gives the button's corner: a
          // press at pageX 370 that landed 18 in puts the left edge at 352. Without touch data,
          // the button is taken to sit at the right edge of the window. The width also serves as
          // the height.
          const x = touch ? touch.pageX - touch.locationX : screenWidth - width;
          const y = touch ? touch.pageY - touch.locationY : 0;
          setAnchor({ x, y, width, height: width });
        }}
      />
      <Modal transparent visible={anchor !== null} onRequestClose={() => setAnchor(null)} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Dismiss menu" onPress={() => setAnchor(null)} />
        {anchor ? (
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              {
                top: anchor.y + OVERFLOW_MENU_OFFSET,
                right: Math.max(8, screenWidth - (anchor.x + anchor.width)),
                backgroundColor: toColor(theme.mainColor),
              },
            ]}
          >
            {actions.map((action) => (
              <Pressable
                key={action.kind + action.title}
                accessibilityRole="menuitem"
                accessibilityLabel={action.title}
                onPress={() => {
                  // Closes the menu before the action runs, so it does not stay above whatever the
                  // action opens. The chosen row disappears with it, so the whole window is passed
                  // as the origin instead of the row's rectangle.
                  setAnchor(null);
                  runAction(action, context, screenOrigin());
                }}
                style={({ pressed }) => [styles.menuRow, pressed && styles.pressed]}
              >
                <Text style={rowText}>{action.title}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/** The toolbar's actions: up to three icons, or two icons and an overflow menu with the rest. */
export function ActionButtons({
  actions,
  theme,
  context,
}: {
  actions: readonly AppBarAction[];
  theme: Theme;
  context: ActionContext;
}) {
  // Both lists keep the action objects as they are. The keys below join kind and title, so two
  // actions in one list must differ in at least one of them.
  const { icons, overflow } = layoutActions(actions);
  return (
    <View style={styles.actions}>
      {icons.map((action) => (
        <ActionIcon key={action.kind + action.title} action={action} theme={theme} context={context} />
      ))}
      {overflow.length > 0 ? <OverflowMenu actions={overflow} theme={theme} context={context} /> : null}
    </View>
  );
}

/** The 56-high toolbar row: leading button, title and actions. */
export function Toolbar({
  title,
  leading,
  actions,
  theme,
  context,
  onLeading,
}: {
  title: string;
  leading: LeadingButton;
  actions: readonly AppBarAction[];
  theme: Theme;
  context: ActionContext;
  onLeading: () => void;
}) {
  // The leading button has its own icon style, separate from the one used for the actions.
  const leadingStyle = leadingIconStyle(theme);
  // Only iOS centres the title, and only with zero or one action. The title box fills the space
  // between the leading button and the actions, so the text is centred in that space and not in
  // the whole window.
  const centred = Platform.OS === 'ios' && actions.length < 2;
  let leadingButton: ReactNode = null;
  if (leading) {
    leadingButton = (
      <View style={styles.leading}>
        <IconButton
          codePoint={leading === 'drawer' ? MENU_ICON : BACK_ICON}
          size={leadingStyle.size}
          color={iconColor(leadingStyle)}
          label={leading === 'drawer' ? 'Open navigation menu' : 'Back'}
          onPress={onLeading}
        />
      </View>
    );
  }
  // The title box takes all the remaining width, which pushes the actions to the right end and
  // cuts a long title to one line.
  return (
    <View style={styles.toolbar}>
      {leadingButton}
      <View style={[styles.title, centred && styles.centred, { marginLeft: TITLE_SPACING }]}>
        <Text accessibilityRole="header" numberOfLines={1} style={textStyleOf(appBarTitleStyle(theme))}>
          {title}
        </Text>
      </View>
      <ActionButtons actions={actions} theme={theme} context={context} />
    </View>
  );
}

/**
 * The leading box is as wide as the toolbar is high, which makes it square. The menu is positioned
 * absolutely because its top and right come from the anchor: with a 412-wide window and a button
 * ending at 400 it sits 12 from the right, and never closer than 8.
 */
const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center', marginRight: TITLE_SPACING },
  centred: { alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  menu: { position: 'absolute', minWidth: 112, paddingVertical: 8, borderRadius: 4, elevation: 8 },
  menuRow: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
