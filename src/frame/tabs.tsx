import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import { Suspense, useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewInstance } from 'react-native';
import { TabIcon, type TabIconName } from '../components/TabIcon';
import { useRovingGroup } from '../components/useRovingGroup';
import { BRAND } from '../theme/brand';
import { FirstPaintContext } from '../components/AfterFirstPaint';
import { useTheme } from '../theme/ThemeContext';
import { ThemedText } from '../theme/Themed';
import type { ActiveTheme } from '../theme/themeTypes';
import { useAnimatedValue, useNativeDriver } from '../theme/motion';
import { usePinnedScroll } from './pinnedScroll';
import { TabPage } from './TabPage';
import { createSwipeLanding, useSwipeClickGuard, type SwipeLanding } from './tabSwipe';

export interface TabSpec {
  route: string;
  label?: string;
  icon: TabIconName;
}

export const TABS: readonly TabSpec[] = [
  { route: 'Today', label: 'Today', icon: 'home' },
  { route: 'Forecast', label: 'Forecast', icon: 'calendar' },
  { route: 'Plan', label: 'Plan', icon: 'bulb' },
  { route: 'Widgets', label: 'Widgets', icon: 'apps' },
  { route: 'Settings', label: 'Settings', icon: 'settings' },
];

const tabFor = (route: string) => TABS.find((tab) => tab.route === route);

/** The page title on the web: the tab shown, then the app ("Today · Galewick Weather"). */
export function documentTitle(route: string | undefined): string {
  if (!route) return BRAND.appName;
  return `${tabFor(route)?.label ?? route} · ${BRAND.appName}`;
}

interface TabLabelProps {
  name: string;
  color: string;
  focused: boolean;
}

/**
 * Five labels share the bar's width: past half as large again they would run into each
 * other on a narrow phone, so they stop growing there; the icon above names the tab too.
 */
const LABEL_MAX_SCALE = 1.5;

/** The tab's icon above its label; the pair springs to full size when its tab is focused. */
export function TabLabel({ name, color, focused }: TabLabelProps) {
  const tab = tabFor(name);
  const scale = useAnimatedValue(focused ? 1 : 0.95);
  useEffect(() => {
    Animated.spring(scale, { toValue: focused ? 1 : 0.95, tension: 150, friction: 8, useNativeDriver }).start();
  }, [focused, scale]);
  return (
    <Animated.View style={[styles.label, { transform: [{ scale }] }]}>
      {tab && <TabIcon name={tab.icon} size={20} color={color} />}
      <ThemedText maxFontSizeMultiplier={LABEL_MAX_SCALE} style={[styles.text, { color }]}>
        {tab?.label ?? name}
      </ThemedText>
    </Animated.View>
  );
}

export function screenOptions(theme: ActiveTheme, bottomInset: number) {
  return ({ route }: { route: { name: string } }): MaterialTopTabNavigationOptions => {
    const accent = theme.accent;
    const inactive = theme.textMuted;
    return {
      swipeEnabled: true,
      // A tap on a tab shows its page at once, as Android's bottom navigation does; sliding
      // across every page between (Settings back to Today crosses four) took some 200 ms.
      // A swipe still moves the pages with the finger.
      animationEnabled: false,
      tabBarActiveTintColor: accent,
      tabBarInactiveTintColor: inactive,
      tabBarShowIcon: false,
      tabBarAccessibilityLabel: tabFor(route.name)?.label ?? route.name,
      tabBarLabel: ({ focused, color }) => <TabLabel name={route.name} color={color} focused={focused} />,
      tabBarIndicatorStyle: {
        height: 3,
        backgroundColor: accent,
        borderTopLeftRadius: 3,
        borderTopRightRadius: 3,
      },
      tabBarStyle: {
        backgroundColor: theme.cardBackground,
        borderTopWidth: 1,
        borderTopColor: theme.cardBorder,
        minHeight: 74,
        paddingBottom: 16 + bottomInset,
        elevation: 8,
        shadowColor: theme.looks.shadow,
        shadowOffset: { width: 0, height: -2 },
        shadowOpacity: 0.1,
        shadowRadius: 4,
      },
      tabBarItemStyle: { paddingVertical: 8 },
    };
  };
}

