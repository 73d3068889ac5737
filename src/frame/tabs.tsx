import { memo, Suspense, useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewInstance } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';
import { TabIcon, type TabIconName } from '../components/TabIcon';
import { useRovingGroup } from '../components/useRovingGroup';
import { BRAND } from '../theme/brand';
import { FirstPaintContext } from '../components/AfterFirstPaint';
import { useTheme } from '../theme/ThemeContext';
import { ThemedText } from '../theme/Themed';
import type { ActiveTheme } from '../theme/themeTypes';
import { useAnimatedValue, useNativeDriver } from '../theme/motion';
import { TabNavigationContext, TabParamsContext, type TabNavigation, type TabParams } from '../screens/tabNavigation';
import { useBackButton } from './backButton';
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

/** A tab's path on the web: the first tab is the app's root. */
export function pathOfTab(route: string): string {
  return route === TABS[0].route ? '/' : `/${route}`;
}

/** The tab a path names ("/forecast", "/Plan/"), else the first. */
export function tabOfPath(path: string): string {
  const name = path.replace(/^\/+|\/+$/g, '').toLowerCase();
  return TABS.find((tab) => tab.route.toLowerCase() === name)?.route ?? TABS[0].route;
}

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

interface TabRoute {
  key: string;
  title: string;
}

const ROUTES: TabRoute[] = TABS.map((tab) => ({ key: tab.route, title: tab.label ?? tab.route }));

/** The page of a route; the first for none. */
const indexOfRoute = (route: string | undefined) => Math.max(0, ROUTES.findIndex((candidate) => candidate.key === route));

