import { View } from 'react-native';

import { toColor } from '../../core/theme/color';
import { GlyphButton } from '../../ui/IconButton';
import { usePlayerTheme } from '../controls/PlayerContext';
import type { ListAnimation } from './useListAnimation';

const LIST_ICON = 0xe2b8;

/** Shows and hides the page's list; its box takes a colour while the list is not at rest. */
export function ListToggle({ animation, size }: { animation: ListAnimation; size: number }) {
  const { colors } = usePlayerTheme();
  return (
    <View testID="track-list-toggle" style={{ borderRadius: 3, backgroundColor: animation.atStart ? 'transparent' : toColor(colors.accent) }}>
      <GlyphButton
        label="Track list"
        codePoint={LIST_ICON}
        size={size}
        color={colors.icon}
        state={{ expanded: !animation.atStart }}
        onPress={animation.toggle}
      />
    </View>
  );
}
