/*
 * Renders the outfit panel in its compact and full forms and the Wear Today card from fixed
 * readings, then checks wording, accessibility text, styles and presses. Two inputs are shared:
 * `SLOTS`, a day whose periods differ, and `SNOW_STORM`, a single slot that brings out many items
 * and reasons at once. Results are read through `screen`, which follows the latest render, so a
 * test that renders twice unmounts the first tree before the second.
 */
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { OutfitSuggestion } from './OutfitSuggestion';
import { WearTodayCard } from './WearTodayCard';
import { slot } from './testing/fixtures';

// 09:00 at 14 °C, 13:00 at 19 °C: a morning and an afternoon with different words.
const SLOTS = [slot(0, { temp: 14 }), slot(4, { temp: 19 }), slot(10, { temp: 12 })];
/**
 * Yields at least five items to bring, more than the three the compact form keeps, so the same
 * reading tests both the cut and the full list.
 */
const SNOW_STORM = { tempC: -2, condition: 'Snow', windSpeed: 9, hourlySlots: [slot(0, { pop: 0.6, temp: -2 })] };

describe('OutfitSuggestion, compact', () => {
  it('shows only the "Skip" line for a cold, dry, calm reading', () => {
    renderWithTheme(<OutfitSuggestion compact tempC={5} condition="Clouds" windSpeed={1} hourlySlots={SLOTS} />);
    expect(screen.getByText('Outfit Guidance')).toBeTruthy();
    // Text content joins neighbouring text nodes with nothing between them, hence no space after
    // the mark.
    expect(screen.getByTestId('outfit-line-skip')).toHaveTextContent('✕Skip: shorts, sandals');
    expect(screen.queryByTestId('outfit-line-bring')).toBeNull();
    expect(screen.queryByTestId('outfit-line-caution')).toBeNull();
    expect(screen.getByLabelText('Outfit guidance: skip shorts, sandals.')).toBeTruthy();
  });

  it('shows all three lines for rain with strong wind', () => {
    renderWithTheme(<OutfitSuggestion compact tempC={12} condition="Rain" windSpeed={15} hourlySlots={SLOTS} />);
    // Two items are under the limit of three, so the umbrella is absent from the list itself, not
    // cut off; `SNOW_STORM`, with a wind of 9, does list it.
    expect(screen.getByTestId('outfit-line-bring')).toHaveTextContent('✓Bring: rain shell, windproof layer');
    expect(screen.getByTestId('outfit-line-skip')).toHaveTextContent('✕Skip: heavy coat, shorts');
    expect(screen.getByTestId('outfit-line-caution')).toHaveTextContent('!Caution: wind may make an umbrella annoying');
  });

  it.each([
    [1, 1],
    [1.3, undefined],
    [2, undefined],
  ])('keeps the first three items to bring; at a text scale of %p the line limit is %p', (fontScale, lines) => {
    // Has to be in place before the render, which reads the font scale. The width and height are
    // filled in because the mock replaces the whole answer.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale });
    try {
      renderWithTheme(<OutfitSuggestion compact {...SNOW_STORM} />);
      expect(screen.getByTestId('outfit-line-bring')).toHaveTextContent('✓Bring: rain shell, umbrella, gloves');
      // An `undefined` limit lets the line wrap freely: enlarged text, already at 1.3, must not
      // lose items to an ellipsis.
      expect(within(screen.getByTestId('outfit-line-bring')).getByText(/rain shell/).props.numberOfLines).toBe(lines);
    } finally {
      // In `finally` so that a failed expectation cannot leave the mocked font scale to the tests
      // after it.
      jest.restoreAllMocks();
    }
  });

  it('draws nothing without a temperature', () => {
    expect(renderWithTheme(<OutfitSuggestion compact condition="Rain" hourlySlots={SLOTS} />).toJSON()).toBeNull();
  });
});

