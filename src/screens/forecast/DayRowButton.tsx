/**
 * A row of the five-day list as a button that opens the day's hours and says whether that
 * day's detail is open. Focus comes back to it when the sheet closes.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableInstance, type StyleProp, type ViewStyle } from 'react-native';
import type { Focusable } from '../../components/useSheetKeyboard';

interface Props {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The row as one sentence. */
  label: string;
  /** Absent: a plain row, nothing to open. Given the row, for focus to come back to. */
  onPress?: (row: Focusable | null) => void;
  expanded?: boolean;
  children?: ReactNode;
}

export function DayRowButton({ style, testID, label, onPress, expanded = false, children }: Props) {
  const ref = useRef<PressableInstance>(null);
  if (!onPress) {
    return (
      <View style={style} testID={testID} accessible accessibilityLabel={label}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      ref={ref}
      onPress={() => onPress(ref.current as Focusable | null)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Shows the day hour by hour"
      aria-expanded={expanded}
      testID={testID}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
});
