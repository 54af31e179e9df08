import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GestureRootView } from './GestureRoot.types';

/**
 * The web: a plain view. The drawer opens and closes with CSS transitions there and no screen
 * uses the gesture system, so its runtime (and the animation runtime under it) stays out of the
 * page.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

GestureRoot satisfies GestureRootView;
