import Ionicons from '@expo/vector-icons/Ionicons';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { SearchBar } from '../components/SearchBar';
import { TitledScreen } from '../screens/TitledScreen';
import { TodayScreen } from '../screens/TodayScreen';
import { getActiveTheme } from '../theme/activeTheme';
import { ThemeProvider } from '../theme/ThemeContext';
import { getWeatherSurface, isDaytime } from '../theme/surfaces';
import type { ActiveTheme } from '../theme/themeTypes';
import { AppContext, useAppView, type AppView } from './AppContext';
import { AppHeader } from './AppHeader';
import { AppStatusBanner } from './AppStatusBanner';
import { createAppController, type AppController, type ControllerDeps } from './controller';
import { createPlatformDeps } from './deps';
import { LoadingView } from './LoadingView';
import { useAnimatedValue, useNativeDriver } from '../theme/motion';
import { getStatusBannerState } from './statusBanner';
import { MainTabs, type TabScreens } from './tabs';

const TodayRoute = () => {
  const { state, theme, actions } = useAppView();
  return (
    <TodayScreen
      current={state.current}
      locationLabel={state.locationLabel}
      unit={state.unit}
      theme={theme}
      locationPermissionStatus={state.locationPermissionStatus}
      recentCities={state.recentCities}
      firstRunSeen={state.firstRunSeen}
      onUseCurrentLocation={() => void actions.onUseCurrentLocation()}
      onOpenSearch={actions.onOpenSearch}
      onSelectRecentCity={(city) => void actions.selectCity(city)}
      onDismissFirstRun={actions.onDismissFirstRun}
    />
  );
};
const titled = (title: string) => {
  const Route = () => <TitledScreen title={title} theme={useAppView().theme} />;
  Route.displayName = `${title}Route`;
  return Route;
};
const SCREENS: TabScreens = {
  Today: TodayRoute,
  Forecast: titled('Forecast'),
  Plan: titled('Plan'),
  Widgets: titled('Widgets'),
  Settings: titled('Settings'),
};

/** The tab area enters with a spring each time it appears after a full loading view. */
function Entrance({ children }: { children: ReactNode }) {
  const progress = useAnimatedValue(0);
  useEffect(() => {
    Animated.spring(progress, { toValue: 1, tension: 100, friction: 8, useNativeDriver }).start();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return <Animated.View style={[styles.fill, { opacity: progress, transform: [{ translateY }] }]}>{children}</Animated.View>;
}

function MainView() {
  const { state, theme, actions } = useAppView();
  const insets = useSafeAreaInsets();
  const banner = getStatusBannerState(state);
  const navigationTheme = useMemo(
    () => ({ ...DarkTheme, colors: { ...DarkTheme.colors, background: 'transparent', card: theme.cardBackground } }),
    [theme.cardBackground],
  );
  return (
    <>
      <AppHeader
        locationLabel={state.locationLabel || state.current?.name || ''}
        theme={theme}
        searchActive={state.searchActive}
        canRefresh={state.current !== undefined}
        refreshing={state.refreshing}
        onToggleSearch={actions.handleToggleSearch}
        onRefresh={() => void actions.refreshWeather()}
        onOpenSettings={actions.onOpenSettings}
      />
      {state.searchActive && (
        <SearchBar
          onSearch={(query) => void actions.submitSearch(query)}
          onQueryChange={actions.onQueryChange}
          onSelectResult={(city) => void actions.selectCity(city)}
          onSelectRecentCity={(city) => void actions.selectCity(city)}
          results={state.results}
          recentCities={state.recentCities}
          searching={state.searching}
          helperText={state.helperText}
          theme={theme}
        />
      )}
      <AppStatusBanner banner={banner} theme={theme} onPress={actions.onBannerPress} />
      <Entrance>
        <NavigationContainer theme={navigationTheme}>
          <MainTabs theme={theme} bottomInset={insets.bottom} screens={SCREENS} />
        </NavigationContainer>
      </Entrance>
    </>
  );
}

function rootBackground(view: AppView): string {
  const { state, theme } = view;
  if (!state.current) return theme.bg;
  const condition = state.current.weather?.[0]?.main;
  return getWeatherSurface(condition, isDaytime(state.current, state.timezoneOffsetSeconds)).bg;
}

function AppBody({ controller }: { controller: AppController }) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const theme: ActiveTheme = getActiveTheme(state.uiThemeId, state.current?.weather?.[0]?.main);
  const view: AppView = { state, theme, actions: controller.actions };
  const [fontsLoaded, fontError] = useFonts(Ionicons.font);
  useEffect(() => {
    // A font that fails to load leaves the icons to the platform's fallback glyphs rather
    // than holding the loading view up for ever.
    if (fontsLoaded || fontError) controller.actions.onIconFontLoaded();
  }, [controller, fontsLoaded, fontError]);

  const background = rootBackground(view);
  let body: ReactNode;
  if (state.missingKey) {
    body = (
      <View style={styles.center}>
        <Text style={[styles.missingKey, { color: theme.errorColor }]}>
          Add your free OpenWeatherMap API key to `.env` to load weather data. See README.md.
        </Text>
      </View>
    );
  } else if (state.loading || !state.iconFontLoaded) {
    body = <LoadingView accent={theme.accent} />;
  } else {
    body = <MainView />;
  }
  return (
    <AppContext.Provider value={view}>
      <ThemeProvider theme={theme}>
      <SafeAreaView style={[styles.fill, { backgroundColor: background }]} edges={['top', 'left', 'right']}>
        <StatusBar barStyle={theme.statusBarStyle} />
        {body}
      </SafeAreaView>
      </ThemeProvider>
    </AppContext.Provider>
  );
}

interface AppProps {
  /** Collaborators of the controller; the platform's own when not given. */
  deps?: ControllerDeps;
}

export function App({ deps }: AppProps) {
  const [controller] = useState(() => createAppController(deps ?? createPlatformDeps()));
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return (
    <SafeAreaProvider>
      <AppBody controller={controller} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  missingKey: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
