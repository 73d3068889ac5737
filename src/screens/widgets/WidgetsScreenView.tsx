/**
 * The Widgets tab: choose the widget's preset, see the widget itself as it will look
 * (drawn from the snapshot the widget last received, with the chosen settings, at four by
 * two cells and at its smallest size), refresh or apply with a word on what happened,
 * and read how to place the widget. A plain view: data and callbacks come in as props.
 */
import type { UnitsLike } from '../../data/units';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { CurrentWeather } from '../../data/weatherTypes';
import { TALLOWMERE_PALETTE } from '../../theme/brand';
import { BaseCard } from '../../theme/BaseCard';
import { getLabelStyle } from '../../theme/labelStyle';
import { legibleText } from '../../theme/legibleText';
import { pageBackground } from '../../theme/pageBackground';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';
import { ClockWeatherWidget } from '../../widget/ClockWeatherWidget';
import { getSampleSnapshot } from '../../widget/sampleSnapshot';
import type { WidgetSnapshot } from '../../widget/snapshot';
import { formatDeviceClock } from '../../widget/widgetPalette';
import { WebWidgetRenderer } from '../../widget/WebWidgetRenderer';
import {
  DEFAULT_WIDGET_SETTINGS,
  getWidgetPreset,
  inferWidgetPresetId,
  WIDGET_PRESETS,
  type WidgetPreset,
  type WidgetPresetId,
  type WidgetSettings,
} from '../../widget/widgetSettings';
import { WIDGET_MIN_SIZE, WIDGET_PREVIEW_SIZE } from '../../widget/widgetSizes';
import { getPresetNote } from './presetNotes';
import { WidgetPresetCard } from './WidgetPresetCard';

const TEAL = TALLOWMERE_PALETTE.tallowmereTeal;

export const GUIDE_STEPS = ['1. Long press your home screen', '2. Tap Widgets', '3. Choose Galewick Weather', '4. Place widget'] as const;

export const NO_READING_TO_REFRESH = 'No weather to show yet. Allow location or search for a city first.';
export const PRESET_SAVED_WITHOUT_READING = 'Preset saved. The widget shows it with the first weather update.';

export interface WidgetsScreenViewProps {
  /** The shown reading; without one the preview draws a sample and refresh has nothing to do. */
  current?: CurrentWeather;
  /** The snapshot the widget was last given. */
  snapshot?: WidgetSnapshot;
  /** The user's unit, for the sample. */
  unit?: UnitsLike;
  widgetSettings?: WidgetSettings;
  /** Called with the whole new record when a preset is applied. */
  onWidgetSettingsChange?: (settings: WidgetSettings) => void;
  /** Refreshes the weather, which republishes the widget; settles when the refresh is over. */
  onRefresh?: () => Promise<unknown> | void;
  /** The moment the preview's clock shows, Unix ms; the moment of the first drawing when not given. */
  now?: number;
}

/** What the last press of Apply or Refresh is waiting for, and what it saw at the press. */
interface Pending {
  kind: 'apply' | 'refresh';
  /** `updatedAt` of the snapshot at the press: a newer one is the press's result. */
  before?: number;
  currentBefore?: CurrentWeather;
  settled: boolean;
}

/** The line under the buttons: what the last press did, once it is known. */
function feedbackText(pending: Pending | undefined, snapshot: WidgetSnapshot | undefined, current: CurrentWeather | undefined): string {
  if (!pending) return '';
  if (snapshot && snapshot.updatedAt !== pending.before) return `Widget updated ${formatDeviceClock(snapshot.updatedAt, snapshot.clockFormat)}`;
  if (!current) return pending.kind === 'apply' ? PRESET_SAVED_WITHOUT_READING : NO_READING_TO_REFRESH;
  if (pending.kind === 'apply' || !pending.settled) return pending.kind === 'apply' ? 'Updating the widget…' : 'Refreshing the weather…';
  if (current !== pending.currentBefore) return 'Updating the widget…';
  const kept = snapshot ? ` The widget keeps its update of ${formatDeviceClock(snapshot.updatedAt, snapshot.clockFormat)}.` : '';
  return `Could not refresh the weather.${kept}`;
}

function SectionHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.header, { borderBottomColor: theme.cardBorder }]}>
      <ThemedText tone="muted" accessibilityRole="header" aria-level={2} style={[getLabelStyle(theme), styles.headerTitle]}>
        {title.toUpperCase()}
        {subtitle ? <ThemedText tone="muted" style={styles.headerSubtitle}>{` · ${subtitle}`}</ThemedText> : null}
      </ThemedText>
    </View>
  );
}