const Tab = createMaterialTopTabNavigator();

export interface TabScreens {
  [route: string]: ComponentType;
}

interface MainTabsProps {
  bottomInset: number;
  screens: TabScreens;
}

/** The page of a tab that is not shown mounts after the first paint, not in the same task (and its code may come later still). */
function afterFirstPaint(route: string, Screen: ComponentType): ComponentType {
  function Deferred() {
    const focused = useIsFocused();
    const painted = useContext(FirstPaintContext);
    if (!focused && !painted) return null;
    // A page whose code is still being fetched shows the tab area's background meanwhile.
    return (
      <TabPage shown={focused}>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </TabPage>
    );
  }
  // Named for its tab, which outlives a minified build (the benchmarks name pages by it).
  Deferred.displayName = `Deferred(${route})`;
  return Deferred;
}

/**
 * The tab bar, which on the web selects the page a swipe turned to as soon as the page is in
 * place. The browser pager selects it only once its spring has come fully to rest, some 0.6 s
 * after the page has visibly arrived, and until then the tab bar and the focused page would
 * still name the page the swipe left.
 */
function LandingTabBar({ landing, ...props }: MaterialTopTabBarProps & { landing: SwipeLanding }) {
  const { position, jumpTo, state, layout } = props;
  const { index, routes } = state;
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const id = position.addListener(({ value }) => {
      const page = landing.landed(value, index, routes.length, layout.width);
      if (page !== undefined) jumpTo(routes[page].key);
    });
    return () => position.removeListener(id);
  }, [position, jumpTo, index, routes, layout.width, landing]);
  const bar = useRef<ViewInstance>(null);
  useRovingGroup(bar, { kind: 'tabs', chosen: index, choose: (page: number) => jumpTo(routes[page].key) });
  return (
    <View ref={bar}>
      <MaterialTopTabBar {...props} />
    </View>
  );
}

export function MainTabs({ bottomInset, screens }: MainTabsProps) {
  const theme = useTheme();
  const swipeStarted = useSwipeClickGuard();
  const [landing] = useState(createSwipeLanding);
  const area = useRef<ViewInstance>(null);
  usePinnedScroll(area);
  const deferredScreens = useMemo(
    () => Object.fromEntries(TABS.map((tab) => [tab.route, afterFirstPaint(tab.route, screens[tab.route])])),
    [screens],
  );
  const tabBar = useCallback((props: MaterialTopTabBarProps) => <LandingTabBar {...props} landing={landing} />, [landing]);
  const screenListeners = useCallback(
    ({ navigation }: { navigation: { getState: () => { index: number } } }) => ({
      swipeStart: () => {
        swipeStarted();
        landing.swipeStarted();
      },
      swipeEnd: () => landing.swipeEnded(navigation.getState().index),
      tabPress: landing.cancel,
    }),
    [swipeStarted, landing],
  );
  return (
      <View ref={area} style={styles.area}>
      <Tab.Navigator
        tabBarPosition="bottom"
        // The keyboard closes when a swipe turns the page, not whenever the pager settles on
        // one: a search field that just took the focus (a refused location opens the
        // search as the tab area appears) keeps it.
        keyboardDismissMode="on-drag"
        tabBar={tabBar}
        screenOptions={screenOptions(theme, bottomInset)}
        screenListeners={screenListeners}
      >
        {TABS.map((tab) => (
          <Tab.Screen key={tab.route} name={tab.route} component={deferredScreens[tab.route]} />
        ))}
      </Tab.Navigator>
      </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  label: { alignItems: 'center', gap: 2 },
  text: { fontSize: 10, fontWeight: '600' },
});