/** The bar's colours and frame in the theme; the bottom inset pads it clear of the system's navigation bar. */
function tabBarLooks(theme: ActiveTheme, bottomInset: number) {
  return {
    activeColor: theme.accent,
    inactiveColor: theme.textMuted,
    indicatorStyle: {
      height: 3,
      backgroundColor: theme.accent,
      borderTopLeftRadius: 3,
      borderTopRightRadius: 3,
    },
    style: {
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
    tabStyle: { paddingVertical: 8 },
  };
}

/**
 * What the bar draws for each tab: its icon and label (springing to full size on the tab
 * shown) and the name a screen reader gives it. On the web each tab is also a link to its
 * path, so the browser offers what it offers for a link: a middle click opens the app anew,
 * at that tab.
 */
function tabDescriptors(shown: string): Record<string, TabDescriptor<TabRoute>> {
  return Object.fromEntries(
    ROUTES.map((route) => [
      route.key,
      {
        href: pathOfTab(route.key),
        labelText: route.key,
        accessibilityLabel: route.title,
        label: ({ color }: { color: string }) => <TabLabel name={route.key} color={color} focused={route.key === shown} />,
      },
    ]),
  );
}

export interface TabScreens {
  [route: string]: ComponentType;
}

interface TabSceneProps {
  route: string;
  Screen: ComponentType;
  focused: boolean;
  params: TabParams | undefined;
}

/** A tab's page. One not shown mounts after the first paint, not in the same task (and its code may come later still). */
function TabSceneView({ Screen, focused, params }: TabSceneProps) {
  const painted = useContext(FirstPaintContext);
  if (!focused && !painted) return null;
  // A page whose code is still being fetched shows the tab area's background meanwhile.
  return (
    <TabPage shown={focused}>
      <TabParamsContext.Provider value={params}>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </TabParamsContext.Provider>
    </TabPage>
  );
}
// Named, which outlives a minified build: the benchmarks tell the pages apart by it and its route.
TabSceneView.displayName = 'TabScene';
const TabScene = memo(TabSceneView);

type TabBarProps = SceneRendererProps & { navigationState: NavigationState<TabRoute> };

interface LandingTabBarProps extends TabBarProps {
  landing: SwipeLanding;
  looks: ReturnType<typeof tabBarLooks>;
}

/**
 * The tab bar, which on the web selects the page a swipe turned to as soon as the page is in
 * place. The browser pager selects it only once its spring has come fully to rest, some 0.6 s
 * after the page has visibly arrived, and until then the tab bar and the focused page would
 * still name the page the swipe left.
 */
function LandingTabBar({ landing, looks, ...props }: LandingTabBarProps) {
  const { position, jumpTo, navigationState, layout } = props;
  const { index, routes } = navigationState;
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
  const shown = routes[index].key;
  const options = useMemo(() => tabDescriptors(shown), [shown]);
  return (
    <View ref={bar}>
      <TabBar {...props} {...looks} options={options} onTabPress={landing.cancel} />
    </View>
  );
}

interface MainTabsProps {
  bottomInset: number;
  screens: TabScreens;
  /** The tab shown first; the first tab when it names none. */
  initialRoute?: string;
  /** Told the tab shown, at first and whenever it changes. */
  onTabShown?: (route: string) => void;
  /** Subscribes to a tab to show from outside (on the web, the browser's back and forward buttons); gives the unsubscribe. */
  watchRoute?: (show: (route: string) => void) => () => void;
}

export function MainTabs({ bottomInset, screens, initialRoute, onTabShown, watchRoute }: MainTabsProps) {
  const theme = useTheme();
  const swipeStarted = useSwipeClickGuard();
  const [landing] = useState(createSwipeLanding);
  const area = useRef<ViewInstance>(null);
  usePinnedScroll(area);
  const [index, setIndex] = useState(() => indexOfRoute(initialRoute));
  const [params, setParams] = useState<Readonly<Record<string, TabParams | undefined>>>({});
  const shown = ROUTES[index].key;
  useEffect(() => onTabShown?.(shown), [shown, onTabShown]);

  const navigation = useMemo<TabNavigation>(
    () => ({
      navigate: (route, next) => {
        const page = ROUTES.findIndex((candidate) => candidate.key === route);
        if (page < 0) return;
        if (next) setParams((all) => ({ ...all, [route]: next }));
        setIndex(page);
      },
    }),
    [],
  );

  // A tab shown from outside: the browser's back and forward buttons, on the web.
  useEffect(() => watchRoute?.((route) => setIndex(indexOfRoute(route))), [watchRoute]);

  // Android's back button on another tab goes back to Today; on Today it leaves the app.
  useBackButton(true, () => {
    if (index === 0) return false;
    setIndex(0);
    return true;
  });

  const looks = useMemo(() => tabBarLooks(theme, bottomInset), [theme, bottomInset]);
  const renderTabBar = useCallback((props: TabBarProps) => <LandingTabBar {...props} landing={landing} looks={looks} />, [landing, looks]);
  const renderScene = ({ route }: { route: TabRoute }) => (
    <TabScene route={route.key} Screen={screens[route.key]} focused={route.key === shown} params={params[route.key]} />
  );
  const onSwipeStart = useCallback(() => {
    swipeStarted();
    landing.swipeStarted();
  }, [swipeStarted, landing]);
  const onSwipeEnd = useCallback(() => landing.swipeEnded(index), [landing, index]);
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  return (
    <View ref={area} style={styles.area}>
      <TabNavigationContext.Provider value={navigation}>
        <TabView
          navigationState={navigationState}
          onIndexChange={setIndex}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          tabBarPosition="bottom"
          // The keyboard closes when a swipe turns the page, not whenever the pager settles on
          // one: a search field that just took the focus (a refused location opens the
          // search as the tab area appears) keeps it.
          keyboardDismissMode="on-drag"
          swipeEnabled
          // A tap on a tab shows its page at once, as Android's bottom navigation does; sliding
          // across every page between (Settings back to Today crosses four) took some 200 ms.
          // A swipe still moves the pages with the finger.
          animationEnabled={false}
          onSwipeStart={onSwipeStart}
          onSwipeEnd={onSwipeEnd}
          options={SCENE_OPTIONS}
        />
      </TabNavigationContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  scene: { backgroundColor: 'transparent' },
  label: { alignItems: 'center', gap: 2 },
  text: { fontSize: 10, fontWeight: '600' },
});

// The tab area's background (the theme's, behind the weather's ambient) shows through every page.
const SCENE_OPTIONS = Object.fromEntries(ROUTES.map((route) => [route.key, { sceneStyle: styles.scene }]));
