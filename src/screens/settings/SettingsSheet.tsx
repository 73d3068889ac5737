/**
 * The settings sheet: every preference of the app in one modal sheet over the current
 * screen. It keeps nothing of its own; it draws the values it is given and reports each
 * choice at once, and stays open to redraw with the new values. A choice with a few values
 * is one descriptor in a card below; the sheet draws each card with the shared pieces.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type ScrollViewInstance, type ViewInstance } from 'react-native';
import { BottomSheetFrame } from '../../components/BottomSheetFrame';
import { defineChoice, SettingsChoiceCard, SettingsChoiceSection, type ChoiceCardDescriptor } from '../../components/settings/ChoiceCard';
import { ChoiceButton, type ChoiceOption } from '../../components/settings/Choices';
import { focusFirstControl } from '../../components/settings/focusFirstControl';
import { SettingsButton, SettingsCard, SettingsSection } from '../../components/settings/SettingsSection';
import type { Focusable, SheetDocument } from '../../components/useSheetKeyboard';
import { PERSONAL_FOCUS, type PersonalFocus } from '../../insights/topRecommendation';
import { BRAND } from '../../theme/brand';
import { ThemedText } from '../../theme/Themed';
import { REFRESH_STYLES, UI_PRESET_IDS, type RefreshMotion, type RefreshStyle, type UIPresetId } from '../../theme/layoutPreferences';
import type { WidgetDetail, WidgetSettings, WidgetStyle } from '../../widget/widgetSettings';
import type { ReportedUnit, SheetStartSection, UIFiltersChange, UIFiltersWithPreset, WidgetSettingsChange } from './settingsTypes';
import { ThemePicker } from './ThemePicker';
import { UNIT_ROWS, type ShownUnits, type UnitChoiceChange } from './unitOptions';
import { UnitsToggle } from './UnitsToggle';

export interface SettingsSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The part the sheet opens at, scrolled to with the focus in it; its top when absent. */
  startSection?: SheetStartSection;
  /** The chosen theme id (not the resolved theme, which comes from the theme context). */
  uiThemeId: string;
  onThemeChange: (themeId: string) => void;
  unit: ReportedUnit;
  onUnitChange: (unit: ReportedUnit) => void;
  /** Wind, pressure, precipitation and clock in force (chosen or default). */
  shownUnits: ShownUnits;
  onUnitChoiceChange: (change: UnitChoiceChange) => void;
  /** Only "granted" is told apart from the rest. */
  locationPermissionStatus: string;
  onUseCurrentLocation: () => void;
  notificationEnabled: boolean;
  onEnableNotification: () => void;
  onDisableNotification: () => void;
  /** Its `style` and `detail` are shown; a record lacking one selects no button for it. */
  widgetSettings: Readonly<Partial<WidgetSettings>>;
  /** Receives only the field that was picked. */
  onWidgetSettingsChange: (change: WidgetSettingsChange) => void;
  /** The section filters with the preset in force added as `preset`. */
  uiFilters: UIFiltersWithPreset;
  /** Receives a record holding only `preset`. */
  onUIFiltersChange: (change: UIFiltersChange) => void;
  refreshMotion: RefreshMotion;
  /** Receives a record holding only `style`. */
  onRefreshMotionChange: (change: RefreshMotion) => void;
  /** The chosen priority; a text outside the four marks none. */
  personalFocus: string;
  onPersonalFocusChange: (focus: PersonalFocus) => void;
  seniorMode: boolean;
  onSeniorModeChange: (enabled: boolean) => void;
  /** Web: the control that gets focus back when the sheet closes; else the one focused before it opened. */
  returnFocusRef?: RefObject<Focusable | null>;
  /** The browser document for keyboard handling; found by itself on the web, absent on the phone. */
  keyboardDocument?: SheetDocument;
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export const FOCUS_OPTIONS: readonly ChoiceOption<PersonalFocus>[] = [
  PERSONAL_FOCUS.BALANCED,
  PERSONAL_FOCUS.COMMUTE,
  PERSONAL_FOCUS.OUTSIDE,
  PERSONAL_FOCUS.EVENING,
].map((value) => ({ value, label: capitalise(value) }));

