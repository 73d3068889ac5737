/**
 * The settings sheet: every preference of the app in one modal sheet over the current
 * screen. It keeps nothing of its own; it draws the values it is given and reports each
 * choice at once, and stays open to redraw with the new values.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View, type PressableInstance } from 'react-native';
import { ChoiceButton, SettingsChoiceRow, type ChoiceOption } from '../../components/settings/Choices';
import { SettingsButton, SettingsCard, SettingsSection } from '../../components/settings/SettingsSection';
import { PERSONAL_FOCUS, type PersonalFocus } from '../../insights/topRecommendation';
import { BRAND } from '../../theme/brand';
import { useAnimatedValue, useNativeDriver } from '../../theme/motion';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';
import { REFRESH_STYLES, UI_PRESET_IDS, type RefreshMotion, type RefreshStyle, type UIPresetId } from '../../theme/layoutPreferences';
import type { WidgetDetail, WidgetSettings, WidgetStyle } from '../../widget/widgetSettings';
import type { ReportedUnit, UIFiltersChange, UIFiltersWithPreset, WidgetSettingsChange } from './settingsTypes';
import { ThemePicker } from './ThemePicker';
import { UnitChoiceRows, type ShownUnits, type UnitChoiceChange } from './UnitChoiceRows';
import { UnitsToggle } from './UnitsToggle';
import { browserDocument, useSheetKeyboard, type Focusable, type SheetDocument, type SheetFocusHandlers } from './useSheetKeyboard';

export interface SettingsSheetProps {
  visible: boolean;
  onClose: () => void;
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

export function SettingsSheet({ visible, onClose, returnFocusRef, keyboardDocument, ...values }: SettingsSheetProps) {
  const closeRef = useRef<PressableInstance>(null);
  const focus = useSheetKeyboard({
    visible,
    onClose,
    initialFocusRef: closeRef,
    returnFocusRef,
    doc: keyboardDocument ?? browserDocument(),
  });
  return (
    // The web draws the modal as the dialog element: it takes the sheet's name.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent aria-label="Settings">
      <View style={styles.root}>
        {/* A tap target, not a control: the keyboard and screen readers close the sheet with
            Escape, the back action or the Close button. Anything focusable here, even out of
            the Tab order, is where the web modal's focus trap lands when Tab wraps around. */}
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          testID="settings-backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <SheetBody {...values} onClose={onClose} closeRef={closeRef} focus={focus} />
      </View>
    </Modal>
  );
}

type BodyProps = Omit<SettingsSheetProps, 'visible' | 'returnFocusRef' | 'keyboardDocument'> & {
  closeRef: RefObject<PressableInstance | null>;
  focus: SheetFocusHandlers;
};

