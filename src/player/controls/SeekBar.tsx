import { useState } from 'react';
import { Text, View } from 'react-native';

import { textStyleOf } from '../../core/theme/fonts';
import { usePlayerTheme } from './PlayerContext';
import { Slider } from './Slider';
import { timeText } from './timeTexts';

/**
 * The position within the current track, with the remaining time and the position below the
 * slider. Dragging only moves the slider; letting go hands the rounded position (milliseconds) to
 * `onRelease` once.
 */
export function SeekBar({
  duration,
  position,
  onRelease,
}: {
  duration: number;
  position: number;
  onRelease: (position: number) => void;
}) {
  const { theme, colors } = usePlayerTheme();
  const [drag, setDrag] = useState<number | null>(null);
  const [dragging, setDragging] = useState(false);
  // What the player showed when the user let go: the released value stays drawn until the
  // player's position or duration next changes, then the slider follows the player again.
  const [releasedAt, setReleasedAt] = useState<{ position: number; duration: number } | null>(null);

  const max = Math.max(0, duration);
  const held = dragging || (releasedAt?.position === position && releasedAt.duration === duration);
  const value = Math.max(0, Math.min(drag !== null && held ? drag : Math.trunc(position), max));

  const change = (next: number) => {
    setDragging(true);
    setDrag(next);
  };
  const end = (last: number | null) => {
    if (last !== null) {
      setDrag(last);
      onRelease(Math.round(last));
    }
    setDragging(false);
    setReleasedAt({ position, duration });
  };

  const timeStyle = [textStyleOf(theme.textTheme[12]), { position: 'absolute' as const, top: 0 }];
  return (
    <View>
      <Slider
        value={value}
        max={max}
        onChange={change}
        onChangeEnd={end}
        label="Seek"
        accessibilityValue={{ min: 0, max: Math.floor(max / 1000), now: Math.floor(value / 1000) }}
        activeColor={colors.highlight}
        inactiveColor={colors.divider}
      />
      <View style={{ height: 16 }}>
        <Text testID="time-position" selectable={false} style={[timeStyle, { left: 16 }]}>
          {timeText(position)}
        </Text>
        <Text testID="time-remaining" selectable={false} style={[timeStyle, { right: 16 }]}>
          {timeText(duration - position)}
        </Text>
      </View>
    </View>
  );
}
