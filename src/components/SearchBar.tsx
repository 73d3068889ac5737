import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  View,
  type Role,
} from 'react-native';
import type { CitySuggestion } from '../data/citySearch';
import type { RecentCity } from '../data/recordTypes';
import { getLabelStyle } from '../theme/labelStyle';
import { useTheme } from '../theme/ThemeContext';
import { TIGHT_TEXT_MAX_SCALE, useScaledTextStyle } from '../theme/scaledText';
import { ThemedText } from '../theme/Themed';

interface Props {
  onSearch: (query: string) => void;
  onQueryChange: (text: string) => void;
  onSelectResult: (city: CitySuggestion) => void;
  onSelectRecentCity: (city: RecentCity) => void;
  results?: CitySuggestion[];
  recentCities?: RecentCity[];
  searching?: boolean;
  helperText?: string;
  /** Escape pressed anywhere in the bar: close the search. */
  onClose?: () => void;
  /** Whether a suggestion is a pinned place; with `onTogglePin`, each suggestion gets a star. */
  isPinned?: (city: CitySuggestion) => boolean;
  /** The star on a suggestion: "Add to places", or "Remove from places" when it is pinned. */
  onTogglePin?: (city: CitySuggestion) => void;
}

/**
 * The bar's frame, which keeps clear of the on-screen keyboard. In the browser, where
 * react-native-web's keyboard-avoiding view is a plain view that measures itself for
 * nothing, the bar takes the plain view.
 */
const KeyboardFrame = Platform.OS === 'web' ? (View as unknown as typeof KeyboardAvoidingView) : KeyboardAvoidingView;

type CityRow = { name: string; state?: string; country?: string };

/** The part of a key event the bar reads; the field's key presses and the bar's key-downs both have it. */
interface KeyPress {
  readonly nativeEvent: { readonly key: string };
  preventDefault(): void;
}

/** React Native's roles lack the list a combobox points into; react-native-web writes it as given. */
const LISTBOX = 'listbox' as Role;

/** The id of a list row, named by the field's active descendant while the arrows point at it. */
const optionId = (index: number) => `city-option-${index}`;

function CityRows<T extends CityRow>({
  cities,
  onSelect,
  testIDPrefix,
  active,
  isPinned,
  onTogglePin,
}: {
  cities: T[];
  onSelect: (city: T) => void;
  testIDPrefix: string;
  /** The row the arrow keys point at, or -1. */
  active: number;
  isPinned?: (city: T) => boolean;
  onTogglePin?: (city: T) => void;
}) {
  const theme = useTheme();
  return cities.map((city, index) => {
    const detail = [city.state, city.country].filter((part) => part !== undefined && part !== '').join(', ');
    const name = detail ? `${city.name}, ${detail}` : city.name;
    const pinned = isPinned?.(city) ?? false;
    return (
      <Pressable
        key={`${city.name}|${detail}|${index}`}
        onPress={() => onSelect(city)}
        role="option"
        aria-selected={index === active}
        accessibilityLabel={pinned ? `${name}, in places` : name}
        nativeID={optionId(index)}
        testID={`${testIDPrefix}-${index}`}
        style={[
          styles.row,
          index === active && { backgroundColor: theme.cardBg },
          index < cities.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.cardBorder },
        ]}
      >
        <View style={styles.rowText}>
          <ThemedText
            style={[styles.rowName, { color: theme.textPrimary, fontFamily: getLabelStyle(theme).fontFamily }]}
            numberOfLines={1}
            maxFontSizeMultiplier={TIGHT_TEXT_MAX_SCALE}
          >
            {city.name}
          </ThemedText>
          {detail !== '' && (
            <ThemedText style={[styles.rowDetail, getLabelStyle(theme), { color: theme.textSecondary }]} numberOfLines={1} maxFontSizeMultiplier={TIGHT_TEXT_MAX_SCALE}>
              {detail}
            </ThemedText>
          )}
        </View>
        {onTogglePin && (
          // A list option holds no control of its own, so the star is for the finger only:
          // from the keyboard and a screen reader a place is pinned by the header's star
          // once it is chosen.
          <Pressable
            onPress={() => onTogglePin(city)}
            focusable={false}
            // The web's Pressable leaves focusable aside and makes itself a Tab stop unless told.
            tabIndex={-1}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            testID={`pin-${testIDPrefix}-${index}`}
            hitSlop={6}
            style={styles.pin}
          >
            <ThemedText style={[styles.pinGlyph, { color: pinned ? theme.accent : theme.textMuted }]}>{pinned ? '★' : '☆'}</ThemedText>
          </Pressable>
        )}
        <ThemedText style={[styles.chevron, { color: theme.textMuted }]}>›</ThemedText>
      </Pressable>
    );
  });
}