function StepTitle({ children }: { children: string }) {
  return (
    <ThemedText tone="accent" heavy style={styles.step} accessibilityRole="header" aria-level={3}>
      {children}
    </ThemedText>
  );
}

interface PreviewProps {
  preset: WidgetPreset;
  settings: WidgetSettings;
  /** The snapshot drawn; absent draws the widget's waiting form. */
  snapshot?: WidgetSnapshot;
  sample: boolean;
  now: number;
}

/** The widget itself, drawn by the same view the home screen gets, at two sizes. */
function WidgetPreview({ preset, settings, snapshot, sample, now }: PreviewProps) {
  // The widget keeps its four-by-two size where there is room and narrows on small
  // screens, as a resized widget does.
  const theme = useTheme();
  const [room, setRoom] = useState<number>(WIDGET_PREVIEW_SIZE.width);
  const width = Math.min(WIDGET_PREVIEW_SIZE.width, room);
  const note = getPresetNote(preset.id);
  const draw = (size: { width: number; height: number }) => (
    <ClockWeatherWidget snapshot={snapshot} {...settings} presetId={preset.id} now={now} width={size.width} height={size.height} />
  );
  return (
    <BaseCard style={styles.previewCard} testID="widget-mock-preview">
      <ThemedText tone="muted" style={styles.caption}>
        Widget preview (actual size varies by device)
      </ThemedText>
      <View style={styles.previewTop}>
        <ThemedText heavy numberOfLines={1} style={styles.previewName}>
          {preset.name}
        </ThemedText>
        <ThemedText tone="muted" numberOfLines={1} style={styles.previewEyebrow}>
          {preset.preview.eyebrow}
        </ThemedText>
      </View>
      {sample ? (
        <ThemedText tone="secondary" style={styles.sampleNote}>
          Sample weather: your own appears after the first update.
        </ThemedText>
      ) : null}
      <View style={styles.room} onLayout={(event) => setRoom(Math.floor(event.nativeEvent.layout.width))}>
        <WebWidgetRenderer tree={draw({ width, height: WIDGET_PREVIEW_SIZE.height })} width={width} height={WIDGET_PREVIEW_SIZE.height} testID="widget-live-tree" />
      </View>
      <ThemedText tone="muted" style={styles.smallCaption}>
        At its smallest ({WIDGET_MIN_SIZE.width} × {WIDGET_MIN_SIZE.height}), rows that do not fit are left out:
      </ThemedText>
      <WebWidgetRenderer tree={draw(WIDGET_MIN_SIZE)} width={WIDGET_MIN_SIZE.width} height={WIDGET_MIN_SIZE.height} testID="widget-small-tree" />
      <View style={styles.noteStrip}>
        <ThemedText numberOfLines={2} style={[styles.noteText, { color: legibleText(theme, TEAL) }]}>
          {note}
        </ThemedText>
      </View>
    </BaseCard>
  );
}

