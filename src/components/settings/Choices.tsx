/**
 * Choice buttons: equal buttons of which one is selected, tinted with the accent, and the
 * row that puts a title, the buttons and a help line together. One preference with a few
 * values is one `SettingsChoiceRow`.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewInstance, type ViewStyle } from 'react-native';
import { useFontScale } from '../../theme/fontScale';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';
import { useRovingGroup } from '../useRovingGroup';
import { spaceActivates } from './keyboard';
import { SELECTED_TINT_OPACITY, withOpacity } from './tint';

export interface ChoiceOption<T extends string> {
  readonly value: T;
  readonly label: string;
  /** Spoken instead of the label. */
  readonly accessibilityLabel?: string;
}

interface ChoiceButtonProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** A 1-point border in the card border colour, in the accent while selected. */
  outlined?: boolean;
  /** "radio" for one of several values, "switch" for an on/off choice. */
  role?: 'radio' | 'switch';
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ChoiceButton({ label, selected, onPress, outlined = false, role = 'radio', accessibilityLabel, style, testID }: ChoiceButtonProps) {
  const theme = useTheme();
  const fill = selected ? withOpacity(theme.accent, SELECTED_TINT_OPACITY) : theme.looks.choiceFill;
  const border = outlined ? { borderWidth: 1, borderColor: selected ? theme.accent : theme.cardBorder } : null;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-checked={selected}
      onPress={onPress}
      onKeyDown={spaceActivates(onPress)}
      android_ripple={{ color: withOpacity(theme.accent, 0.2) }}
      testID={testID}
      style={({ pressed }) => [styles.button, { backgroundColor: fill, borderRadius: theme.borderRadius }, border, pressed && styles.pressed, style]}
    >
      <ThemedText style={[styles.buttonText, selected && styles.selectedText]} testID="choice-label">
        {label}
      </ThemedText>
    </Pressable>
  );
}

interface ChoiceButtonsProps<T extends string> {
  /** Names the group for assistive technology. */
  accessibilityLabel: string;
  options: readonly ChoiceOption<T>[];
  /** The value in force; a value that no option has selects none. */
  selected: string | undefined;
  onSelect: (value: T) => void;
  /** Buttons per row; the rest wrap. All in one row when absent. */
  columns?: number;
  outlined?: boolean;
}

/**
 * The room a button's label has in a row of three on a 320 px phone at the standard text
 * size, and the button's padding and border around it: every label's longest word fits in
 * it. A word grows with the text size and does not break, so at a larger size a row holds
 * fewer buttons, and a label never runs past its button into the next.
 */
const CELL_TEXT_ROOM = 58;
const CELL_FRAME = 20;
const CELL_GAP = 8;

/** How many buttons a row `width` px wide holds at the font scale, at most `wanted`. */
export function buttonsPerRow(wanted: number, width: number, fontScale: number): number {
  if (!(width > 0)) return wanted;
  const fits = Math.floor((width + CELL_GAP) / (CELL_TEXT_ROOM * fontScale + CELL_FRAME + CELL_GAP) + 0.01);
  return Math.max(1, Math.min(wanted, fits));
}

export function ChoiceButtons<T extends string>({ accessibilityLabel, options, selected, onSelect, columns, outlined }: ChoiceButtonsProps<T>) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const perRow = buttonsPerRow(columns ?? options.length, width, useFontScale());
  const rows: ChoiceOption<T>[][] = [];
  options.forEach((option, index) => {
    if (index % perRow === 0) rows.push([]);
    rows[rows.length - 1].push(option);
  });
  const group = useRef<ViewInstance>(null);
  useRovingGroup(group, {
    kind: 'radios',
    chosen: options.findIndex((option) => option.value === selected),
    choose: (index) => onSelect(options[index].value),
  });
  return (
    <View ref={group} accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} style={styles.grid} onLayout={onLayout}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.gridRow}>
          {row.map((option) => (
            <ChoiceButton
              key={option.value}
              label={option.label}
              accessibilityLabel={option.accessibilityLabel}
              selected={option.value === selected}
              onPress={() => onSelect(option.value)}
              outlined={outlined}
              style={styles.cell}
            />
          ))}
          {/* Keeps a short last row's buttons the width of the others. */}
          {Array.from({ length: perRow - row.length }, (_, pad) => (
            <View key={`pad-${pad}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** A preference's help text: small, muted, slightly dimmed. */
export function HelpLine({ children }: { children: ReactNode }) {
  return (
    <ThemedText tone="muted" style={styles.help}>
      {children}
    </ThemedText>
  );
}

interface ChoiceRowProps<T extends string> extends ChoiceButtonsProps<T> {
  /** Shown above the buttons. */
  title?: string;
  /** A line between the title and the buttons. */
  description?: string;
  /** Under the buttons. */
  help?: string;
}

/** One preference with a few values: an optional title and line, the buttons, an optional help line. */
export function SettingsChoiceRow<T extends string>({ title, description, help, ...buttons }: ChoiceRowProps<T>) {
  return (
    <View style={styles.choiceRow}>
      {title !== undefined && (
        <ThemedText label tone="secondary" style={styles.title}>
          {title}
        </ThemedText>
      )}
      {description !== undefined && (
        <ThemedText tone="secondary" style={styles.description}>
          {description}
        </ThemedText>
      )}
      <ChoiceButtons {...buttons} />
      {help !== undefined && <HelpLine>{help}</HelpLine>}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, paddingHorizontal: 10, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  buttonText: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  selectedText: { fontWeight: '700' },
  grid: { gap: CELL_GAP },
  gridRow: { flexDirection: 'row', gap: CELL_GAP },
  cell: { flex: 1 },
  help: { fontSize: 12, lineHeight: 17, marginTop: 10 },
  choiceRow: { paddingVertical: 4 },
  title: { fontSize: 13, fontWeight: '600', marginBottom: 8 },
  description: { fontSize: 14, lineHeight: 20, marginBottom: 12 },
});
