import { View } from 'react-native';

import { SeekBarBinding } from '../controls/SeekBarBinding';
import { TrackTitleBlock } from '../controls/TrackTitleBlock';

/** The title block 16 under the page's stacked area, and the seek bar 24 under it. */
export function TitleAndSeekBar() {
  return (
    <>
      <View style={{ marginTop: 16 }}>
        <TrackTitleBlock />
      </View>
      <View style={{ marginTop: 24 }}>
        <SeekBarBinding />
      </View>
    </>
  );
}
