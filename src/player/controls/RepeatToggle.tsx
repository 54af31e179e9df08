/*
 * Shows the holder's repeat mode and asks the holder to switch it on a press; no mode is kept
 * here, so the drawing changes only when the holder's state does.
 */
import { withOpacity } from '../../core/theme/color';
import { GlyphButton } from '../../ui/IconButton';
import { usePlayerHolder, usePlayerState, usePlayerTheme } from './PlayerContext';
import { redrawFilters } from './redrawFilters';

const REPEAT = 0xe3bb;
export const STANDARD_ICON_SIZE = 24;

/** Switches between repeating the current track and no repeat; dimmed while off. */
export function RepeatToggle() {
  const holder = usePlayerHolder();
  const state = usePlayerState(holder, redrawFilters.repeatToggle);
  const { colors } = usePlayerTheme();
  const off = state.repeatMode === 'off';
  // Inactivity is tested first, so a list with repeat on still looks disabled until it plays.
  const color = !state.active ? colors.iconDisabled : off ? withOpacity(colors.icon, 0.7) : colors.highlight;
  return (
    <GlyphButton
      label="Repeat"
      codePoint={REPEAT}
      size={STANDARD_ICON_SIZE}
      color={color}
      disabled={!state.active}
      state={{ checked: state.repeatMode === 'one' }}
      onPress={() => void holder.switchRepeat()}
    />
  );
}
