import { Suspense, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefCallback } from 'react';
import { Animated, StatusBar, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { AfterFirstPaint, FirstPaintContext, usePainted } from '../components/AfterFirstPaint';
import { BackEntryContext } from '../components/backEntry';
import { firstFrame } from '../platform/firstFrame';
import { setPageTitle } from '../platform/pageTitle';
import { holdBackEntry, readTabAddress, showTabAddress, watchTabAddress } from '../platform/tabAddress';
import { initialSafeAreaMetrics } from '../platform/safeArea';
import { TodayRoute } from '../screens/today/TodayRoute';
import { useAnimatedValue, useNativeDriver } from '../theme/motion';
import { RefreshMotion } from '../theme/RefreshMotion';
import { getRootBackground, isDaytime } from '../theme/surfaces';
import { useFocusRing } from '../theme/focusRing';
import { ThemeProvider } from '../theme/ThemeContext';
import { WeatherAmbient } from '../theme/WeatherAmbient';
import { ControllerContext, shallowEqual, useActions, useAppSelector } from '../state/AppContext';
import { AppHeader } from './AppHeader';
import { useBackButton } from './backButton';
import { AppStatusBanner } from './AppStatusBanner';
import { createAppController, type AppController, type ControllerDeps } from '../state/controller';
import { createPlatformDeps } from './deps';
import { FirstFrameKeeper } from './FirstFrameKeeper';
import { lazyView, type LazyView } from './lazyView';
import { LoadingView } from './LoadingView';
import { LocationNotice, UpdatedNote } from './HeaderNotice';
import type { AppState } from '../state/appState';
import { selectBanner, selectCondition, selectIsNight, selectPlaceLabel, selectTheme } from '../state/selectors';
import { documentTitle, MainTabs, pathOfTab, tabOfPath, type TabScreens } from './tabs';
import { placeIdFor } from '../data/places';

// Today is in the first frame; the other tabs and the sheets are fetched after it, together.
const laterViews = () => import('./laterViews');
const SCREENS: TabScreens = {
  Today: TodayRoute,
  Forecast: lazyView(() => laterViews().then((m) => m.ForecastRoute)),
  Plan: lazyView(() => laterViews().then((m) => m.PlanRoute)),
  Widgets: lazyView(() => laterViews().then((m) => m.WidgetsRoute)),
  Settings: lazyView(() => laterViews().then((m) => m.SettingsRoute)),
};
const SearchBar = lazyView(() => laterViews().then((m) => m.SearchBar));
const SettingsSheetRoute = lazyView(() => laterViews().then((m) => m.SettingsSheetRoute));
const PlacesSheetRoute = lazyView(() => laterViews().then((m) => m.PlacesSheetRoute));

/** The tab shown, in the page's title and, on the web, in its address. */
const showTab = (route: string) => {
  setPageTitle(documentTitle(route));
  showTabAddress(pathOfTab(route));
};
/** The tab of the address the browser's back or forward button went to, on the web. */
const watchTabRoute = (show: (route: string) => void) => watchTabAddress((path) => show(tabOfPath(path)));

const selectSettingsVisible = (state: AppState) => state.settingsVisible;
const selectPlacesVisible = (state: AppState) => state.placesVisible;

/**
 * A sheet: drawn (closed, as it always stands ready) once the first frame is painted, which
 * fetches its code; opened before that, it is drawn once its code is in.
 */
function SheetSlot({ sheet: Sheet, selectVisible }: { sheet: LazyView; selectVisible: (state: AppState) => boolean }) {
  const visible = useAppSelector(selectVisible);
  const painted = useContext(FirstPaintContext);
  return visible || painted ? (
    <Suspense fallback={null}>
      <Sheet />
    </Suspense>
  ) : null;
}

/** The tab area plays the chosen refresh motion while a pull to refresh runs. */
function TabAreaMotion({ children }: { children: ReactNode }) {
  const active = useAppSelector((state) => state.refreshMotionActive);
  const run = useAppSelector((state) => state.refreshMotionRun);
  const motion = useAppSelector((state) => state.preferences.refreshMotion);
  return (
    <RefreshMotion active={active} run={run} motion={motion} style={styles.fill}>
      {children}
    </RefreshMotion>
  );
}

/**
 * The tab area enters with a spring each time it appears after a full loading view that was
 * on screen; a saved reading in the very first frame is simply there.
 */
function Entrance({ enter, children }: { enter: boolean; children: ReactNode }) {
  const [entering] = useState(enter);
  const progress = useAnimatedValue(entering ? 0 : 1);
  useEffect(() => {
    if (entering) Animated.spring(progress, { toValue: 1, tension: 100, friction: 8, useNativeDriver }).start();
  }, [entering, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return <Animated.View style={[styles.fill, { opacity: progress, transform: [{ translateY }] }]}>{children}</Animated.View>;
}

/**
 * When the search closes (Escape, the button, a city chosen) its button takes the focus, so
 * a keyboard user goes on from where the search was. Choosing a city may put the loading
 * view up first; the button then takes the focus as soon as the header is back.
 */
function useSearchFocusReturn(searchActive: boolean): RefCallback<ViewInstance> {
  const button = useRef<ViewInstance | null>(null);
  const pending = useRef(false);
  const wasActive = useRef(searchActive);
  useEffect(() => {
    if (wasActive.current && !searchActive) {
      if (button.current) button.current.focus();
      else pending.current = true;
    }
    wasActive.current = searchActive;
  }, [searchActive]);
  return useCallback((node: ViewInstance | null) => {
    button.current = node;
    if (node && pending.current) {
      pending.current = false;
      node.focus();
    }
  }, []);
}

function Header({ searchButton }: { searchButton: RefCallback<ViewInstance> }) {
  const placeLabel = useAppSelector(selectPlaceLabel);
  const searchActive = useAppSelector((state) => state.searchActive);
  const canRefresh = useAppSelector((state) => state.current !== undefined);
  const refreshing = useAppSelector((state) => state.refreshing);
  const placePinned = useAppSelector((state) => state.places.some((place) => place.id === state.shownPlace));
  const actions = useActions();
  return (
    <AppHeader
      searchButtonRef={searchButton}
      placePinned={placePinned}
      onOpenPlaces={actions.onOpenPlaces}
      onTogglePin={actions.onTogglePinShown}
      locationLabel={placeLabel}
      searchActive={searchActive}
      canRefresh={canRefresh}
      refreshing={refreshing}
      onToggleSearch={actions.handleToggleSearch}
      onRefresh={() => void actions.refreshWeather()}
      onOpenSettings={actions.onOpenSettings}
    />
  );
}

const selectSearch = (state: AppState) => ({
  results: state.results,
  recentCities: state.recentCities,
  searching: state.searching,
  helperText: state.helperText,
});

function Search() {
  const active = useAppSelector((state) => state.searchActive);
  const search = useAppSelector(selectSearch, shallowEqual);
  const places = useAppSelector((state) => state.places);
  const actions = useActions();
  // Android's back button closes an open search, before it would turn the tabs or leave the app.
  useBackButton(
    active,
    () => {
      actions.handleToggleSearch();
      return true;
    },
    'overlay',
  );
  // The browser's back button does the same on the web.
  useEffect(() => (active ? holdBackEntry(actions.handleToggleSearch) : undefined), [active, actions]);
  if (!active) return null;
  const pinnedId = (city: { lat: number; lon: number }) => {
    const id = placeIdFor(city.lat, city.lon);
    return places.some((place) => place.id === id) ? id : undefined;
  };
  return (
    <Suspense fallback={null}>
      <SearchBar
        onSearch={(query) => void actions.submitSearch(query)}
        onQueryChange={actions.onQueryChange}
        onSelectResult={(city) => void actions.selectCity(city)}
        onSelectRecentCity={(city) => void actions.selectCity(city)}
        onClose={actions.handleToggleSearch}
        isPinned={(city) => pinnedId(city) !== undefined}
        onTogglePin={(city) => {
          const id = pinnedId(city);
          if (id) actions.onUnpinPlace(id);
          else actions.onPinCity(city);
        }}
        {...search}
      />
    </Suspense>
  );
}

function Banner() {
  const banner = useAppSelector(selectBanner);
  const notice = useAppSelector((state) => state.locationNotice);
  const updated = useAppSelector((state) => state.updatedNotice);
  const actions = useActions();
  return (
    <>
      <AppStatusBanner banner={banner} onPress={actions.onBannerPress} />
      {notice !== undefined && <LocationNotice message={notice} onDismiss={actions.onDismissLocationNotice} />}
      {updated && <UpdatedNote onDismiss={actions.onDismissUpdatedNotice} />}
    </>
  );
}

function MainView({ enter, searchButton }: { enter: boolean; searchButton: RefCallback<ViewInstance> }) {
  // Whether the first frame of the main view has been painted: the tabs not shown, the
  // closed sheets and the search bar's code wait for it.
  const painted = usePainted();
  useEffect(() => {
    if (painted) SearchBar.preload().catch(() => {});
  }, [painted]);
  const insets = useSafeAreaInsets();
  // The tab the address names, on the web: a link to a tab, a bookmark or a reload opens it.
  const [initialRoute] = useState(() => tabOfPath(readTabAddress()));
  // Landmarks for screen readers and the web: the header with the search is the banner,
  // the status lines and the tabs are the main content.
  return (
    <FirstPaintContext.Provider value={painted}>
      <View role="banner">
        <Header searchButton={searchButton} />
        <Search />
      </View>
      <View role="main" style={styles.fill}>
        <Banner />
        <SheetSlot sheet={SettingsSheetRoute} selectVisible={selectSettingsVisible} />
        <SheetSlot sheet={PlacesSheetRoute} selectVisible={selectPlacesVisible} />
        <Entrance enter={enter}>
          <TabAreaMotion>
            <MainTabs bottomInset={insets.bottom} screens={SCREENS} initialRoute={initialRoute} onTabShown={showTab} watchRoute={watchTabRoute} />
          </TabAreaMotion>
        </Entrance>
      </View>
      <AfterFirstPaint>
        <FirstFrameKeeper />
      </AfterFirstPaint>
    </FirstPaintContext.Provider>
  );
}

const selectBackground = (state: AppState): string =>
  getRootBackground(
    selectTheme(state),
    state.current?.weather?.[0]?.main,
    state.current !== undefined,
    isDaytime(state.current, state.timezoneOffsetSeconds),
  );

function AppBody() {
  const theme = useAppSelector(selectTheme);
  const missingKey = useAppSelector((state) => state.missingKey);
  const loading = useAppSelector((state) => state.loading);
  const waitingFor = useAppSelector((state) => state.waitingFor);
  const background = useAppSelector(selectBackground);
  const condition = useAppSelector(selectCondition);
  // Whether the loading view of the present wait has been on screen: only then does the
  // tab area make an entrance after it.
  const [loadingPainted, setLoadingPainted] = useState(false);
  const [wasLoading, setWasLoading] = useState(loading);
  if (loading !== wasLoading) {
    setWasLoading(loading);
    if (loading) setLoadingPainted(false);
  }
  const onLoadingPainted = useCallback(() => setLoadingPainted(true), []);
  const night = useAppSelector(selectIsNight);
  const searchButton = useSearchFocusReturn(useAppSelector((state) => state.searchActive));
  useFocusRing(theme);

  // A kept first frame shows the reading; any other view takes its place at once.
  const readingShown = !missingKey && !loading;
  useEffect(() => {
    if (!readingShown) firstFrame.release();
  }, [readingShown]);

  let body: ReactNode;
  if (missingKey) {
    body = (
      <View role="main" style={styles.center}>
        <Text style={[styles.missingKey, { color: theme.errorColor }]}>
          Add your free OpenWeatherMap API key to `.env` to load weather data. See README.md.
        </Text>
      </View>
    );
  } else if (loading) {
    body = (
      <View role="main" style={styles.fill}>
        <LoadingView waitingFor={waitingFor} onPainted={onLoadingPainted} />
      </View>
    );
  } else {
    body = <MainView enter={loadingPainted} searchButton={searchButton} />;
  }
  return (
    <ThemeProvider theme={theme}>
      <BackEntryContext.Provider value={holdBackEntry}>
        <SafeAreaView testID="app-root" style={[styles.fill, { backgroundColor: background }]} edges={['top', 'left', 'right']}>
          <StatusBar barStyle={theme.statusBarStyle} />
          {theme.ambient && !missingKey && <WeatherAmbient condition={condition} night={night} />}
          {body}
        </SafeAreaView>
      </BackEntryContext.Provider>
    </ThemeProvider>
  );
}

interface AppProps {
  /** Collaborators of the controller; the platform's own when not given. */
  deps?: ControllerDeps;
  /**
   * A controller started before the first render (see `startController`), which the view
   * takes over and stops when it goes; without one the view makes and runs its own.
   */
  controller?: AppController;
}

/**
 * Makes the platform's controller and starts it at once. On the web the page's script runs
 * this before React draws anything: the stored records come from a synchronous store
 * (behind promises that settle within the same turn), so by the first render a saved
 * reading is in the state, and the first frame is the reading itself, with no loading view
 * drawn and replaced. Not for Android, whose bundle also runs headless for the widget.
 * This runs outside the crash screen, so a failure here gives no controller, and the view
 * makes its own inside the crash screen, which shows what went wrong rather than a blank page.
 */
export function startController(deps: () => ControllerDeps = createPlatformDeps): AppController | undefined {
  try {
    const controller = createAppController(deps());
    void controller.start();
    return controller;
  } catch {
    return undefined;
  }
}

export function App({ deps, controller: started }: AppProps) {
  // A started controller that has since been stopped (the view was drawn anew after a
  // crash) gives way to a new one, so "Try again" starts the app anew.
  const [controller] = useState(() => (started?.isRunning() ? started : createAppController(deps ?? createPlatformDeps())));
  // Started before the first frame is painted: the stored records are read in the same
  // turn, so a saved reading can be in that frame instead of a loading view.
  useLayoutEffect(() => {
    if (!controller.isRunning()) void controller.start();
    return () => controller.dispose();
  }, [controller]);
  // The insets known before the first render: the provider draws nothing until it has them.
  const [safeArea] = useState(initialSafeAreaMetrics);
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <ControllerContext.Provider value={controller}>
        <AppBody />
      </ControllerContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  missingKey: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