describe('OutfitSuggestion, full', () => {
  it('shows the look, the summary, the periods, every section and the reasons', () => {
    renderWithTheme(<OutfitSuggestion {...SNOW_STORM} />);
    expect(screen.getByText('🧥')).toBeTruthy();
    expect(screen.getByText('What to wear')).toBeTruthy();
    expect(screen.getByText('Bundle up')).toBeTruthy();
    expect(screen.getByText('Dress for consistent conditions.')).toBeTruthy();
    const bring = within(screen.getByTestId('outfit-section-bring'));
    // The last two items are the ones the compact form drops.
    ['rain shell', 'umbrella', 'gloves', 'waterproof layer', 'windproof layer'].forEach((item) => expect(bring.getByText(item)).toBeTruthy());
    expect(within(screen.getByTestId('outfit-section-footwear')).getByText('Shoes with grip')).toBeTruthy();
    expect(within(screen.getByTestId('outfit-section-caution')).getByText('No cautions right now.')).toHaveStyle({ fontStyle: 'italic' });
    ['High rain risk', 'Snowy conditions', 'Windy conditions', 'Freezing temperatures'].forEach((r) => expect(screen.getByText(r)).toBeTruthy());
  });

  it('reads the period words in order, and "N/A" three times without slots', () => {
    renderWithTheme(<OutfitSuggestion tempC={5} condition="Clouds" windSpeed={1} hourlySlots={SLOTS} />);
    // The period's name and its word are separate texts read as one: 14° gives "chilly", 19°
    // "mild" and the evening's 12° "chilly" again.
    expect(screen.getByTestId('outfit-period-morning')).toHaveTextContent('morningchilly');
    expect(screen.getByTestId('outfit-period-afternoon')).toHaveTextContent('afternoonmild');
    expect(screen.getByTestId('outfit-period-evening')).toHaveTextContent('eveningchilly');
    // The summary follows the slots, not the `tempC` of 5: the card below gets the same sentence
    // from these slots at 14.
    expect(screen.getByText('Light jacket this morning; hoodie is enough by afternoon.')).toBeTruthy();
    expect(within(screen.getByTestId('outfit-section-bring')).getByText('Nothing extra to bring.')).toBeTruthy();
    screen.unmount();
    renderWithTheme(<OutfitSuggestion tempC={5} hourlySlots={[]} />);
    expect(screen.getAllByText('N/A')).toHaveLength(3);
  });

  it('grows in senior mode', () => {
    renderWithTheme(<OutfitSuggestion {...SNOW_STORM} seniorMode />);
    expect(screen.getByText('Bundle up')).toHaveStyle({ fontSize: 18 });
    expect(screen.getByText('gloves')).toHaveStyle({ fontSize: 14 });
    // The style may be a nested array, so it is flattened before single values are compared.
    expect(StyleSheet.flatten(screen.getByTestId('outfit-pill-gloves').props.style)).toMatchObject({ paddingHorizontal: 14, paddingVertical: 8 });
    expect(StyleSheet.flatten(screen.getByTestId('outfit-suggestion').props.style).padding).toBe(22);
  });
});

describe('WearTodayCard', () => {
  it('shows the look and summary and opens the outfit plan when pressed', () => {
    const onPress = jest.fn();
    renderWithTheme(<WearTodayCard tempC={14} condition="Clouds" windSpeed={2} hourlySlots={SLOTS} onPress={onPress} />);
    const card = screen.getByRole('button', {
      name: 'Wear today: Light jacket. Light jacket this morning; hoodie is enough by afternoon. Opens the outfit plan.',
    });
    expect(within(card).getByText('Wear Today')).toBeTruthy();
    expect(within(card).getByText('Light jacket')).toBeTruthy();
    expect(within(card).getByText('Light jacket this morning; hoodie is enough by afternoon.').props.numberOfLines).toBe(4); // two lines, at a font scale of 2
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a placeholder that ignores presses without a temperature', async () => {
    const onPress = jest.fn();
    renderWithTheme(<WearTodayCard condition="Clouds" hourlySlots={SLOTS} onPress={onPress} />);
    expect(screen.getByText('Wear Today')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // `userEvent` plays a touch through the rendered views, whereas `fireEvent.press` climbs the
    // parents for an `onPress` and could find the one passed to the card itself.
    await userEvent.press(screen.getByText('—'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('grows in senior mode', () => {
    // Neither condition nor wind is given: the temperature is enough for a look.
    renderWithTheme(<WearTodayCard tempC={14} hourlySlots={SLOTS} onPress={jest.fn()} seniorMode />);
    expect(screen.getByText('🧥')).toHaveStyle({ fontSize: 36 });
    expect(screen.getByText('Light jacket')).toHaveStyle({ fontSize: 18, lineHeight: 22 });
  });
});