export const PRESET_OPTIONS: readonly ChoiceOption<UIPresetId>[] = UI_PRESET_IDS.map((value) => ({ value, label: capitalise(value) }));

export const WIDGET_STYLE_OPTIONS: readonly ChoiceOption<WidgetStyle>[] = [
  { value: 'clock_weather', label: 'Clock + Weather' },
  { value: 'weather', label: 'Weather only' },
];

export const WIDGET_DETAIL_OPTIONS: readonly ChoiceOption<WidgetDetail>[] = [
  { value: 'compact', label: 'Compact' },
  { value: 'expanded', label: 'Expanded' },
];

export const REFRESH_STYLE_OPTIONS: readonly ChoiceOption<RefreshStyle>[] = [REFRESH_STYLES.SPIN, REFRESH_STYLES.PULSE, REFRESH_STYLES.SWEEP].map(
  (value) => ({ value, label: capitalise(value) }),
);

type SheetValues = Omit<SettingsSheetProps, 'visible' | 'onClose' | 'returnFocusRef' | 'keyboardDocument' | 'startSection'>;

const UNITS_CARD: ChoiceCardDescriptor<SheetValues> = {
  section: 'Units',
  accessibilityLabel: 'Units of wind, pressure, rain and snow, and the clock.',
  testID: 'units-card',
  choices: UNIT_ROWS.map((row) =>
    defineChoice<SheetValues, string>({
      title: row.title,
      accessibilityLabel: row.group,
      options: row.options,
      columns: 'columns' in row ? row.columns : undefined,
      outlined: true,
      selected: (values) => values.shownUnits[row.kind],
      choose: (values, value) => values.onUnitChoiceChange({ kind: row.kind, value } as UnitChoiceChange),
    }),
  ),
};

const PRIORITY_CARD: ChoiceCardDescriptor<SheetValues> = {
  section: 'Priority',
  accessibilityLabel: 'Priority of the top recommendation.',
  choices: [
    defineChoice({
      accessibilityLabel: 'Priority',
      description: 'Bias the top recommendation toward what matters most.',
      options: FOCUS_OPTIONS,
      columns: 2,
      outlined: true,
      help: 'Balanced keeps it general. Commute favors roads. Outside favors live windows. Evening favors the handoff into tonight.',
      selected: (values) => values.personalFocus,
      choose: (values, focus) => values.onPersonalFocusChange(focus),
    }),
  ],
};

const LAYOUT_CARD: ChoiceCardDescriptor<SheetValues> = {
  section: 'Card layout',
  accessibilityLabel: 'Layout preset of the forecast and plan sections.',
  choices: [
    defineChoice({
      title: 'Layout preset',
      accessibilityLabel: 'Layout preset',
      options: PRESET_OPTIONS,
      help: 'Minimal: essentials only. Essential: daily use. Full: everything.',
      selected: (values) => values.uiFilters.preset,
      choose: (values, preset) => values.onUIFiltersChange({ preset }),
    }),
  ],
};

const WIDGET_CARD: ChoiceCardDescriptor<SheetValues> = {
  section: 'Home screen widget',
  accessibilityLabel: 'Style and detail level of the home screen widget.',
  choices: [
    defineChoice({
      title: 'Widget style',
      accessibilityLabel: 'Widget style',
      options: WIDGET_STYLE_OPTIONS,
      selected: (values) => values.widgetSettings.style,
      choose: (values, style) => values.onWidgetSettingsChange({ style }),
    }),
    defineChoice({
      title: 'Detail level',
      accessibilityLabel: 'Detail level',
      options: WIDGET_DETAIL_OPTIONS,
      help: 'Widget updates automatically with weather refresh. Long-press widget to resize.',
      selected: (values) => values.widgetSettings.detail,
      choose: (values, detail) => values.onWidgetSettingsChange({ detail }),
    }),
  ],
};

