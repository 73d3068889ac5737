import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';
import type { CitySuggestion } from '../data/citySearch';
import type { RecentCity } from '../data/recordTypes';
import { getLabelStyle } from '../theme/labelStyle';
import { useTheme } from '../theme/ThemeContext';

interface Props {
  onSearch: (query: string) => void;
  onQueryChange: (text: string) => void;
  onSelectResult: (city: CitySuggestion) => void;
  onSelectRecentCity: (city: RecentCity) => void;
  results?: CitySuggestion[];
  recentCities?: RecentCity[];
  searching?: boolean;
  helperText?: string;
  /** Whether a suggestion is a pinned place; with `onTogglePin`, each suggestion gets a star. */
  isPinned?: (city: CitySuggestion) => boolean;
  /** The star on a suggestion: "Add to places", or "Remove from places" when it is pinned. */
  onTogglePin?: (city: CitySuggestion) => void;
}

type CityRow = { name: string; state?: string; country?: string };

function CityRows<T extends CityRow>({
  cities,
  onSelect,
  testIDPrefix,
  isPinned,
  onTogglePin,
}: {
  cities: T[];
  onSelect: (city: T) => void;
  testIDPrefix: string;
  isPinned?: (city: T) => boolean;
  onTogglePin?: (city: T) => void;
}) {
  const theme = useTheme();
  return cities.map((city, index) => {
    const detail = [city.state, city.country].filter((part) => part !== undefined && part !== '').join(', ');
    const name = detail ? `${city.name}, ${detail}` : city.name;
    const divider = index < cities.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.cardBorder };
    const pinned = isPinned?.(city) ?? false;
    const row = (
      <Pressable
        key={`${city.name}|${detail}|${index}`}
        onPress={() => onSelect(city)}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`${testIDPrefix}-${index}`}
        style={[styles.row, onTogglePin ? styles.rowMain : divider]}
      >
        <View style={styles.rowText}>
          <Text style={[styles.rowName, { color: theme.textPrimary, fontFamily: getLabelStyle(theme).fontFamily }]} numberOfLines={1}>
            {city.name}
          </Text>
          {detail !== '' && (
            <Text style={[styles.rowDetail, getLabelStyle(theme), { color: theme.textSecondary }]} numberOfLines={1}>
              {detail}
            </Text>
          )}
        </View>
        <Text style={[styles.chevron, { color: theme.textMuted }]}>›</Text>
      </Pressable>
    );
    if (!onTogglePin) return row;
    // Two controls side by side, never one inside the other.
    return (
      <View key={`${city.name}|${detail}|${index}`} style={[styles.pinRow, divider]}>
        {row}
        <Pressable
          onPress={() => onTogglePin(city)}
          accessibilityRole="button"
          accessibilityLabel={`${pinned ? 'Remove from places' : 'Add to places'}: ${name}`}
          testID={`pin-${testIDPrefix}-${index}`}
          style={styles.pin}
        >
          <Text style={[styles.pinGlyph, { color: pinned ? theme.accent : theme.textMuted }]}>{pinned ? '★' : '☆'}</Text>
        </Pressable>
      </View>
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
  isPinned,
  onTogglePin,
}: Props) {
  const theme = useTheme();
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

  const listCard = { backgroundColor: theme.cardBgStrong, borderColor: theme.cardBorder, borderRadius: theme.borderRadius };
  const showRecent = trimmed === '' && results.length === 0 && recentCities.length > 0;

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.container}>
      <View style={styles.inputRow}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={change}
          onSubmitEditing={submit}
          placeholder="Search city..."
          placeholderTextColor={theme.textMuted}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="words"
          accessibilityLabel="City name"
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
            <Text style={[styles.goLabel, { color: theme.onAccent }]}>Go</Text>
          )}
        </Pressable>
      </View>
      {helperText !== '' && (
        <Text style={[styles.helper, getLabelStyle(theme), { color: theme.textSecondary }]} accessibilityLiveRegion="polite">
          {helperText}
        </Text>
      )}
      {results.length > 0 && (
        <ScrollView style={[styles.list, listCard, { maxHeight: 280 }]} keyboardShouldPersistTaps="handled" testID="search-results">
          <CityRows cities={results} onSelect={onSelectResult} testIDPrefix="search-result" isPinned={isPinned} onTogglePin={onTogglePin} />
        </ScrollView>
      )}
      {showRecent && (
        <ScrollView style={[styles.list, listCard, { maxHeight: 200 }]} keyboardShouldPersistTaps="handled" testID="recent-cities">
          <Text style={[styles.recentTitle, getLabelStyle(theme), { color: theme.textSecondary }]}>Recent cities</Text>
          <CityRows cities={recentCities} onSelect={onSelectRecentCity} testIDPrefix="recent-city" />
        </ScrollView>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingBottom: 6 },
  inputRow: { flexDirection: 'row', gap: 8 },
  field: { flex: 1, height: 44, paddingHorizontal: 14, fontSize: 16 },
  go: { minWidth: 56, height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  goLabel: { fontSize: 15, fontWeight: '700' },
  helper: { fontSize: 12, marginTop: 8, marginHorizontal: 2 },
  list: { marginTop: 8, borderWidth: StyleSheet.hairlineWidth, flexGrow: 0 },
  recentTitle: { fontSize: 11, fontWeight: '700', paddingHorizontal: 14, paddingTop: 10, paddingBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 11 },
  rowText: { flex: 1 },
  rowName: { fontSize: 15, fontWeight: '600' },
  rowDetail: { fontSize: 12, marginTop: 2 },
  chevron: { fontSize: 22, marginLeft: 8 },
  pinRow: { flexDirection: 'row', alignItems: 'stretch' },
  rowMain: { flex: 1, paddingRight: 4 },
  pin: { minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  pinGlyph: { fontSize: 20 },
});
