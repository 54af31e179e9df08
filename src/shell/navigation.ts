import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import type { ActionContext } from './appBarActions';
import { useAppConfig, useShellPorts } from './context';
import { shareApp } from './sharing';

export type AppNavigation = NativeStackNavigationProp<ParamListBase>;

/** The navigator of the screen being drawn. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Pushes `route` as a new page, also when a page of that route is already open. */
export function usePush(): (route: string) => void {
  const navigation = useAppNavigation();
  return useMemo(() => (route: string) => navigation.push(route), [navigation]);
}

/** What the app bar's actions run with on this screen. */
export function useActionContext(): ActionContext {
  const push = usePush();
  const config = useAppConfig();
  const { share } = useShellPorts();
  return useMemo(
    () => ({ push, shareApp: (origin) => shareApp(config, share, Platform.OS, origin) }),
    [push, config, share],
  );
}
