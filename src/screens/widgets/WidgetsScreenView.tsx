/**
 * The Widgets tab: choose the widget's preset, see a mock of it beside the widget the
 * host last received, refresh, apply, and read how to place the widget. A plain view:
 * data and callbacks come in as props.
 */
import { memo, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { CurrentWeather } from '../../data/weatherTypes';
import { TALLOWMERE_PALETTE } from '../../theme/brand';
import { BaseCard } from '../../theme/BaseCard';
import { getLabelStyle } from '../../theme/labelStyle';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';
import { sameWidgetTree, WebWidgetRenderer, WIDGET_PREVIEW_SIZE } from '../../widget/WebWidgetRenderer';
import { WIDGET_WORDMARK } from '../../widget/ClockWeatherWidget';
import {
  DEFAULT_WIDGET_SETTINGS,
  getWidgetPreset,
  inferWidgetPresetId,
  WIDGET_PRESETS,
  type WidgetPreset,
  type WidgetPresetId,
  type WidgetSettings,
} from '../../widget/widgetSettings';
import { getPreviewLines, getPreviewModeText } from './previewLines';
import { WidgetPresetCard } from './WidgetPresetCard';

const PAGE_BACKGROUND = '#0B1015';
const MOCK_BACKGROUND = '#e8eef5';
const MOCK_STRIP = 'rgba(0,0,0,0.05)';
const TEAL = TALLOWMERE_PALETTE.tallowmereTeal;

export const GUIDE_STEPS = ['1. Long press your home screen', '2. Tap Widgets', '3. Choose Galewick Weather', '4. Place widget'] as const;

export interface WidgetsScreenViewProps {
  /** The shown reading; the preview uses its samples without one. */
  current?: CurrentWeather;
  widgetSettings?: WidgetSettings;
  /** Called with the whole new record when a preset is applied. */
  onWidgetSettingsChange?: (settings: WidgetSettings) => void;
  /** Refreshes the weather, which republishes the widget. Not called without a reading. */
  onRefresh?: () => void;
  /** The tree the widget host last received, if any. */
  liveTree?: ReactElement;
  /** The moment the preview's clock shows, Unix ms; the moment of the first drawing when not given. */
  now?: number;
}

function SectionHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.header, { borderBottomColor: theme.cardBorder }]}>
      <ThemedText tone="muted" accessibilityRole="header" style={[getLabelStyle(theme), styles.headerTitle]} numberOfLines={1}>
        {title.toUpperCase()}
        {subtitle ? <ThemedText tone="muted" style={styles.headerSubtitle}>{` · ${subtitle}`}</ThemedText> : null}
      </ThemedText>
    </View>
  );
}

function StepTitle({ children }: { children: string }) {
  return (
    <ThemedText tone="accent" heavy style={styles.step} accessibilityRole="header">
      {children}
    </ThemedText>
  );
}

function MockPreview({ preset, lines }: { preset: WidgetPreset; lines: string[] }) {
  const modeText = getPreviewModeText(preset.id);
  const [first, ...rest] = lines;
  return (
    <BaseCard
      style={styles.previewCard}
      accessibilityLabel={`Widget preview of ${preset.name}: ${lines.join(', ')}. ${modeText}.`}
      testID="widget-mock-preview"
    >
      <ThemedText tone="muted" style={styles.caption}>
        Widget preview (actual size varies by device)
      </ThemedText>
      <View style={[styles.mock, { backgroundColor: MOCK_BACKGROUND }]}>
        <View style={styles.mockTop}>
          <ThemedText tone="accent" heavy style={styles.mockWordmark}>
            {WIDGET_WORDMARK}
          </ThemedText>
          <ThemedText tone="muted" numberOfLines={1} style={styles.mockEyebrow}>
            {preset.preview.eyebrow}
          </ThemedText>
        </View>
        <ThemedText tone="accent" numberOfLines={1} style={styles.mockFirst}>
          {first}
        </ThemedText>
        {rest.map((line, index) => (
          <ThemedText key={index} tone="secondary" numberOfLines={1} style={styles.mockLine}>
            {line}
          </ThemedText>
        ))}
        <View style={[styles.mockStrip, { backgroundColor: MOCK_STRIP }]}>
          <ThemedText numberOfLines={2} style={[styles.mockStripText, { color: TEAL }]}>
            {modeText}
          </ThemedText>
        </View>
      </View>
    </BaseCard>
  );
}