const MOTION_CARD: ChoiceCardDescriptor<SheetValues> = {
  section: 'Motion',
  accessibilityLabel: 'How the dashboard moves on pull to refresh.',
  choices: [
    defineChoice({
      title: 'Refresh motion',
      accessibilityLabel: 'Refresh motion',
      options: REFRESH_STYLE_OPTIONS,
      help: 'Pick how the dashboard reacts when you pull to refresh.',
      selected: (values) => values.refreshMotion.style,
      choose: (values, style) => values.onRefreshMotionChange({ style }),
    }),
  ],
};

export function SettingsSheet({ visible, onClose, startSection, returnFocusRef, keyboardDocument, ...values }: SettingsSheetProps) {
  return (
    <BottomSheetFrame
      visible={visible}
      onClose={onClose}
      accessibilityLabel="Settings"
      testID="settings"
      rise={{ from: 80, tension: 70 }}
      maxHeight="92%"
      headerStyle={styles.header}
      returnFocusRef={returnFocusRef}
      keyboardDocument={keyboardDocument}
      title={
        <ThemedText label heavy accessibilityRole="header" aria-level={2} style={styles.title}>
          Settings
        </ThemedText>
      }
    >
      <SheetScroll startSection={startSection} values={values} />
    </BottomSheetFrame>
  );
}

/** Room left above a section's heading when the sheet opens at it. */
const START_SECTION_ROOM = 8;
/**
 * How long after the section first has its place the sheet keeps it at the top: rows of
 * choices above and in it take their final shape once they know their width (fewer buttons
 * a row at a large text size), which moves the section after that first place.
 */
const START_SETTLE_MS = 1000;

/**
 * The sheet's scrolling content, mounted each time the sheet opens. Opened at a section, it
 * scrolls there once the section has its place, before the sheet has risen into view, and
 * again as the section moves while the sheet settles; the keyboard focus goes to the
 * section's first control once.
 */
function SheetScroll({ startSection, values }: { startSection?: SheetStartSection; values: SheetValues }) {
  const scroll = useRef<ScrollViewInstance>(null);
  const firstPlaced = useRef<number | undefined>(undefined);
  const placed: SectionPlaced = (section, y, view) => {
    if (section !== startSection) return;
    const now = Date.now();
    if (firstPlaced.current !== undefined && now - firstPlaced.current > START_SETTLE_MS) return;
    scroll.current?.scrollTo({ y: Math.max(0, y - START_SECTION_ROOM), animated: false });
    if (firstPlaced.current === undefined) {
      firstPlaced.current = now;
      focusFirstControl(view);
    }
  };
  return (
    <ScrollView ref={scroll} style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <SheetSections {...values} placed={placed} />
    </ScrollView>
  );
}

/** Where a section the sheet can open at stands in the sheet's content, once laid out. */
type SectionPlaced = (section: SheetStartSection, y: number, view: ViewInstance | null) => void;

function StartSection({ section, placed, children }: { section: SheetStartSection; placed: SectionPlaced; children: ReactNode }) {
  const view = useRef<ViewInstance>(null);
  const onLayout = (event: LayoutChangeEvent) => placed(section, event.nativeEvent.layout.y, view.current);
  return (
    <View ref={view} testID={`settings-section-${section}`} onLayout={onLayout}>
      {children}
    </View>
  );
}

