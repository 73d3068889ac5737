import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
} from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import type { ActiveTheme } from '../theme/themeTypes';
import { useAnimatedValue, useNativeDriver } from '../theme/motion';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface TabSpec {
  route: string;
  label?: string;
  icon: IconName;
}

export const TABS: readonly TabSpec[] = [
  { route: 'Today', label: 'Today', icon: 'home' },
  { route: 'Forecast', label: 'Forecast', icon: 'calendar' },
  { route: 'Plan', label: 'Plan', icon: 'bulb' },
  { route: 'Widgets', label: 'Widgets', icon: 'apps' },
  { route: 'Settings', label: 'Settings', icon: 'settings' },
];

const tabFor = (route: string) => TABS.find((tab) => tab.route === route);

interface TabLabelProps {
  name: string;
  color: string;
  focused: boolean;
}

/** The tab's icon above its label; the pair springs to full size when its tab is focused. */
export function TabLabel({ name, color, focused }: TabLabelProps) {
  const tab = tabFor(name);
  const scale = useAnimatedValue(focused ? 1 : 0.95);
  useEffect(() => {
    Animated.spring(scale, { toValue: focused ? 1 : 0.95, tension: 150, friction: 8, useNativeDriver }).start();
  }, [focused, scale]);
  return (
    <Animated.View style={[styles.label, { transform: [{ scale }] }]}>
      {tab && <Ionicons name={tab.icon} size={20} color={color} />}
      <Text style={[styles.text, { color }]}>{tab?.label ?? name}</Text>
    </Animated.View>
  );
}

