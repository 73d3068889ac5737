import type { HourlySlot } from '../data/weatherTypes';
import { getOutfitSuggestion } from './outfit';

// 2024-01-15 00:00 UTC
const DAY = Date.UTC(2024, 0, 15) / 1000;
const HOUR = 3600;

function slot(utcHour: number, fields: Partial<HourlySlot> = {}): HourlySlot {
  return { timestamp: DAY + utcHour * HOUR, timezoneOffsetSeconds: 0, temp: 15, pop: 0, wind: 0, ...fields };
}

describe('getOutfitSuggestion', () => {
  it.each([[undefined], [null], [NaN]])('gives nothing without a temperature (%p)', (temp) => {
    expect(getOutfitSuggestion(temp, 'Clear', 3, [slot(9)])).toBeUndefined();
  });

  it.each<[number, string, string, string, string[]]>([
    [-5, '🧥', 'Bundle up', 'Insulated boots', ['Freezing temperatures']],
    [0, '🧥', 'Bundle up', 'Insulated boots', ['Freezing temperatures']],
    [0.1, '🧣', 'Dress warm', 'Closed shoes or boots', []],
    [10, '🧣', 'Dress warm', 'Closed shoes or boots', []],
    [10.1, '🧥', 'Light jacket', 'Sneakers or casual shoes', []],
    [16, '🧥', 'Light jacket', 'Sneakers or casual shoes', []],
    [16.1, '👕', 'Easy layers', 'Sneakers', []],
    [21, '👕', 'Easy layers', 'Sneakers', []],
    [21.1, '👟', 'Keep it light', 'Sneakers or sandals', []],
    [27, '👟', 'Keep it light', 'Sneakers or sandals', ['Heat management']],
    [27.1, '🩳', 'Dress for heat', 'Light shoes or sandals', ['Heat management']],
  ])('at %p degrees the look is %p %p', (temp, emoji, headline, footwear, reasons) => {
    const advice = getOutfitSuggestion(temp, 'Clouds', 2, []);
    expect(advice).toMatchObject({ emoji, headline, footwear, reasons });
    expect(advice?.bring.includes('water bottle')).toBe(temp >= 27);
  });

  it('lists the full look of a band', () => {
    expect(getOutfitSuggestion(30, 'Clouds', 2, [])).toMatchObject({
      layers: ['Breathable top', 'Shorts or light pants'],
      skip: ['layers', 'long sleeves', 'heavy pants'],
    });
  });

  it.each<[number, string[], string[], string[]]>([
    [5, ['rain shell', 'umbrella'], [], ['High rain risk']],
    [14.9, ['rain shell', 'umbrella', 'windproof layer'], [], ['High rain risk', 'Windy conditions']],
    [15, ['rain shell', 'windproof layer'], ['wind may make an umbrella annoying'], ['High rain risk', 'Windy conditions']],
  ])('rain with wind %p', (wind, bring, caution, reasons) => {
    const advice = getOutfitSuggestion(12, 'Rain', wind, []);
    expect(advice).toMatchObject({ bring, caution, reasons, footwear: 'Shoes with grip' });
  });

  it.each<[string, string | undefined, number, Partial<HourlySlot>[], string[], string[], string]>([
    ['drizzle counts as rain', 'Drizzle', 14, [], ['rain shell', 'umbrella'], ['High rain risk'], 'Shoes with grip'],
    ['a 0.45 pop anywhere ahead', 'Clear', 14, [{}, {}, { pop: 0.45 }], ['rain shell', 'umbrella', 'sunglasses'], ['High rain risk'], 'Shoes with grip'],
    ['a 0.44 pop is not enough', 'Clear', 14, [{ pop: 0.44 }], ['sunglasses'], [], 'Sneakers or casual shoes'],
    ['snow below the rain pop', 'Snow', 5, [{ pop: 0.3 }], ['gloves', 'waterproof layer'], ['Snowy conditions'], 'Closed shoes or boots'],
    ['snow with a rain pop', 'Snow', 5, [{ pop: 0.5 }], ['rain shell', 'umbrella', 'gloves', 'waterproof layer'], ['High rain risk', 'Snowy conditions'], 'Shoes with grip'],
    ['clear and hot', 'Clear', 30, [], ['sunglasses', 'water bottle'], ['Heat management'], 'Light shoes or sandals'],
    ['uv 6 without sun', 'Clouds', 14, [{ uv: 6 }], ['sunglasses', 'hat'], [], 'Sneakers or casual shoes'],
    ['uv 8', 'Clouds', 14, [{ uv: 3 }, { uv: 8 }], ['sunglasses', 'hat'], ['High UV exposure'], 'Sneakers or casual shoes'],
    ['clear with uv 3', 'Clear', 14, [{ uv: 3 }], ['sunglasses', 'hat'], [], 'Sneakers or casual shoes'],
    ['uv 5 under cloud', 'Clouds', 14, [{ uv: 5 }], [], [], 'Sneakers or casual shoes'],
  ])('%s', (_name, condition, temp, slotFields, bring, reasons, footwear) => {
    const slots = slotFields.map((fields, i) => slot(9 + 3 * i, fields));
    expect(getOutfitSuggestion(temp, condition, 2, slots)).toMatchObject({ bring, reasons, footwear, caution: [] });
  });

  it('keeps each addition once when rules overlap', () => {
    const advice = getOutfitSuggestion(-2, 'Snow', 20, [slot(9, { pop: 0.9, uv: 9 })]);
    expect(advice).toMatchObject({
      bring: ['rain shell', 'windproof layer', 'gloves', 'waterproof layer', 'sunglasses', 'hat'],
      caution: ['wind may make an umbrella annoying'],
      reasons: ['High rain risk', 'Snowy conditions', 'Windy conditions', 'High UV exposure', 'Freezing temperatures'],
    });
  });

  describe('periods and summary', () => {
    it.each<[string, number, number, string, string, string]>([
      ['chilly to mild', 14, 19, 'chilly', 'mild', 'Light jacket this morning; hoodie is enough by afternoon.'],
      ['warm to chilly', 22, 12, 'warm', 'chilly', 'T-shirt this morning; jacket by afternoon.'],
      ['same word', 18, 18, 'mild', 'mild', 'The day stays fairly mild from morning to afternoon.'],
      ['cold edge', 10, 5, 'cold', 'cold', 'The day stays fairly cold from morning to afternoon.'],
      ['hot', 27.1, 35, 'hot', 'hot', 'The day stays fairly hot from morning to afternoon.'],
      ['warm edge', 27, 21.1, 'warm', 'warm', 'The day stays fairly warm from morning to afternoon.'],
      ['chilly edge against mild', 16, 21, 'chilly', 'mild', 'Light jacket this morning; hoodie is enough by afternoon.'],
    ])('%s', (_name, morningTemp, afternoonTemp, morning, afternoon, summary) => {
      const slots = [slot(6, { temp: morningTemp }), slot(12, { temp: afternoonTemp }), slot(21, { temp: 9 })];
      const advice = getOutfitSuggestion(15, 'Clouds', 2, slots);
      expect(advice?.periods).toEqual({ morning, afternoon, evening: 'cold' });
      expect(advice?.summary).toBe(summary);
    });

    describe('names the day of a morning or afternoon that is not today', () => {
      // The engine takes the first slot of each period, so the slots it reads depend on the hour.
      const from = (utcHour: number) => [3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 39].filter((h) => h > utcHour);
      const course = (utcHour: number, temps: Record<number, number>, nowHour = utcHour) =>
        getOutfitSuggestion(15, 'Clouds', 2, from(utcHour).map((h) => slot(h, { temp: temps[h % 24] ?? 15 })), false, (DAY + nowHour * HOUR) * 1000)?.summary;

      it.each<[string, number, Record<number, number>, string]>([
        ['at 5 AM, both today', 5, { 6: 14, 12: 19 }, 'Light jacket this morning; hoodie is enough by afternoon.'],
        ['at 7:40 PM, both tomorrow', 19.67, { 6: 14, 12: 19 }, 'Light jacket tomorrow morning; hoodie is enough by afternoon.'],
        ['at 7:40 PM, the same word', 19.67, { 6: 18, 12: 18 }, 'Tomorrow stays fairly mild from morning to afternoon.'],
        ['at 11 AM, the afternoon today comes first', 11, { 6: 14, 12: 19 }, 'Hoodie is enough this afternoon; light jacket tomorrow morning.'],
        ['at 11 AM, the same word over two days', 11, { 6: 18, 12: 18 }, 'The day stays fairly mild from morning to afternoon.'],
      ])('%s', (_label, utcHour, temps, summary) => {
        expect(course(utcHour, temps)).toBe(summary);
      });

      it('counts days in the city, and keeps the plain wording without a time', () => {
        // 19:40 UTC is 08:40 the next day in a city 13 hours ahead: its morning slot (21:00 UTC) is today.
        const ahead = [21, 24, 27].map((h) => ({ ...slot(h, { temp: h === 21 ? 14 : 19 }), timezoneOffsetSeconds: 13 * HOUR }));
        expect(getOutfitSuggestion(15, 'Clouds', 2, ahead, false, (DAY + 19.67 * HOUR) * 1000)?.summary).toBe(
          'Light jacket this morning; hoodie is enough by afternoon.',
        );
        const evening = [21, 24, 30, 36].map((h) => slot(h, { temp: h === 30 ? 14 : 19 }));
        expect(getOutfitSuggestion(15, 'Clouds', 2, evening)?.summary).toBe('Light jacket this morning; hoodie is enough by afternoon.');
      });
    });

    it.each<[number, string]>([
      [28, 'Expect significant heat today.'],
      [27, 'Dress for consistent conditions.'],
    ])('without slots the summary follows the temperature %p', (temp, summary) => {
      const advice = getOutfitSuggestion(temp, 'Clouds', 2, undefined);
      expect(advice?.periods).toEqual({ morning: 'N/A', afternoon: 'N/A', evening: 'N/A' });
      expect(advice?.summary).toBe(summary);
    });

    it('takes the first matching slot in list order, so the morning may be tomorrow', () => {
      const slots = [15, 18, 21, 24, 27, 30, 33, 36].map((h) => slot(h, { temp: h }));
      const advice = getOutfitSuggestion(15, 'Clouds', 2, slots);
      // afternoon 15 h (15°), evening 18 h (18°), morning tomorrow 06 h (30°)
      expect(advice?.periods).toEqual({ morning: 'hot', afternoon: 'chilly', evening: 'mild' });
      expect(advice?.summary).toBe('T-shirt this morning; jacket by afternoon.');
    });

    it("reads every slot with the first slot's offset", () => {
      const slots = [
        { ...slot(3, { temp: 5 }), timezoneOffsetSeconds: 3 * HOUR },
        { ...slot(9, { temp: 25 }), timezoneOffsetSeconds: 0 },
      ];
      const advice = getOutfitSuggestion(15, 'Clouds', 2, slots);
      expect(advice?.periods).toEqual({ morning: 'cold', afternoon: 'warm', evening: 'N/A' });
    });
  });

  it.each<[string, HourlySlot[], string | undefined, number | undefined]>([
    ['empty slot records', [{} as HourlySlot, {} as HourlySlot], undefined, undefined],
    ['slots at time 0 without temperatures', [{ timestamp: 0, timezoneOffsetSeconds: 0 }], 'Rain', undefined],
    ['a morning slot without a temperature', [slot(7, { temp: undefined, pop: undefined })], undefined, 3],
  ])('reads %s with the defaults', (_name, slots, condition, wind) => {
    const advice = getOutfitSuggestion(14, condition, wind, slots);
    expect(advice?.periods).toEqual({ morning: 'N/A', afternoon: 'N/A', evening: 'N/A' });
    expect(advice?.summary).toBe('Dress for consistent conditions.');
    expect(advice?.bring).toEqual(condition === 'Rain' ? ['rain shell', 'umbrella'] : []);
  });
});

describe('getOutfitSuggestion: sun gear only with the sun up', () => {
  it.each<[string, string, boolean, Partial<HourlySlot>[], string[]]>([
    ['clear by day', 'Clear', false, [{ pod: 'd' }], ['sunglasses']],
    ['clear at night', 'Clear', true, [{ pod: 'n' }], []],
    ['clear at night with high uv in the coming daylight', 'Clear', true, [{ pod: 'n' }, { pod: 'd', uv: 7 }], ['sunglasses', 'hat']],
    ['uv on a night step does not count', 'Clouds', false, [{ pod: 'n', uv: 7 }], []],
    ['uv on a step whose icon says night does not count', 'Clouds', false, [{ weather: { main: 'Clouds', icon: '03n' }, uv: 9 }], []],
    ['uv on a step without a mark counts', 'Clouds', false, [{ uv: 6 }], ['sunglasses', 'hat']],
  ])('%s', (_case, condition, night, slotFields, bring) => {
    const slots = slotFields.map((fields, i) => slot(3 * i, fields));
    expect(getOutfitSuggestion(14, condition, 2, slots, night)?.bring).toEqual(bring);
  });
});