/** The sheet itself; mounted while the modal shows, so its mount is the moment the sheet appears. */
function SheetBody({ onClose, closeRef, focus, ...values }: BodyProps) {
  const theme = useTheme();
  const rise = useAnimatedValue(1);
  useEffect(() => {
    focus.onShown();
    Animated.spring(rise, { toValue: 0, tension: 70, friction: 12, useNativeDriver }).start();
    return focus.onHidden;
    // Only on mount and unmount: the sheet rises once each time it is opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0, 80] });
  return (
    <Animated.View
      accessibilityViewIsModal
      accessibilityLabel="Settings"
      testID="settings-sheet"
      style={[
        styles.sheet,
        {
          backgroundColor: theme.bg,
          borderColor: theme.cardBorder,
          borderTopLeftRadius: theme.cardBorderRadius,
          borderTopRightRadius: theme.cardBorderRadius,
          transform: [{ translateY }],
        },
      ]}
    >
      <View style={[styles.grabber, { backgroundColor: theme.textMuted }]} />
      <View style={styles.header}>
        <ThemedText label heavy accessibilityRole="header" aria-level={2} style={styles.title}>
          Settings
        </ThemedText>
        <Pressable
          ref={closeRef}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          testID="settings-close"
          style={({ pressed }) => [
            styles.close,
            { borderColor: theme.cardBorder, borderWidth: theme.borderWidth, borderRadius: theme.borderRadius },
            pressed && styles.pressed,
          ]}
        >
          <ThemedText tone="secondary" style={styles.closeText}>
            Close
          </ThemedText>
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <SheetSections {...values} />
      </ScrollView>
    </Animated.View>
  );
}

type SectionValues = Omit<SettingsSheetProps, 'visible' | 'onClose' | 'returnFocusRef' | 'keyboardDocument'>;

function SheetSections(props: SectionValues) {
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

      <SettingsSection title="Units">
        <UnitsToggle unit={props.unit} onChange={props.onUnitChange} />
        <SettingsCard accessibilityLabel="Units of wind, pressure, rain and snow, and the clock." testID="units-card">
          <UnitChoiceRows shown={props.shownUnits} onChange={props.onUnitChoiceChange} />
        </SettingsCard>
      </SettingsSection>

      <SettingsSection title="Priority">
        <SettingsCard accessibilityLabel="Priority of the top recommendation.">
          <SettingsChoiceRow
            accessibilityLabel="Priority"
            description="Bias the top recommendation toward what matters most."
            options={FOCUS_OPTIONS}
            selected={props.personalFocus}
            onSelect={props.onPersonalFocusChange}
            columns={2}
            outlined
            help="Balanced keeps it general. Commute favors roads. Outside favors live windows. Evening favors the handoff into tonight."
          />
        </SettingsCard>
      </SettingsSection>

      <SettingsSection title="Location">
        <SettingsCard accessibilityLabel={locationText} testID="location-card">
          <ThemedText tone="secondary" style={styles.cardLine}>
            {locationText}
          </ThemedText>
          <SettingsButton label={located ? 'Refresh current location' : 'Use current location'} onPress={props.onUseCurrentLocation} />
        </SettingsCard>
      </SettingsSection>

      <SettingsSection title="Card layout">
        <SettingsCard accessibilityLabel="Layout preset of the forecast and plan sections.">
          <SettingsChoiceRow
            title="Layout preset"
            accessibilityLabel="Layout preset"
            options={PRESET_OPTIONS}
            selected={props.uiFilters.preset}
            onSelect={(preset) => props.onUIFiltersChange({ preset })}
            help="Minimal: essentials only. Essential: daily use. Full: everything."
          />
        </SettingsCard>
      </SettingsSection>

      <SettingsSection title="Home screen widget">
        <SettingsCard accessibilityLabel="Style and detail level of the home screen widget.">
          <SettingsChoiceRow
            title="Widget style"
            accessibilityLabel="Widget style"
            options={WIDGET_STYLE_OPTIONS}
            selected={props.widgetSettings.style}
            onSelect={(style) => props.onWidgetSettingsChange({ style })}
          />
          <View style={styles.rowGap} />
          <SettingsChoiceRow
            title="Detail level"
            accessibilityLabel="Detail level"
            options={WIDGET_DETAIL_OPTIONS}
            selected={props.widgetSettings.detail}
            onSelect={(detail) => props.onWidgetSettingsChange({ detail })}
            help="Widget updates automatically with weather refresh. Long-press widget to resize."
          />
        </SettingsCard>
      </SettingsSection>

      <SettingsSection title="Motion">
        <SettingsCard accessibilityLabel="How the dashboard moves on pull to refresh.">
          <SettingsChoiceRow
            title="Refresh motion"
            accessibilityLabel="Refresh motion"
            options={REFRESH_STYLE_OPTIONS}
            selected={props.refreshMotion.style}
            onSelect={(style) => props.onRefreshMotionChange({ style })}
            help="Pick how the dashboard reacts when you pull to refresh."
          />
        </SettingsCard>
      </SettingsSection>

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
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { width: '100%', maxHeight: '92%', borderTopWidth: 1, overflow: 'hidden' },
  grabber: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, opacity: 0.5, marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 12, paddingBottom: 4 },
  title: { fontSize: 22 },
  close: { paddingHorizontal: 14, paddingVertical: 8, minHeight: 38, justifyContent: 'center' },
  closeText: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.75 },
  scroll: { flexShrink: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  toggleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  toggleText: { flex: 1 },
  toggleButton: { minWidth: 68 },
  cardTitle: { fontSize: 15, fontWeight: '600' },
  cardLine: { fontSize: 14, lineHeight: 20, marginTop: 2 },
  rowGap: { height: 12 },
  about: { paddingHorizontal: 4, paddingBottom: 8 },
  aboutName: { fontSize: 17 },
  aboutLine: { fontSize: 14, marginTop: 4 },
  aboutVersion: { fontSize: 12, marginTop: 8 },
});
