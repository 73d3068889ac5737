/**
 * The pieces a settings list is built from: a group card that draws the dividers, and
 * three row kinds (a pressable row, a switch row, an information row). A new preference
 * is one row inside a group.
 */
import { Children, useEffect, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { BaseCard } from '../../theme/BaseCard';
import { useAnimatedValue, useNativeDriver } from '../../theme/motion';
import { TIGHT_TEXT_MAX_SCALE, useTextRoomWidth } from '../../theme/scaledText';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';
import { spaceActivates } from './keyboard';
import { withOpacity } from './tint';


interface GroupProps {
  /** Read out for the whole group; shown nowhere. */
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** A card of rows with a thin divider between each two (none after the last). */
export function SettingsGroup({ accessibilityLabel, testID, children }: GroupProps) {
  const items = Children.toArray(children);
  return (
    <BaseCard padding={0} accessibilityLabel={accessibilityLabel} testID={testID} style={styles.group}>
      {items.map((item, index) => (
        <View key={index}>
          {item}
          {index < items.length - 1 && <SettingsDivider />}
        </View>
      ))}
    </BaseCard>
  );
}

export function SettingsDivider() {
  const theme = useTheme();
  // Under the texts, which start at the row's edge when the icons are left out.
  const under = useTightRows() ? styles.tightDivider : null;
  return <View testID="settings-divider" style={[styles.divider, under, { backgroundColor: theme.cardBorder }]} />;
}

/**
 * Where the window holds little text (a narrow screen at a large text size), a row's words
 * need all its width: the icon, which only decorates, is left out, a switch moves under its
 * label, and the texts grow only so far, so that a long word in capitals still fits.
 */
function useTightRows(): boolean {
  return useTextRoomWidth() < TIGHT_BELOW_WIDTH;
}

const TIGHT_BELOW_WIDTH = 200;

function RowIcon({ icon }: { icon: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.icon, { backgroundColor: withOpacity(theme.accent, 0.12) }]} importantForAccessibility="no-hide-descendants">
      <ThemedText style={styles.iconGlyph}>{icon}</ThemedText>
    </View>
  );
}

interface RowProps {
  icon: string;
  label: string;
  value?: string;
  /** Absent: an information row that takes no touches and shows no chevron. */
  onPress?: () => void;
  /** Hides the "›" of a pressable row. */
  hideChevron?: boolean;
  /** Set for rows that open or close a block below them. */
  expanded?: boolean;
  /** Replaces the spoken "label, value". */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

/** A row with an icon, a label and a value; pressable when it has an action. */
export function SettingsRow({ icon, label, value, onPress, hideChevron = false, expanded, accessibilityLabel, accessibilityHint, testID }: RowProps) {
  const looks = useTheme().looks;
  const tight = useTightRows();
  const maxScale = tight ? TIGHT_TEXT_MAX_SCALE : undefined;
  const spoken = accessibilityLabel ?? (value ? `${label}, ${value}` : label);
  const content = (
    <>
      {!tight && <RowIcon icon={icon} />}
      <View style={styles.texts}>
        <ThemedText label maxFontSizeMultiplier={maxScale} style={styles.label}>
          {label}
        </ThemedText>
        {value !== undefined && value !== '' && (
          <ThemedText label tone="muted" maxFontSizeMultiplier={maxScale} style={styles.value} testID="settings-row-value">
            {value}
          </ThemedText>
        )}
      </View>
      {onPress && !hideChevron && (
        <ThemedText tone="muted" style={styles.chevron}>
          ›
        </ThemedText>
      )}
    </>
  );
  if (!onPress) {
    return (
      <View accessible accessibilityRole="text" accessibilityLabel={spoken} testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      accessibilityHint={accessibilityHint}
      aria-expanded={expanded}
      onPress={onPress}
      android_ripple={{ color: looks.rowRipple }}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: looks.rowPressed }]}
    >
      {content}
    </Pressable>
  );
}

interface SwitchRowProps {
  icon: string;
  label: string;
  value: boolean;
  /** Called with the negated value; the whole row is the target. */
  onValueChange: (next: boolean) => void;
  accessibilityHint?: string;
  testID?: string;
}

/** A row with an on/off switch at its end; the switch itself takes no touches. */
export function SettingsSwitchRow({ icon, label, value, onValueChange, accessibilityHint, testID }: SwitchRowProps) {
  const looks = useTheme().looks;
  const tight = useTightRows();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      onKeyDown={spaceActivates(() => onValueChange(!value))}
      android_ripple={{ color: looks.rowRipple }}
      testID={testID}
      style={({ pressed }) => [styles.row, tight && styles.tightSwitchRow, pressed && { backgroundColor: looks.rowPressed }]}
    >
      {!tight && <RowIcon icon={icon} />}
      <ThemedText label maxFontSizeMultiplier={tight ? TIGHT_TEXT_MAX_SCALE : undefined} style={[styles.label, tight ? styles.tightSwitchLabel : styles.switchLabel]}>
        {label}
      </ThemedText>
      <SwitchVisual value={value} />
    </Pressable>
  );
}

/**
 * The drawn switch: the accent track with a white thumb while on, a neutral track while off.
 * Drawn rather than the platform switch so it cannot take touches or keyboard focus of its
 * own and looks the same on the phone and the web.
 */
export function SwitchVisual({ value }: { value: boolean }) {
  const theme = useTheme();
  const position = useAnimatedValue(value ? 1 : 0);
  useEffect(() => {
    Animated.timing(position, { toValue: value ? 1 : 0, duration: 160, useNativeDriver }).start();
  }, [position, value]);
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRACK_WIDTH - THUMB - 2 * TRACK_PAD] });
  return (
    <View
      testID="switch-track"
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      style={[styles.track, { backgroundColor: value ? theme.accent : theme.looks.switchTrackOff }]}
    >
      <Animated.View style={[styles.thumb, { backgroundColor: value ? theme.looks.switchThumbOn : theme.looks.switchThumbOff, transform: [{ translateX }] }]} />
    </View>
  );
}

const TRACK_WIDTH = 46;
const TRACK_PAD = 3;
const THUMB = 22;

const styles = StyleSheet.create({
  group: { overflow: 'hidden' },
  divider: { height: 0.5, marginLeft: 66 },
  tightDivider: { marginLeft: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  iconGlyph: { fontSize: 18 },
  // Label and value share a line while they fit, the value at the row's end; when they do
  // not (a narrow screen, large text) the value moves under the label, whole, never cut.
  texts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 2 },
  label: { flexShrink: 1, fontSize: 16, fontWeight: '500' },
  switchLabel: { flex: 1 },
  tightSwitchRow: { flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 8 },
  tightSwitchLabel: { flexBasis: '100%' },
  value: { flexShrink: 1, marginLeft: 'auto', fontSize: 13, textAlign: 'right' },
  chevron: { fontSize: 22, marginLeft: 8, lineHeight: 24 },
  track: { width: TRACK_WIDTH, height: THUMB + 2 * TRACK_PAD, borderRadius: (THUMB + 2 * TRACK_PAD) / 2, padding: TRACK_PAD, marginLeft: 12 },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
