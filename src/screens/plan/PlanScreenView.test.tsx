import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import type { CurrentWeather, ForecastDay, HourlySlot } from '../../data/weatherTypes';
import { pulse, road } from '../../insights/testing/builders';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { parseUIFilters, UI_PRESET_CONFIGS } from '../../theme/layoutPreferences';
import { ThemeProvider } from '../../theme/ThemeContext';
import { PlanScreenView, type PlanScreenViewProps } from './PlanScreenView';
import type { RoadCardData } from './RoadImpactCard';
import type { PulseCardData } from './TodayPulseCard';

// 18 March 2025, 12:00 UTC: the city-local date of a dated sky story.
const NOON = Date.UTC(2025, 2, 18, 12) / 1000;
const NOW = NOON * 1000;

const slot = (hoursAhead: number, temp: number, pop = 0, main = 'Clouds'): HourlySlot => ({
  timestamp: NOON + hoursAhead * 3600,
  timezoneOffsetSeconds: 0,
  temp,
  pop,
  wind: 3,
  weather: { main },
});

const HOURLY = [slot(0, 12), slot(3, 14), slot(6, 11), slot(9, 8)];
const TIMELINE = [...HOURLY, slot(12, 6), slot(15, 5)];
const DAYS: ForecastDay[] = [{ date: '2025-03-18', timestamp: NOON, minTemp: 5, maxTemp: 14, weather: { main: 'Clouds' } }];
const CURRENT: CurrentWeather = {
  dt: NOON,
  weather: [{ main: 'Clouds', description: 'broken clouds' }],
  main: { temp: 12, feels_like: 11, humidity: 60 },
  wind: { speed: 3 },
};
const PULSE: PulseCardData = pulse({
  headline: 'This is the part of the day to cash in.',
  detail: 'The home screen should feel active here because the weather is giving you its easiest stretch.',
  tone: 'good',
  chips: [
    { label: 'Now', value: '12°' },
    { label: 'Shift', value: 'Stable' },
    { label: 'Window', value: 'Now' },
  ],
  footer: 'No sharp weather turn is building right now.',
});
const ROAD: RoadCardData = road({ detail: 'Weather is present, but road risk is still on the lighter side.' });

const LOADED: PlanScreenViewProps = {
  current: CURRENT,
  forecastDays: DAYS,
  hourlySlots: HOURLY,
  timelineSlots: TIMELINE,
  unit: 'C',
  timezoneOffsetSeconds: 0,
  todayPulse: PULSE,
  roadImpact: ROAD,
  now: NOW,
  outfitSection: <Text>Outfit view</Text>,
};
const EMPTY: PlanScreenViewProps = { forecastDays: [], hourlySlots: [], timelineSlots: [], now: NOW, outfitSection: null };

function headerTitles(): string[] {
  return screen.queryAllByRole('header').map((header) => String(header.props.accessibilityLabel).split(',')[0]);
}

/** Renders the page and gives a rerender that keeps the theme. */
function renderPlan(props: PlanScreenViewProps) {
  const { theme, rerender } = renderWithTheme(<PlanScreenView {...props} />);
  return (next: PlanScreenViewProps) =>
    rerender(
      <ThemeProvider theme={theme}>
        <PlanScreenView {...next} />
      </ThemeProvider>,
    );
}

function layOut(section: string, y: number) {
  fireEvent(screen.getByTestId(`plan-section-${section}`), 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height: 300 } } });
}

