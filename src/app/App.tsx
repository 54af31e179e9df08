/*
 * Builds the React tree of the app around one native stack navigator. App first waits for the
 * startup fonts, then hands the configuration, the run's shared objects and the ports to the
 * screens through nested context providers. The configured pages become a route table, and each
 * route in it gets its own screen component wrapped in an error boundary. Navigation state flows
 * the other way: the container reports it as a flat list of routes to an observer hub, which is
 * created once and kept, with the active-player holder, for as long as App stays mounted.
 */
import { NavigationContainer, DarkTheme, createNavigationContainerRef, type NavigationState, type ParamListBase, type Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import type { AppConfig, ServicesRecord } from '../core/config/AppConfig';
import type { Activity, ActivityPage } from '../core/config/records';
import { ActivePlayerHolder } from '../core/state/ActivePlayerHolder';
import { toColor } from '../core/theme/color';
import { slot } from '../core/theme/themes';
import type { Theme } from '../core/theme/types';
import { PlayerDepsContext } from '../player/PlayerDepsContext';
import { PodcastServicesContext } from '../podcast/services';
import { appBarColor } from './appBarTheme';
import { AppObjectsContext, type AppObjects } from './appObjects';
import { FIRST_FRAME_FONTS, loadRemainingFonts } from './fontLoading';
import { GestureRoot } from './GestureRoot';
import { markFirstFrame } from './startup/firstFrame';
import { ActivePlayerContext, AppConfigContext, ShellPortsContext, type ShellPorts } from '../ui/context';
import {
  activePlayerObserver,
  crashReportObserver,
  gateObserver,
  NavigationObserverHub,
  type NavigationGate,
  type RouteEntry,
} from './navigationObservers';
import type { OrientationPort } from './orientationPort';
import { PageFrame } from './PageFrame';
import { PageScreen } from './PageScreen';
import { PageFrameContext, type FramePage } from '../ui/PageFrameSlot';
import { linkingOptions, routeTable } from './routes';
import { ScreenErrorBoundary, ScreenErrorReporterContext, type ScreenErrorReporter } from './ScreenErrorBoundary';

/** The outside facilities of the app object; tests replace some of them. */
export interface AppPorts {
  /**
   * Used by the active-player observer, together with the player holder, and nowhere else in App.
   */
  readonly orientation: OrientationPort;
  readonly registerCrashNavigation: (container: unknown) => void;
  /**
   * Consulted by the gate observer, which also receives a map from route name to activity.
   */
  readonly gate: NavigationGate;
  readonly shell: ShellPorts;
  /** Where errors thrown while a screen draws are reported (the guarded run's crash reports). */
  readonly reportScreenError: ScreenErrorReporter;
}

/**
 * Created once at module level. Creating it during a render would give React a new navigator type
 * each time and remount the whole stack, losing its navigation state.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Kept outside App so that the context value has one identity; an inline function would redraw the
 * context's consumers whenever App renders.
 */
const framePage: FramePage = (activity, content) => <PageFrame activity={activity} content={content} />;

/** The navigation look of the app theme (the screens draw their own app bars). */
export function navigationTheme(theme: Theme): NavigationTheme {
  // The spread keeps whatever else the library's theme holds, while the colors object is replaced
  // as a whole. A color left out below would therefore be missing, not inherited from DarkTheme.
  return {
    ...DarkTheme,
    dark: theme.dark,
    colors: {
      primary: toColor(theme.mainColor),
      background: '#000000',
      card: toColor(appBarColor(theme)),
      text: toColor(slot(theme.palette, 18)),
      border: toColor(theme.dividerColor),
      notification: toColor(theme.errorColor),
    },
  };
}

/**
 * Gives an empty list while the container has no state yet. Only the routes at the top level of
 * the given state are read, in stack order, and the key tells apart two entries of the same route.
 */
function routesOf(state: NavigationState | undefined): RouteEntry[] {
  // Every route of the app's navigator is a full-screen page.
  return (state?.routes ?? []).map((route) => ({ key: route.key, name: route.name, fullScreen: true }));
}

/**
 * Returns a new component type on every call, so the result has to be kept between renders: React
 * would treat a fresh type as a different screen and unmount the old one with its state. The
 * boundary sits inside the screen, so an error in one page leaves the navigator and the other
 * pages standing.
 */
function screenOf(page: ActivityPage): ComponentType {
  function Screen() {
    return (
      <ScreenErrorBoundary activity={page.activity}>
        <PageScreen page={page} />
      </ScreenErrorBoundary>
    );
  }
  Screen.displayName = `Screen(${page.activity.route})`;
  return Screen;
}

/** The state that lives as long as the app object. */
function useAppState(config: AppConfig, ports: AppPorts, { devices }: AppObjects) {
  // The initializer runs on the first render only, so the observers keep the config and ports
  // passed then; later values of those props do not reach them.
  const [state] = useState(() => {
    // Publishes the configured device only when the holder is still empty, so a value set before
    // App mounted is kept.
    if (!devices.device.hasValue) devices.publish(config.device);
    const activePlayer = new ActivePlayerHolder();
    // Keyed by route for lookup by name; if two pages shared a route, the later one would win.
    const activities = new Map<string, Activity>(config.pages.map((page) => [page.activity.route, page.activity]));
    const hub = new NavigationObserverHub([
      activePlayerObserver(ports.orientation, activePlayer),
      crashReportObserver(ports.registerCrashNavigation),
      gateObserver(activities, ports.gate),
    ]);
    return { activePlayer, hub, navigation: createNavigationContainerRef<ParamListBase>() };
  });
  return state;
}

/**
 * The app object: offers the configuration and the active-player holder to every screen, one
 * stack screen per configured route, starting on the start route, with the navigation observers.
 * The run's shared objects reach the screens through context.
 */
export function App({
  config,
  ports,
  objects,
}: {
  config: AppConfig;
  services: ServicesRecord;
  ports: AppPorts;
  objects: AppObjects;
}) {
  // A failed load also lets the app draw, so a font error cannot leave the screen empty forever.
  const [fontsLoaded, fontError] = useFonts(FIRST_FRAME_FONTS);
  const drawn = fontsLoaded || fontError !== null;
  // The faces the first frame does not need load once it is up.
  useEffect(() => {
    // The flag goes from false to true once, so the code below runs a single time, after React has
    // committed the first real tree.
    if (!drawn) return;
    markFirstFrame();
    loadRemainingFonts();
  }, [drawn]);
  // Called before the font check further down, so these objects already exist while the fonts
  // load.
  const { activePlayer, hub, navigation } = useAppState(config, ports, objects);
  // Memoised because screenOf makes new component types: without it, every render of App would
  // remount all open screens. A new config object does rebuild them.
  const screens = useMemo(
    () => [...routeTable(config.pages)].map(([route, page]) => ({ route, component: screenOf(page) })),
    [config],
  );
  const linking = useMemo(() => linkingOptions(screens.map((s) => s.route), config.startRoute), [screens, config.startRoute]);
  const theme = useMemo(() => navigationTheme(config.defaultTheme), [config.defaultTheme]);
  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render.
  if (!drawn) return null;
  // The providers enclose the navigation container, so every stack screen can read them. The hub
  // first gets the complete route list when the container is ready, then the new list after each
  // state change.
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AppConfigContext.Provider value={config}>
          <ActivePlayerContext.Provider value={activePlayer}>
            <ShellPortsContext.Provider value={ports.shell}>
              <ScreenErrorReporterContext.Provider value={ports.reportScreenError}>
                <AppObjectsContext.Provider value={objects}>
                  <PageFrameContext.Provider value={framePage}>
                    <PlayerDepsContext.Provider value={objects.player}>
                      <PodcastServicesContext.Provider value={objects.podcast}>
                        <StatusBar style="light" />
                        <NavigationContainer
                          ref={navigation}
                          theme={theme}
                          linking={linking}
                          documentTitle={{ formatter: () => config.title }}
                          onReady={() => hub.ready(navigation, routesOf(navigation.getRootState()))}
                          onStateChange={(state) => hub.update(routesOf(state))}
                        >
                          <Stack.Navigator
                            initialRouteName={config.startRoute}
                            screenOptions={{ headerShown: false, contentStyle: styles.screen }}
                          >
                            {screens.map(({ route, component }) => (
                              <Stack.Screen key={route} name={route} component={component} />
                            ))}
                          </Stack.Navigator>
                        </NavigationContainer>
                      </PodcastServicesContext.Provider>
                    </PlayerDepsContext.Provider>
                  </PageFrameContext.Provider>
                </AppObjectsContext.Provider>
              </ScreenErrorReporterContext.Provider>
            </ShellPortsContext.Provider>
          </ActivePlayerContext.Provider>
        </AppConfigContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000000' },
});
