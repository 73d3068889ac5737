import Ionicons from '@expo/vector-icons/Ionicons';
import { createMaterialTopTabNavigator, type MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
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

export function MainTabs({ bottomInset, screens }: MainTabsProps) {
  const theme = useTheme();
  const painted = usePainted();
  const swipeStarted = useSwipeClickGuard();
  const deferredScreens = useMemo(
    () => Object.fromEntries(TABS.map((tab) => [tab.route, afterFirstPaint(screens[tab.route])])),
    [screens],
  );
  const screenListeners = useMemo(() => ({ swipeStart: swipeStarted }), [swipeStarted]);
  return (
    <PaintedContext.Provider value={painted}>
      <Tab.Navigator tabBarPosition="bottom" screenOptions={screenOptions(theme, bottomInset)} screenListeners={screenListeners}>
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