/** The tree the host last received; drawn again only when a publication changed it. */
const LiveWidget = memo(function LiveWidget({ tree }: { tree?: ReactElement }) {
  // The widget keeps its preview size where there is room and narrows on small screens,
  // as a resized widget does.
  const [room, setRoom] = useState<number>(WIDGET_PREVIEW_SIZE.width);
  const width = Math.min(WIDGET_PREVIEW_SIZE.width, room);
  return (
    <BaseCard
      style={styles.previewCard}
      accessibilityLabel={tree ? 'Live widget, as your home screen receives it.' : 'Live widget: it appears after the first weather update.'}
      testID="widget-live"
    >
      <ThemedText tone="muted" style={styles.caption}>
        Live widget (as your home screen receives it)
      </ThemedText>
      <View onLayout={(event) => setRoom(Math.floor(event.nativeEvent.layout.width))}>
        {tree ? (
          <WebWidgetRenderer tree={tree} width={width} testID="widget-live-tree" />
        ) : (
          <View style={[styles.livePlaceholder, { width }]}>
            <ThemedText tone="secondary" numberOfLines={2}>
              The live widget appears after the first weather update.
            </ThemedText>
          </View>
        )}
      </View>
    </BaseCard>
  );
}, (before, after) => sameWidgetTree(before.tree, after.tree));

export function WidgetsScreenView({ current, widgetSettings, onWidgetSettingsChange, onRefresh, liveTree, now }: WidgetsScreenViewProps) {
  const theme = useTheme();
  const [firstDrawnAt] = useState(() => Date.now());
  const initial = widgetSettings ?? DEFAULT_WIDGET_SETTINGS;
  const [working, setWorking] = useState<WidgetSettings>(initial);
  const [shownId, setShownId] = useState<WidgetPresetId>(() => inferWidgetPresetId(initial));
  const [followed, setFollowed] = useState(widgetSettings);

  // Both follow the controller's record whenever it changes and is present.
  if (widgetSettings !== followed) {
    setFollowed(widgetSettings);
    if (widgetSettings) {
      setWorking(widgetSettings);
      setShownId(inferWidgetPresetId(widgetSettings));
    }
  }

  const shown = getWidgetPreset(shownId);
  const lines = getPreviewLines(shown, current, now ?? firstDrawnAt);

  const apply = (preset: WidgetPreset) => {
    const next: WidgetSettings = { ...working, ...preset.settings, presetId: preset.id };
    setWorking(next);
    setShownId(preset.id);
    onWidgetSettingsChange?.(next);
  };

  return (
    <ScrollView style={{ backgroundColor: PAGE_BACKGROUND }} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <SectionHeader title="WIDGETS" subtitle="Setup your home screen widget" />

      <StepTitle>Step 1: Choose preset</StepTitle>
      {WIDGET_PRESETS.map((preset) => (
        <WidgetPresetCard key={preset.id} preset={preset} selected={preset.id === shown.id} onSelect={apply} />
      ))}

      <StepTitle>Step 2: Preview</StepTitle>
      <View style={styles.previews}>
        <MockPreview preset={shown} lines={lines} />
        <LiveWidget tree={liveTree} />
      </View>

      <StepTitle>Step 3: Apply</StepTitle>
      <ThemedText tone="secondary" style={styles.body}>
        Apply preset locks in a distinct widget personality instead of a pile of tiny toggles.
      </ThemedText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh Widget Now"
        onPress={() => {
          if (current) onRefresh?.();
        }}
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
  headerSubtitle: { opacity: 0.7, letterSpacing: 0, fontWeight: '400' },
  step: { fontSize: 14, marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
  previews: { flexDirection: 'row', flexWrap: 'wrap' },
  previewCard: { flexGrow: 1, flexBasis: 320 },
  caption: { fontSize: 12, marginBottom: 8 },
  mock: { borderRadius: 16, padding: 14 },
  mockTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  mockWordmark: { fontSize: 10, letterSpacing: 0.5 },
  mockEyebrow: { fontSize: 11, flexShrink: 1, marginLeft: 8 },
  mockFirst: { fontSize: 30, fontWeight: '700' },
  mockLine: { fontSize: 13, marginTop: 2 },
  mockStrip: { marginTop: 10, borderRadius: 8, paddingVertical: 6, paddingHorizontal: 8 },
  mockStripText: { fontSize: 11 },
  livePlaceholder: { height: WIDGET_PREVIEW_SIZE.height, alignItems: 'center', justifyContent: 'center', padding: 16 },
  body: { fontSize: 13, marginHorizontal: 16, marginBottom: 8 },
  button: { marginHorizontal: 16, marginTop: 8, paddingVertical: 14, alignItems: 'center' },
  applyButton: { backgroundColor: TEAL, borderWidth: 2, borderColor: TEAL },
  buttonText: { fontSize: 15 },
  guideTitle: { fontSize: 15, marginBottom: 6 },
  guideBody: { fontSize: 13, marginBottom: 4 },
  guideStep: { fontSize: 13, marginTop: 4 },
});
