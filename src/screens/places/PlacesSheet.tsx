/**
 * The places list: the phone's position first, then the pinned places in the user's
 * order, each with its last temperature, condition and the age of its reading. A tap on
 * a row shows that place; each pinned row moves up or down and can be removed.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type PressableInstance } from 'react-native';
import { BottomSheetFrame } from '../../components/BottomSheetFrame';
import type { Focusable, SheetDocument } from '../../components/useSheetKeyboard';
import { WeatherIcon } from '../../components/WeatherIcon';
import { MAX_PLACES } from '../../data/places';
import { TIGHT_TEXT_MAX_SCALE } from '../../theme/scaledText';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';
import type { PlaceRow } from './placeRows';

export interface PlacesSheetProps {
  visible: boolean;
  rows: readonly PlaceRow[];
  /** Told above the list: the bound reached, a place that could not load. */
  message?: string;
  onClose: () => void;
  onChoose: (id: string) => void;
  onMove: (id: string, by: -1 | 1) => void;
  onRemove: (id: string) => void;
  returnFocusRef?: RefObject<Focusable | null>;
  keyboardDocument?: SheetDocument;
}

export function PlacesSheet({ visible, onClose, returnFocusRef, keyboardDocument, rows, message, onChoose, onMove, onRemove }: PlacesSheetProps) {
  const pinned = rows.filter((row) => row.pinned);
  // A move redraws the list in its new order; the button pressed keeps the focus, so the
  // keyboard can go on moving the same place.
  const movedRef = useRef<{ id: string; by: -1 | 1 } | undefined>(undefined);
  const move = (id: string, by: -1 | 1) => {
    movedRef.current = { id, by };
    onMove(id, by);
  };
  return (
    <BottomSheetFrame
      visible={visible}
      onClose={onClose}
      accessibilityLabel="Places"
      testID="places"
      returnFocusRef={returnFocusRef}
      keyboardDocument={keyboardDocument}
      title={
        <ThemedText label heavy accessibilityRole="header" style={styles.title}>
          Places
        </ThemedText>
      }
    >
      {message !== undefined && (
        <ThemedText tone="error" accessibilityRole="alert" style={styles.message} testID="places-message">
          {message}
        </ThemedText>
      )}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {rows.map((row) => (
          <PlaceRowView
            key={row.id}
            row={row}
            index={pinned.indexOf(row)}
            count={pinned.length}
            onChoose={onChoose}
            onMove={move}
            movedRef={movedRef}
            onRemove={onRemove}
          />
        ))}
        {pinned.length === 0 ? (
          <ThemedText tone="secondary" style={styles.note}>
            No pinned places yet. Search for a city and tap ☆ beside it, or tap ☆ beside the place in the header, to add it to places.
          </ThemedText>
        ) : (
          <ThemedText tone="muted" style={styles.note}>
            {`${pinned.length} of ${MAX_PLACES} places pinned.`}
          </ThemedText>
        )}
      </ScrollView>
    </BottomSheetFrame>
  );
}

interface RowProps {
  row: PlaceRow;
  /** Its place among the pinned rows; −1 for the position. */
  index: number;
  count: number;
  onChoose: (id: string) => void;
  onMove: (id: string, by: -1 | 1) => void;
  movedRef: RefObject<{ id: string; by: -1 | 1 } | undefined>;
  onRemove: (id: string) => void;
}

