/** One preset row of the Widgets tab: icon, name and description; the chosen one is marked. */
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseCard } from '../../theme/BaseCard';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';
import type { WidgetPreset } from '../../widget/widgetSettings';

const PRESET_ICONS: Readonly<Record<string, string>> = {
  weather_now: '🌤️',
  clock_weather: '🕐',
  daily_planner: '📋',
};

export function getPresetIcon(id: string): string {
  return Object.prototype.hasOwnProperty.call(PRESET_ICONS, id) ? PRESET_ICONS[id] : '🌡️';
}

export interface WidgetPresetCardProps {
  preset: WidgetPreset;
  selected: boolean;
  onSelect: (preset: WidgetPreset) => void;
}

export function WidgetPresetCard({ preset, selected, onSelect }: WidgetPresetCardProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      // Selected is announced from the state (aria-pressed on the web, which drops accessibilityState).
      accessibilityState={{ selected }}
      aria-pressed={selected}
      accessibilityLabel={`${preset.name}. ${preset.description}`}
      onPress={() => onSelect(preset)}
      testID={`widget-preset-${preset.id}`}
    >
      <BaseCard
        testID={`widget-preset-frame-${preset.id}`}
        padding={12}
        marginVertical={5}
        style={[styles.row, selected ? { borderWidth: 2, borderColor: theme.accent } : { borderWidth: 1, borderColor: theme.cardBorder }]}
      >
        <View testID={`widget-preset-icon-${preset.id}`} style={[styles.icon, { backgroundColor: selected ? theme.accent : theme.cardBgStrong }]}>
          <ThemedText style={styles.iconText}>{getPresetIcon(preset.id)}</ThemedText>
        </View>
        <View style={styles.texts}>
          <ThemedText label heavy numberOfLines={1} style={styles.name}>
            {preset.name}
          </ThemedText>
          <ThemedText tone="muted" style={styles.description}>
            {preset.description}
          </ThemedText>
        </View>
        {selected && (
          <View style={[styles.check, { backgroundColor: theme.accent }]}>
            <ThemedText tone="onAccent" heavy style={styles.checkText}>
              ✓
            </ThemedText>
          </View>
        )}
      </BaseCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  iconText: { fontSize: 22 },
  texts: { flex: 1 },
  name: { fontSize: 15 },
  description: { fontSize: 12, marginTop: 2 },
  check: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  checkText: { fontSize: 13 },
});
