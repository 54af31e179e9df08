import { useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Activity } from '../core/config/records';
import { log } from '../core/log';
import { toColor } from '../core/theme/color';
import { adNetwork, type AdNetwork, type LoadedBanner } from './AdNetwork';
import { chooseBannerRecord, type BannerRecord } from './bannerChoice';
import { BannerRegistry } from './BannerRegistry';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

const BLACK = toColor(0xff000000);

function EmptyBox() {
  return <View style={{ width: 0, height: 0 }} testID="banner-slot-empty" />;
}

/** Loads one banner when it starts and keeps it while it lives; a failed banner stays empty. */
export function BannerView({ record, network }: { record: BannerRecord; network: AdNetwork }) {
  const [state, setState] = useState<{ loaded: boolean; failed: boolean }>({ loaded: false, failed: false });
  const ad = useRef<LoadedBanner | null>(null);
  const Banner = network.Banner;
  return (
    <View style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }} testID="banner-view">
      {Banner && !state.failed ? (
        <Banner
          unitId={record.unitId}
          width={BANNER_WIDTH}
          height={BANNER_HEIGHT}
          onLoaded={(loaded) => {
            ad.current = loaded;
            setState({ loaded: true, failed: false });
          }}
          onFailedToLoad={() => setState({ loaded: false, failed: true })}
          onImpression={() => {
            record.onImpression();
            const text = ad.current?.text ?? `BannerAd(${record.unitId})`;
            log(`Admob banner imp ${text} loaded: ${ad.current?.responseId ?? 'null'}`);
          }}
        />
      ) : null}
    </View>
  );
}

export interface BannerSlotProps {
  readonly activity: Activity;
  readonly registry?: Pick<BannerRegistry, 'units'>;
  readonly network?: AdNetwork;
  readonly random?: () => number;
}

/**
 * The banner strip at the bottom of an activity screen: a black hairline on top, 16 above and 8
 * below, the banner inside the safe area (sides and bottom). Empty (0 x 0) when the activity has
 * no banner or the platform no ad network.
 */
export function BannerSlot({ activity, registry = BannerRegistry.get(), network = adNetwork(), random }: BannerSlotProps) {
  const [record] = useState(() => chooseBannerRecord(activity, registry, random));
  if (!record || !network.Banner) return <EmptyBox />;
  return (
    <View
      testID="banner-slot"
      style={{ borderTopColor: BLACK, borderTopWidth: 0.5, borderStyle: 'solid', paddingTop: 16, paddingBottom: 8 }}
    >
      {/* The strip is the screen's bottom bar: the status-bar inset above it never applies there. */}
      <SafeAreaView testID="banner-safe-area" edges={['right', 'bottom', 'left']} style={{ alignItems: 'center' }}>
        <BannerView record={record} network={network} />
      </SafeAreaView>
    </View>
  );
}