function PlaceRowView({ row, index, count, onChoose, onMove, movedRef, onRemove }: RowProps) {
  const theme = useTheme();
  const up = useRef<PressableInstance>(null);
  const down = useRef<PressableInstance>(null);
  useEffect(() => {
    const last = movedRef.current;
    if (last?.id !== row.id) return;
    movedRef.current = undefined;
    // At an end of the list the pressed button is off; the other one takes the focus.
    const wanted = last.by === -1 ? (index === 0 ? down : up) : index === count - 1 ? up : down;
    wanted.current?.focus();
  }, [index, count, row.id, movedRef]);
  const frame = {
    backgroundColor: row.shown ? theme.cardBgStrong : theme.cardBackground,
    borderColor: row.shown ? theme.accent : theme.cardBorder,
    borderWidth: row.shown ? 2 : Math.max(theme.borderWidth, StyleSheet.hairlineWidth),
    borderRadius: theme.borderRadius,
  };
  const control = { borderColor: theme.cardBorder, borderWidth: theme.borderWidth, borderRadius: theme.borderRadius };
  return (
    <View style={[styles.row, frame]} testID={`place-row-${row.pinned ? index : 'position'}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.accessibilityLabel}
        accessibilityState={{ selected: row.shown }}
        onPress={() => onChoose(row.id)}
        style={styles.choose}
        testID={`place-choose-${row.pinned ? index : 'position'}`}
      >
        <View style={styles.icon}>
          {row.condition ? <WeatherIcon condition={row.condition} night={row.night} size={26} /> : <ThemedText style={styles.glyph}>{row.pinned ? '★' : '📍'}</ThemedText>}
        </View>
        <View style={styles.text}>
          <ThemedText numberOfLines={2} style={styles.name} testID="place-title">
            {row.title}
          </ThemedText>
          {row.subtitle !== undefined && (
            <ThemedText tone="secondary" numberOfLines={1} style={styles.line}>
              {row.subtitle}
            </ThemedText>
          )}
          <ThemedText tone="secondary" maxFontSizeMultiplier={TIGHT_TEXT_MAX_SCALE} style={styles.line}>
            {[row.condition, row.status].filter(Boolean).join(' · ')}
          </ThemedText>
          {row.shown && (
            <ThemedText tone="accent" heavy style={styles.line}>
              Showing now
            </ThemedText>
          )}
        </View>
        {row.temp !== undefined && <ThemedText style={styles.temp}>{row.temp}</ThemedText>}
      </Pressable>
      {row.pinned && (
        <View style={styles.controls}>
          <RowButton buttonRef={up} label="↑" spoken={`Move ${row.title} up`} disabled={index === 0} onPress={() => onMove(row.id, -1)} style={control} />
          <RowButton buttonRef={down} label="↓" spoken={`Move ${row.title} down`} disabled={index === count - 1} onPress={() => onMove(row.id, 1)} style={control} />
          <RowButton label="Remove" spoken={`Remove from places: ${row.title}`} onPress={() => onRemove(row.id)} style={[control, styles.remove]} />
        </View>
      )}
    </View>
  );
}

function RowButton({
  buttonRef,
  label,
  spoken,
  disabled = false,
  onPress,
  style,
}: {
  buttonRef?: RefObject<PressableInstance | null>;
  label: string;
  spoken: string;
  disabled?: boolean;
  onPress: () => void;
  style: object;
}) {
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.rowButton, style, disabled && styles.disabled]}
    >
      <ThemedText tone="secondary" style={styles.rowButtonText}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22 },
  message: { fontSize: 14, lineHeight: 20, paddingHorizontal: 20, paddingBottom: 8 },
  scroll: { flexShrink: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 10 },
  row: { overflow: 'hidden' },
  choose: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12, gap: 12, minHeight: 56 },
  icon: { width: 32, alignItems: 'center' },
  glyph: { fontSize: 20 },
  text: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600' },
  line: { fontSize: 13, lineHeight: 18, marginTop: 2 },
  temp: { fontSize: 24, fontWeight: '300' },
  controls: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingBottom: 12, justifyContent: 'flex-end' },
  rowButton: { minWidth: 44, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  rowButtonText: { fontSize: 16, fontWeight: '600' },
  remove: { paddingHorizontal: 14 },
  disabled: { opacity: 0.4 },
  note: { fontSize: 13, lineHeight: 19, marginTop: 4, paddingHorizontal: 4 },
});