/** The city search panel: field and "Go", the message line, suggestions, and recent cities. */
export function SearchBar({
  onSearch,
  onQueryChange,
  onSelectResult,
  onSelectRecentCity,
  results = [],
  recentCities = [],
  searching = false,
  helperText = '',
  onClose,
  isPinned,
  onTogglePin,
}: Props) {
  const theme = useTheme();
  const fieldText = useScaledTextStyle(styles.fieldText);
  const [text, setText] = useState('');
  const input = useRef<TextInputInstance>(null);
  const trimmed = text.trim();
  const canSubmit = trimmed !== '' && !searching;

  useEffect(() => {
    input.current?.focus();
  }, []);

  const change = (next: string) => {
    setText(next);
    onQueryChange(next);
  };
  const submit = () => {
    if (trimmed !== '') onSearch(trimmed);
  };
  // The field keeps its key presses to itself; Escape on the bar's buttons and rows closes too.
  const closeOnEscape = (event: KeyPress) => {
    if (event.nativeEvent.key !== 'Escape' || !onClose) return;
    event.preventDefault();
    onClose();
  };
  const submitFromField = () => {
    if (!pickActive()) submit();
  };

  const listCard = { backgroundColor: theme.cardBgStrong, borderColor: theme.cardBorder, borderRadius: theme.borderRadius };
  const showRecent = trimmed === '' && results.length === 0 && recentCities.length > 0;

  // Up and Down walk the list that is shown while the typing stays in the field; Enter then
  // picks the row pointed at. A new list starts with no row pointed at.
  const shownList: readonly (CitySuggestion | RecentCity)[] = results.length > 0 ? results : showRecent ? recentCities : [];
  const [pointed, setPointed] = useState<{ list: typeof shownList; index: number }>({ list: shownList, index: -1 });
  const active = pointed.list === shownList ? pointed.index : -1;
  const pickActive = (): boolean => {
    if (active < 0) return false;
    if (results.length > 0) onSelectResult(results[active]);
    else onSelectRecentCity(recentCities[active]);
    return true;
  };
  const onKeyDown = (event: KeyPress) => {
    const { key } = event.nativeEvent;
    if (key === 'Enter' && pickActive()) {
      // The pointed row is taken instead of a search for the typed text.
      event.preventDefault();
    } else if (key === 'Escape' && onClose) {
      event.preventDefault();
      onClose();
    } else if ((key === 'ArrowDown' || key === 'ArrowUp') && shownList.length > 0) {
      event.preventDefault();
      const step = key === 'ArrowDown' ? 1 : -1;
      // From no row, Down goes to the first and Up to the last.
      const next = active < 0 ? (step > 0 ? 0 : shownList.length - 1) : (active + step + shownList.length) % shownList.length;
      setPointed({ list: shownList, index: next });
    }
  };

  return (
    <KeyboardFrame behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.container} onKeyDown={closeOnEscape}>
      <View style={styles.inputRow}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={change}
          onSubmitEditing={submitFromField}
          onKeyPress={onKeyDown}
          placeholder="Search city..."
          placeholderTextColor={theme.textMuted}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="words"
          accessibilityLabel="City name"
          role="combobox"
          aria-expanded={shownList.length > 0}
          aria-controls={shownList.length > 0 ? 'city-options' : undefined}
          aria-activedescendant={active >= 0 ? optionId(active) : undefined}
          style={[
            styles.field,
            {
              backgroundColor: theme.cardBg,
              color: theme.textPrimary,
              borderColor: theme.cardBorder,
              borderWidth: theme.borderWidth,
              borderRadius: theme.borderRadius,
              fontFamily: getLabelStyle(theme).fontFamily,
            },
            fieldText,
          ]}
        />
        <Pressable
          onPress={submit}
          disabled={!canSubmit}
          accessibilityRole="button"
          accessibilityLabel="Go"
          accessibilityState={{ disabled: !canSubmit, busy: searching }}
          style={[
            styles.go,
            { borderRadius: theme.borderRadius },
            trimmed === ''
              ? { backgroundColor: theme.cardBorder, opacity: 0.5 }
              : { backgroundColor: theme.accent, opacity: 1 },
          ]}
        >
          {searching ? (
            <ActivityIndicator size="small" color={theme.onAccent} testID="search-busy" />
          ) : (
            <ThemedText style={[styles.goLabel, { color: theme.onAccent }]}>Go</ThemedText>
          )}
        </Pressable>
      </View>
      {helperText !== '' && (
        <ThemedText style={[styles.helper, getLabelStyle(theme), { color: theme.textSecondary }]} accessibilityLiveRegion="polite">
          {helperText}
        </ThemedText>
      )}
      {results.length > 0 && (
        <ScrollView style={[styles.list, listCard, { maxHeight: 280 }]} keyboardShouldPersistTaps="handled" testID="search-results" nativeID="city-options" role={LISTBOX} accessibilityLabel="City suggestions">
          <CityRows cities={results} onSelect={onSelectResult} testIDPrefix="search-result" active={active} isPinned={isPinned} onTogglePin={onTogglePin} />
        </ScrollView>
      )}
      {showRecent && (
        <View style={[styles.list, listCard]} testID="recent-cities">
          <ThemedText style={[styles.recentTitle, getLabelStyle(theme), { color: theme.textSecondary }]}>Recent cities</ThemedText>
          <ScrollView style={styles.recentList} keyboardShouldPersistTaps="handled" nativeID="city-options" role={LISTBOX} accessibilityLabel="Recent cities">
            <CityRows cities={recentCities} onSelect={onSelectRecentCity} testIDPrefix="recent-city" active={active} />
          </ScrollView>
        </View>
      )}
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingBottom: 6 },
  inputRow: { flexDirection: 'row', gap: 8 },
  // No width of its own beyond the row's: a browser's text field is some twenty characters
  // wide at least, which at a large text size would push the button off the screen.
  field: { flex: 1, minWidth: 0, minHeight: 44, paddingHorizontal: 14 },
  fieldText: { fontSize: 16 },
  go: { minWidth: 56, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  goLabel: { fontSize: 15, fontWeight: '700' },
  helper: { fontSize: 12, marginTop: 8, marginHorizontal: 2 },
  list: { marginTop: 8, borderWidth: StyleSheet.hairlineWidth, flexGrow: 0 },
  // The card is at most 200 points tall with its title; the rows scroll under the title.
  recentList: { maxHeight: 168, flexGrow: 0 },
  recentTitle: { fontSize: 11, fontWeight: '700', paddingHorizontal: 14, paddingTop: 10, paddingBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 11 },
  rowText: { flex: 1 },
  rowName: { fontSize: 15, fontWeight: '600' },
  rowDetail: { fontSize: 12, marginTop: 2 },
  pin: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  pinGlyph: { fontSize: 20 },
  chevron: { fontSize: 22, marginLeft: 8 },
});