describe('PlanScreenView', () => {
  it('shows the eight sections in order with a reading', () => {
    renderPlan(LOADED);
    expect(headerTitles()).toEqual(['TODAY', 'ROADS', 'PLAN', 'WEAR', 'TONIGHT', 'BRIEF', 'INSIGHT', 'STORY']);
    expect(screen.getByText('Outfit view')).toBeTruthy();
    expect(screen.getByText('Best time to be outside today')).toBeTruthy();
    expect(screen.getByText('A softer, steadier day than a bright clear one.')).toBeTruthy();
    expect(screen.getByText('Why cloudy days feel steadier')).toBeTruthy();
    expect(screen.getByText('Tonight')).toBeTruthy();
    // The city-local date decides the story, whatever the sky.
    expect(screen.getByText('ON THIS DATE')).toBeTruthy();
    expect(screen.getByText('The deadliest tornado in US history crossed three states.')).toBeTruthy();
  });

  it('shows only the planner, outfit, tonight and story headers, with empty cards, before any weather', () => {
    renderPlan(EMPTY);
    expect(headerTitles()).toEqual(['PLAN', 'WEAR', 'TONIGHT', 'STORY']);
    for (const card of ['day-planner-card', 'tonight-card', 'sky-story-card', 'daily-brief-card']) {
      expect(screen.queryByTestId(card)).toBeNull();
    }
  });

  it.each([
    ['minimal', UI_PRESET_CONFIGS.minimal, ['TODAY', 'ROADS', 'PLAN', 'BRIEF']],
    ['essential', UI_PRESET_CONFIGS.essential, ['TODAY', 'ROADS', 'PLAN', 'WEAR', 'TONIGHT', 'BRIEF', 'STORY']],
    ['stored minimal', parseUIFilters(JSON.parse(JSON.stringify(UI_PRESET_CONFIGS.minimal))), ['TODAY', 'ROADS', 'PLAN', 'BRIEF']],
    [
      'stored {"skyStory":false}',
      parseUIFilters({ skyStory: false }),
      ['TODAY', 'ROADS', 'PLAN', 'WEAR', 'TONIGHT', 'BRIEF', 'INSIGHT'],
    ],
  ])('with the %s filters shows exactly its sections', (_name, uiFilters, expected) => {
    renderPlan({ ...LOADED, uiFilters });
    expect(headerTitles()).toEqual(expected);
  });
});

describe('PlanScreenView after dark', () => {
  // 21 December 2025, 03:00 in a city at UTC: sunrise 08:00, sunset 16:00.
  const night = Date.UTC(2025, 11, 21, 3) / 1000;
  const sys = { sunrise: night + 5 * 3600, sunset: night + 13 * 3600 };
  const at = (current: CurrentWeather, now: number) =>
    renderPlan({ ...LOADED, current: { ...current, dt: now, sys }, hourlySlots: [], timelineSlots: [], forecastDays: [], now: now * 1000 });

  it.each([
    ['the December story, calm and clear', { weather: [{ main: 'Clear', description: 'clear sky' }], main: { temp: 1, humidity: 50 }, wind: { speed: 1 } }],
    ['the snow insight', { weather: [{ main: 'Snow', description: 'light snow' }], main: { temp: -2, humidity: 80 }, wind: { speed: 2 } }],
  ])('gives no sun advice at 3 AM: %s', (_label, current) => {
    at(current, night);
    expect(screen.queryAllByText(/sunglasses/i)).toHaveLength(0);
    at(current, night + 9 * 3600);
    expect(screen.queryAllByText(/sunglasses/i).length).toBeGreaterThan(0);
  });
});

describe('scrolling to a focus', () => {
  // The test renderer's scroll view keeps scrollTo as a mock on its prototype.
  const scrollTo: jest.Mock = ScrollView.prototype.scrollTo;
  beforeEach(() => scrollTo.mockClear());

  it('puts the section 8 points below the top, and again for a second request after the user moved', () => {
    const update = renderPlan(LOADED);
    layOut('outfit', 640);
    update({ ...LOADED, focus: 'outfit', focusTs: 1 });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 632, animated: true });
    update({ ...LOADED, focus: 'outfit', focusTs: 2 });
    expect(scrollTo).toHaveBeenCalledTimes(2);
    // A redraw that is not a new request does not scroll.
    update({ ...LOADED, focus: 'outfit', focusTs: 2, unit: 'F' });
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('carries out a request that arrives with the page, once its section is laid out', () => {
    renderPlan({ ...LOADED, focus: 'tonight', focusTs: 1 });
    expect(scrollTo).not.toHaveBeenCalled();
    layOut('tonight', 5);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    layOut('tonight', 6);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['roads', 420],
    ['today', 4],
    ['planner', 900],
  ])('scrolls to the %s section an activity chip asks for', (focus, y) => {
    const update = renderPlan(LOADED);
    layOut(focus, y);
    update({ ...LOADED, focus, focusTs: 1 });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: Math.max(0, y - 8), animated: true });
  });

  it('does nothing for the roads before there is a road impact to show', () => {
    renderPlan({ ...LOADED, roadImpact: undefined, focus: 'roads', focusTs: 1 });
    expect(screen.queryByTestId('plan-section-roads')).toBeNull();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it.each([
    ['a hidden section', 'outfit', parseUIFilters({ outfit: false })],
    ['a name of no section', 'radar', undefined],
    ['a section without a position', 'brief', undefined],
  ])('does nothing for %s', (_name, focus, uiFilters) => {
    const update = renderPlan({ ...LOADED, uiFilters });
    layOut('planner', 300);
    update({ ...LOADED, uiFilters, focus, focusTs: 1 });
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
