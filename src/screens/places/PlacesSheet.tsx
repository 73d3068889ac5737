/**
 * The places list: the phone's position first, then the pinned places in the user's
 * order, each with its last temperature, condition and the age of its reading. A tap on
 * a row shows that place; each pinned row moves up or down and can be removed.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, type PressableInstance } from 'react-native';
import { WeatherIcon } from '../../components/WeatherIcon';
import { MAX_PLACES } from '../../data/places';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';
import { browserDocument, useSheetKeyboard, type Focusable, type SheetDocument, type SheetFocusHandlers } from '../settings/useSheetKeyboard';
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

export function PlacesSheet({ visible, onClose, returnFocusRef, keyboardDocument, ...body }: PlacesSheetProps) {
  const closeRef = useRef<PressableInstance>(null);
  const focus = useSheetKeyboard({ visible, onClose, initialFocusRef: closeRef, returnFocusRef, doc: keyboardDocument ?? browserDocument() });
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root}>
        <View onStartShouldSetResponder={() => true} onResponderRelease={onClose} testID="places-backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} />
        <SheetBody {...body} onClose={onClose} closeRef={closeRef} focus={focus} />
      </View>
    </Modal>
  );
}

type BodyProps = Omit<PlacesSheetProps, 'visible' | 'returnFocusRef' | 'keyboardDocument'> & {
  closeRef: RefObject<PressableInstance | null>;
  focus: SheetFocusHandlers;
};

function SheetBody({ rows, message, onClose, onChoose, onMove, onRemove, closeRef, focus }: BodyProps) {
  const theme = useTheme();
  useEffect(() => {
    focus.onShown();
    return focus.onHidden;
    // Only on mount and unmount: the moments the sheet appears and goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const pinned = rows.filter((row) => row.pinned);
  // A move redraws the list in its new order; the button pressed keeps the focus, so the
  // keyboard can go on moving the same place.
  const movedRef = useRef<{ id: string; by: -1 | 1 } | undefined>(undefined);
  const move = (id: string, by: -1 | 1) => {
    movedRef.current = { id, by };
    onMove(id, by);
  };
  return (
    <View
      accessibilityViewIsModal
      accessibilityLabel="Places"
      testID="places-sheet"
      style={[
        styles.sheet,
        {
          backgroundColor: theme.bg,
          borderColor: theme.cardBorder,
          borderTopLeftRadius: theme.cardBorderRadius,
          borderTopRightRadius: theme.cardBorderRadius,
        },
      ]}
    >
      <View style={[styles.grabber, { backgroundColor: theme.textMuted }]} />
      <View style={styles.header}>
        <ThemedText label heavy accessibilityRole="header" style={styles.title}>
          Places
        </ThemedText>
        <Pressable
          ref={closeRef}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          testID="places-close"
          style={[styles.close, { borderColor: theme.cardBorder, borderWidth: theme.borderWidth, borderRadius: theme.borderRadius }]}
        >
          <ThemedText tone="secondary" style={styles.closeText}>
            Close
          </ThemedText>
        </Pressable>
      </View>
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
    </View>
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
          <ThemedText tone="secondary" style={styles.line}>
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
  root: { flex: 1, justifyContent: 'flex-end' },
  // The dimmed backdrop is the same over every theme, as the settings sheet's.
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { width: '100%', maxHeight: '88%', borderTopWidth: 1, overflow: 'hidden' },
  grabber: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, opacity: 0.5, marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
  title: { fontSize: 22 },
  close: { paddingHorizontal: 14, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  closeText: { fontSize: 14, fontWeight: '600' },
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
