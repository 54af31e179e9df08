import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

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