export function WidgetsScreenView({ current, snapshot, unit = 'C', widgetSettings, onWidgetSettingsChange, onRefresh, now }: WidgetsScreenViewProps) {
  const theme = useTheme();
  const [firstDrawnAt] = useState(() => Date.now());
  const initial = widgetSettings ?? DEFAULT_WIDGET_SETTINGS;
  const [working, setWorking] = useState<WidgetSettings>(initial);
  const [shownId, setShownId] = useState<WidgetPresetId>(() => inferWidgetPresetId(initial));
  const [followed, setFollowed] = useState(widgetSettings);
  const [pending, setPending] = useState<Pending | undefined>(undefined);
  // Both follow the controller's record whenever it changes and is present.
  if (widgetSettings !== followed) {
    setFollowed(widgetSettings);
    if (widgetSettings) {
      setWorking(widgetSettings);
      setShownId(inferWidgetPresetId(widgetSettings));
    }
  }
  const shown = getWidgetPreset(shownId);
  const moment = now ?? firstDrawnAt;
  // The live snapshot while there is a reading; a sample, marked as one, before.
  const sample = current ? undefined : getSampleSnapshot(unit, moment);
  const feedback = feedbackText(pending, snapshot, current);

  const apply = (preset: WidgetPreset) => {
    const next: WidgetSettings = { ...working, ...preset.settings, presetId: preset.id };
    setWorking(next);
    setShownId(preset.id);
    setPending({ kind: 'apply', before: snapshot?.updatedAt, currentBefore: current, settled: true });
    onWidgetSettingsChange?.(next);
  };
  const refresh = () => {
    const press: Pending = { kind: 'refresh', before: snapshot?.updatedAt, currentBefore: current, settled: !current };
    setPending(press);
    if (!current) return;
    void Promise.resolve(onRefresh?.())
      .catch(() => undefined)
      .then(() => setPending((latest) => (latest === press ? { ...press, settled: true } : latest)));
  };

  return (
    <ScrollView
      testID="widgets-screen"
      style={{ backgroundColor: pageBackground(theme) }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <SectionHeader title="WIDGETS" subtitle="Setup your home screen widget" />
      <StepTitle>Step 1: Choose preset</StepTitle>
      {WIDGET_PRESETS.map((preset) => (
        <WidgetPresetCard key={preset.id} preset={preset} selected={preset.id === shown.id} onSelect={apply} />
      ))}
      <StepTitle>Step 2: Preview</StepTitle>
      <WidgetPreview preset={shown} settings={working} snapshot={sample ?? snapshot} sample={sample !== undefined} now={moment} />
      <StepTitle>Step 3: Apply</StepTitle>
      <ThemedText tone="secondary" style={styles.body}>
        Apply preset locks in a distinct widget personality instead of a pile of tiny toggles.
      </ThemedText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh Widget Now"
        onPress={refresh}
        style={[styles.button, { backgroundColor: theme.accent, borderRadius: theme.borderRadius }]}
      >
        <ThemedText tone="onAccent" heavy style={styles.buttonText}>
          🔄 Refresh Widget Now
        </ThemedText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Apply Widget Preset ${shown.name}`}
        onPress={() => apply(shown)}
        style={[styles.button, styles.applyButton, { borderRadius: theme.borderRadius }]}
      >
        <ThemedText heavy style={[styles.buttonText, { color: TALLOWMERE_PALETTE.tallowmereBlack }]}>
          ✓ Apply Widget Preset
        </ThemedText>
      </Pressable>
      <ThemedText tone="secondary" accessibilityLiveRegion="polite" role="status" testID="widget-feedback" style={styles.feedback}>
        {feedback}
      </ThemedText>
      <BaseCard
        accessibilityLabel={`How to add to home screen. To place the widget, long-press your home screen and choose Widgets. ${GUIDE_STEPS.join(', ')}.`}
        testID="widget-guide"
      >
        <ThemedText heavy style={styles.guideTitle}>
          How to add to home screen
        </ThemedText>
        <ThemedText tone="secondary" style={styles.guideBody}>
          To place the widget, long-press your home screen and choose Widgets.
        </ThemedText>
        {GUIDE_STEPS.map((step) => (
          <ThemedText key={step} tone="secondary" style={styles.guideStep}>
            {step}
          </ThemedText>
        ))}
      </BaseCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 96 },
  header: { marginHorizontal: 16, marginBottom: 8, paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  headerTitle: { fontSize: 12, letterSpacing: 2, fontWeight: '700' },
  headerSubtitle: { letterSpacing: 0, fontWeight: '400' },
  step: { fontSize: 14, marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
  previewCard: { alignItems: 'flex-start' },
  caption: { fontSize: 12, marginBottom: 8 },
  previewTop: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 8, alignSelf: 'stretch' },
  previewName: { fontSize: 15 },
  previewEyebrow: { fontSize: 12, marginLeft: 8, flexShrink: 1 },
  sampleNote: { fontSize: 12, marginBottom: 8 },
  // The room the card gives the widget, measured across its whole width.
  room: { alignSelf: 'stretch' },
  smallCaption: { fontSize: 12, marginTop: 12, marginBottom: 8 },
  noteStrip: { marginTop: 12, alignSelf: 'stretch' },
  noteText: { fontSize: 12 },
  body: { fontSize: 13, marginHorizontal: 16, marginBottom: 8 },
  button: { marginHorizontal: 16, marginTop: 8, paddingVertical: 14, alignItems: 'center' },
  applyButton: { backgroundColor: TEAL, borderWidth: 2, borderColor: TEAL },
  buttonText: { fontSize: 15 },
  feedback: { fontSize: 13, marginHorizontal: 16, marginTop: 8, minHeight: 18 },
  guideTitle: { fontSize: 15, marginBottom: 6 },
  guideBody: { fontSize: 13, marginBottom: 4 },
  guideStep: { fontSize: 13, marginTop: 4 },
});
