/*
 * Draws two centred lines of text, choosing between the playing and the selected item on each
 * redraw that the filter lets through.
 */
import { Text, View } from 'react-native';

import { textStyleOf } from '../../core/theme/fonts';
import { usePlayerHolder, usePlayerState, usePlayerTheme } from './PlayerContext';
import { redrawFilters } from './redrawFilters';

/** Title and artist of the current item while this list plays, else of the selected track. */
export function TrackTitleBlock() {
  const holder = usePlayerHolder();
  const state = usePlayerState(holder, redrawFilters.trackTitleBlock);
  const { theme } = usePlayerTheme();
  // Either choice may be null, and an item may lack an artist; both cases end in empty text, so
  // the two text elements stay in place.
  const item = state.active ? state.currentItem : state.selectedItem;
  return (
    <View style={{ alignItems: 'center', gap: 5, paddingHorizontal: 16 }}>
      <Text testID="track-title" style={[textStyleOf(theme.textTheme[7]), { textAlign: 'center' }]}>
        {item?.title ?? ''}
      </Text>
      <Text testID="track-artist" style={[textStyleOf(theme.textTheme[9]), { textAlign: 'center' }]}>
        {item?.artist ?? ''}
      </Text>
    </View>
  );
}