function SheetSections({ placed, ...props }: SheetValues & { placed: SectionPlaced }) {
  const located = props.locationPermissionStatus === 'granted';
  const locationText = located
    ? 'Current location is available whenever you want to refresh local weather.'
    : 'Local weather stays off until you allow location access.';
  const notificationText = props.notificationEnabled
    ? 'Temperature shows on lock screen via persistent notification.'
    : 'Enable to see current temperature without unlocking your phone.';
  return (
    <>
      <SettingsSection title="Appearance">
        <ThemePicker activeId={props.uiThemeId} onChange={props.onThemeChange} />
        <SettingsCard accessibilityLabel={`Senior-readable mode is ${props.seniorMode ? 'on' : 'off'}: larger text and more spacing on the Today screen.`}>
          <View style={styles.toggleRow}>
            <View style={styles.toggleText}>
              <ThemedText style={styles.cardTitle}>Senior-readable mode</ThemedText>
              <ThemedText tone="secondary" style={styles.cardLine}>
                Larger text and more spacing on the Today screen.
              </ThemedText>
            </View>
            <ChoiceButton
              role="switch"
              label={props.seniorMode ? 'On' : 'Off'}
              accessibilityLabel="Senior-readable mode"
              selected={props.seniorMode}
              onPress={() => props.onSeniorModeChange(!props.seniorMode)}
              style={styles.toggleButton}
            />
          </View>
        </SettingsCard>
      </SettingsSection>

      <SettingsSection title={UNITS_CARD.section}>
        <UnitsToggle unit={props.unit} onChange={props.onUnitChange} />
        <SettingsChoiceCard card={UNITS_CARD} values={props} />
      </SettingsSection>

      <SettingsChoiceSection card={PRIORITY_CARD} values={props} />

      <SettingsSection title="Location">
        <SettingsCard accessibilityLabel={locationText} testID="location-card">
          <ThemedText tone="secondary" style={styles.cardLine}>
            {locationText}
          </ThemedText>
          <SettingsButton label={located ? 'Refresh current location' : 'Use current location'} onPress={props.onUseCurrentLocation} />
        </SettingsCard>
      </SettingsSection>

      <StartSection section="layout" placed={placed}>
        <SettingsChoiceSection card={LAYOUT_CARD} values={props} />
      </StartSection>
      <StartSection section="widget" placed={placed}>
        <SettingsChoiceSection card={WIDGET_CARD} values={props} />
      </StartSection>
      <SettingsChoiceSection card={MOTION_CARD} values={props} />

      <SettingsSection title="Lock screen & notifications">
        <SettingsCard accessibilityLabel={notificationText} testID="notification-card">
          <ThemedText tone="secondary" style={styles.cardLine}>
            {notificationText}
          </ThemedText>
          {props.notificationEnabled ? (
            <SettingsButton label="Turn off" variant="outline" onPress={props.onDisableNotification} />
          ) : (
            <SettingsButton label="Show on lock screen" onPress={props.onEnableNotification} />
          )}
        </SettingsCard>
      </SettingsSection>

      <SettingsSection title="About">
        <View
          accessible
          accessibilityLabel={`${BRAND.appName} ${BRAND.parentLine}. ${BRAND.tagline} Version ${BRAND.version}, ${BRAND.forgedBy}.`}
          style={styles.about}
        >
          <ThemedText heavy style={styles.aboutName}>
            {BRAND.appName}
          </ThemedText>
          <ThemedText tone="accent" style={styles.aboutLine}>
            {BRAND.parentLine}
          </ThemedText>
          <ThemedText tone="secondary" style={styles.aboutLine}>
            {BRAND.tagline}
          </ThemedText>
          <ThemedText tone="muted" style={styles.aboutVersion}>
            {`v${BRAND.version} · ${BRAND.forgedBy}`}
          </ThemedText>
        </View>
      </SettingsSection>
    </>
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: 4 },
  title: { fontSize: 22 },
  scroll: { flexShrink: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  toggleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  toggleText: { flex: 1 },
  toggleButton: { minWidth: 68 },
  cardTitle: { fontSize: 15, fontWeight: '600' },
  cardLine: { fontSize: 14, lineHeight: 20, marginTop: 2 },
  about: { paddingHorizontal: 4, paddingBottom: 8 },
  aboutName: { fontSize: 17 },
  aboutLine: { fontSize: 14, marginTop: 4 },
  aboutVersion: { fontSize: 12, marginTop: 8 },
});