export function screenOptions(theme: ActiveTheme, bottomInset: number) {
  return ({ route }: { route: { name: string } }): MaterialTopTabNavigationOptions => {
    const accent = theme.accent;
    const inactive = theme.textMuted;
    return {
      swipeEnabled: true,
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
        shadowColor: '#000',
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

/** True once the first frame of the tab area has been painted. */
const PaintedContext = createContext(false);

/** The page of a tab that is not shown mounts after the first paint, not in the same task. */
function afterFirstPaint(Screen: ComponentType): ComponentType {
  function Deferred() {
    const focused = useIsFocused();
    const painted = useContext(PaintedContext);
    return focused || painted ? <Screen /> : null;
  }
  Deferred.displayName = `Deferred(${Screen.displayName ?? Screen.name})`;
  return Deferred;
}

function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

export interface SwipeClickGuard {
  /** The pager has taken the gesture under way. */
  swipeStarted: () => void;
  remove: () => void;
}

const POINTER_DOWN = ['mousedown', 'touchstart'] as const;
const POINTER_UP = ['mouseup', 'touchend', 'touchcancel'] as const;

/**
 * Drops the click that ends a swipe between pages. In the browser a press fires on the
 * click, and the page moves with the pointer, so a mouse swipe begun on a card ends on that
 * same card and would open what the card opens on top of the page turn. The guard listens
 * on `target` (the document) before the app's own handlers. It is armed when the pager takes
 * the gesture and disarmed by the next pointer down or right after the pointer is lifted: a
 * touch swipe ends without a click, and no later click is eaten.
 */
export function createSwipeClickGuard(target: EventTarget): SwipeClickGuard {
  let armed = false;
  let disarmTimer: ReturnType<typeof setTimeout> | undefined;
  const disarm = () => {
    armed = false;
    clearTimeout(disarmTimer);
    disarmTimer = undefined;
  };
  const onClick = (event: Event) => {
    if (!armed) return;
    disarm();
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  // The click follows the pointer's release within the same task; the next task disarms.
  const onPointerUp = () => {
    if (armed && disarmTimer === undefined) disarmTimer = setTimeout(disarm, 0);
  };
  const options = { capture: true };
  target.addEventListener('click', onClick, options);
  for (const type of POINTER_DOWN) target.addEventListener(type, disarm, options);
  for (const type of POINTER_UP) target.addEventListener(type, onPointerUp, options);
  return {
    swipeStarted: () => {
      armed = true;
    },
    remove: () => {
      disarm();
      target.removeEventListener('click', onClick, options);
      for (const type of POINTER_DOWN) target.removeEventListener(type, disarm, options);
      for (const type of POINTER_UP) target.removeEventListener(type, onPointerUp, options);
    },
  };
}

/** The guard above on the web; on Android the pager is native and a swipe never ends in a press. */
function useSwipeClickGuard(): () => void {
  const guard = useRef<SwipeClickGuard | undefined>(undefined);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const created = createSwipeClickGuard(document);
    guard.current = created;
    return () => {
      created.remove();
      guard.current = undefined;
    };
  }, []);
  return useCallback(() => guard.current?.swipeStarted(), []);
}

/** How close, in pixels, the sliding pages must come to a page for it to count as reached. */
export const LANDING_SLACK_PX = 1.5;

/**
 * The page the sliding pages stand at once they are within `LANDING_SLACK_PX` of it;
 * undefined while they are on the way. `position` is the pager's position in pages.
 */
export function landedPage(position: number, pageCount: number, pageWidth: number): number | undefined {
  if (!(pageWidth > 0) || pageCount < 1) return undefined;
  const nearest = Math.min(Math.max(Math.round(position), 0), pageCount - 1);
  return Math.abs(position - nearest) * pageWidth <= LANDING_SLACK_PX ? nearest : undefined;
}

/** Follows a swipe from its end until the page it turned to is in place. */
export interface SwipeLanding {
  swipeStarted: () => void;
  /** The swipe has let go of the pages while page `selected` was selected. */
  swipeEnded: (selected: number) => void;
  /** A tab was pressed: that selects its own page. */
  cancel: () => void;
  /**
   * The page to select now that the pages stand at `position` (in pages), given once per
   * swipe: the first page they reach after the swipe let go. Undefined while they are on the
   * way, when they are back on the selected page, or once another page has been selected
   * meanwhile.
   */
  landed: (position: number, selected: number, pageCount: number, pageWidth: number) => number | undefined;
}

export function createSwipeLanding(): SwipeLanding {
  let from: number | undefined;
  return {
    swipeStarted: () => {
      from = undefined;
    },
    swipeEnded: (index) => {
      from = index;
    },
    cancel: () => {
      from = undefined;
    },
    landed: (position, selected, pageCount, pageWidth) => {
      if (from === undefined) return undefined;
      if (selected !== from) {
        from = undefined;
        return undefined;
      }
      const page = landedPage(position, pageCount, pageWidth);
      if (page === undefined) return undefined;
      from = undefined;
      // Back on the selected page: nothing to select.
      return page === selected ? undefined : page;
    },
  };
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
  return <MaterialTopTabBar {...props} />;
}

export function MainTabs({ bottomInset, screens }: MainTabsProps) {
  const theme = useTheme();
  const painted = usePainted();
  const swipeStarted = useSwipeClickGuard();
  const [landing] = useState(createSwipeLanding);
  const deferredScreens = useMemo(
    () => Object.fromEntries(TABS.map((tab) => [tab.route, afterFirstPaint(screens[tab.route])])),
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
    <PaintedContext.Provider value={painted}>
      <Tab.Navigator
        tabBarPosition="bottom"
        tabBar={tabBar}
        screenOptions={screenOptions(theme, bottomInset)}
        screenListeners={screenListeners}
      >
        {TABS.map((tab) => (
          <Tab.Screen key={tab.route} name={tab.route} component={deferredScreens[tab.route]} />
        ))}
      </Tab.Navigator>
    </PaintedContext.Provider>
  );
}

const styles = StyleSheet.create({
  label: { alignItems: 'center', gap: 2 },
  text: { fontSize: 10, fontWeight: '600' },
});
