/*
 * Shows the current speed on a button and offers a fixed list of speeds in a popup menu near it. A
 * press opens the menu at a provisional place, then measures the button and moves the menu there,
 * with both places kept inside the window. A choice closes the menu and hands the speed to the
 * holder; the button's text changes only when the new speed comes back through the player state.
 * The menu can be opened while the list is inactive, but its entries are disabled then.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { toColor } from '../../core/theme/color';
import { textStyleOf } from '../../core/theme/fonts';
import { ICON_BUTTON_INSET } from './IconButton';
import { usePlayerHolder, usePlayerState, usePlayerTheme } from './PlayerContext';
import { redrawFilters } from './redrawFilters';
import { a11yState, a11yValue } from '../../ui/a11y';

/**
 * The labels are written by hand and also serve as React keys, so they must stay unique. They need
 * not match the button's text: 2.0 is listed as "2x", while the button reads "2.0x".
 */
export const SPEEDS: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/** A speed as its decimal text: whole numbers keep one decimal ("1.0", "2.0"), others as they are. */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/**
 * Used both to draw an entry and to work out the menu's height before it is drawn, so the two stay
 * in step.
 */
const ITEM_HEIGHT = 48;
const MENU_WIDTH = 112;

/** The current speed as a button that opens the menu of eight speeds. */
export function SpeedMenu() {
  const holder = usePlayerHolder();
  const state = usePlayerState(holder, redrawFilters.speedMenu);
  const { theme, colors } = usePlayerTheme();
  const window = useWindowDimensions();
  const anchor = useRef<View>(null);
  // Holds place and visibility in one value: null means closed, and setting coordinates opens the
  // menu.
  const [menuAt, setMenuAt] = useState<{ x: number; y: number } | null>(null);

  const open = () => {
    // Eight entries of 48 plus the menu's padding of 8 above and below make 400.
    const height = SPEEDS.length * ITEM_HEIGHT + 16;
    // Keeps a margin of 8 on each side. In a window 360 wide, x ends up between 8 and 360 - 112 -
    // 8 = 240. The outer `Math.max` decides when the window is too small, so the top left corner
    // stays visible and the far end overflows.
    const place = (x: number, y: number) =>
      setMenuAt({
        x: Math.max(8, Math.min(x, window.width - MENU_WIDTH - 8)),
        y: Math.max(8, Math.min(y, window.height - height - 8)),
      });
    // Opens at once; moves over the button as soon as the button's place is known.
    place(menuAt?.x ?? 0, menuAt?.y ?? window.height);
    // The answer arrives through a callback, after the menu has been asked to open. If there is no
    // view or it can't be measured, the menu stays at its provisional place: the left edge, as low
    // as it fits.
    anchor.current?.measureInWindow?.((x, y) => place(x, y));
  };
  // The menu closes without waiting for the holder to apply the speed.
  const choose = (value: number) => {
    setMenuAt(null);
    void holder.setSpeed(value);
  };

  const textStyle = textStyleOf(theme.textTheme[9]);
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change playback speed"
        {...a11yValue({ text: `${speedText(state.speed)}x` })}
        onPress={open}
        style={{ padding: ICON_BUTTON_INSET, minWidth: 48, minHeight: 40, alignItems: 'center', justifyContent: 'center' }}
      >
        <Text testID="speed-label" style={textStyle}>{`${speedText(state.speed)}x`}</Text>
      </Pressable>
      <Modal transparent visible={menuAt !== null} onRequestClose={() => setMenuAt(null)} animationType="fade">
        <Pressable accessible={false} style={{ flex: 1 }} onPress={() => setMenuAt(null)}>
          <View
            accessibilityRole="menu"
            onStartShouldSetResponder={() => true}
            style={{
              position: 'absolute',
              left: menuAt?.x ?? 0,
              top: menuAt?.y ?? 0,
              width: MENU_WIDTH,
              paddingVertical: 8,
              borderRadius: 4,
              backgroundColor: toColor(colors.sheet),
              elevation: 8,
              shadowColor: '#000',
              shadowOpacity: 0.3,
              shadowRadius: 8,
              shadowOffset: { width: 0, height: 4 },
            }}
          >
            {SPEEDS.map(({ value, label }) => (
              <Pressable
                key={label}
                accessibilityRole="menuitem"
                accessibilityLabel={label}
                {...a11yState({ disabled: !state.active })}
                disabled={!state.active}
                onPress={() => choose(value)}
                style={{ height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 }}
              >
                <Text style={[textStyle, { color: toColor(state.active ? colors.text : colors.iconDisabled) }]}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}
