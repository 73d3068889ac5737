import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { BackHandler } from 'react-native';
import { saveWeatherCache } from '../data/weatherCache';
import { App, startController } from './App';
import { createAppController } from '../state/controller';
import type { KeyValueStore } from '../platform/types';
import { createFakeDeps, fakeCurrent } from '../state/testing/fakeDeps';

// Counts how often the Today page is drawn, to show what typing in the search redraws.
const mockTodayDraws = { count: 0 };
jest.mock('../screens/today/TodayScreenView', () => {
  const actual = jest.requireActual('../screens/today/TodayScreenView');
  return {
    ...actual,
    TodayScreenView: (props: object) => {
      mockTodayDraws.count += 1;
      return actual.TodayScreenView(props);
    },
  };
});

const MISSING_KEY_TEXT = 'Add your free OpenWeatherMap API key to `.env` to load weather data. See README.md.';

/** Lets start-up run as far as it can on its own: every pending promise and zero-delay timer. */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function saveReading(ageMs: number, store: KeyValueStore) {
  await saveWeatherCache(
    {
      current: fakeCurrent(10, 20, { name: 'Saved Cove' }),
      forecastDays: [],
      hourlySlots: [],
      timelineSlots: [],
      airQuality: null,
      locationLabel: 'Saved Cove, NS',
      timezoneOffsetSeconds: 0,
    },
    Date.now() - ageMs,
    store,
  );
}


describe('App', () => {
  it.each(['', 'YOUR_API_KEY_HERE'])('asks for a key and calls no service when the key is %j', async (apiKey) => {
    const fake = createFakeDeps({ apiKey, permission: 'granted' });
    render(<App deps={fake.deps} />);

    expect(await screen.findByText(MISSING_KEY_TEXT)).toBeTruthy();
    await flush();
    expect(screen.getByText(MISSING_KEY_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(fake.location.getCurrentPosition).not.toHaveBeenCalled();
    expect(fake.client.getCurrentWeather).not.toHaveBeenCalled();
    expect(fake.client.getForecast).not.toHaveBeenCalled();
  });

  it('shows the loading view first, then the no-weather banner whose action opens the search', async () => {
    const fake = createFakeDeps({ permission: 'denied' });
    render(<App deps={fake.deps} />);

    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('Weather is not available yet')).toBeTruthy();
    expect(screen.getByText('No cached weather available')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByLabelText('Refresh weather')).toBeNull();
    expect(screen.queryByPlaceholderText('Search city...')).toBeNull();
    expect(fake.client.getCurrentWeather).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Search city' }));
    expect(await screen.findByPlaceholderText('Search city...')).toBeTruthy();
    // Opening the search clears the failure, so the banner goes.
    expect(screen.queryByTestId('status-banner')).toBeNull();
  });

  it('loads the device position and names the place in the header when permission is granted', async () => {
    const fake = createFakeDeps({ permission: 'granted' });
    render(<App deps={fake.deps} />);

    expect(await screen.findByTestId('header-place')).toHaveTextContent('Harbour Town');
    expect(fake.client.getCurrentWeather).toHaveBeenCalledWith(44.65, -63.57);
    expect(screen.getByLabelText('Refresh weather')).toBeTruthy();
    expect(screen.getByTestId('current-conditions')).toBeTruthy();
    expect(screen.queryByTestId('status-banner')).toBeNull();
  });

  it('shows saved weather with its banner, and "Try again" refreshes the saved place live', async () => {
    const fake = createFakeDeps({ permission: 'denied' });
    await saveReading(20 * 60000, fake.store);
    render(<App deps={fake.deps} />);

    expect(await screen.findByText('Using saved weather')).toBeTruthy();
    expect(screen.getByText('Saved weather is still fresh. Updated 20 min ago.')).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByTestId('header-place')).toHaveTextContent('Saved Cove, NS');
    expect(fake.client.getCurrentWeather).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByTestId('status-banner')).not.toBeOnTheScreen());
    expect(fake.client.getCurrentWeather).toHaveBeenCalledWith(10, 20);
    expect(screen.getByTestId('header-place')).toHaveTextContent('Saved Cove, NS');
  });

  it('starts once more after strict mode has disposed it, and shows the live reading', async () => {
    const fake = createFakeDeps({ permission: 'granted' });
    render(
      <StrictMode>
        <App deps={fake.deps} />
      </StrictMode>,
    );
    expect(await screen.findByTestId('current-temp')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('header-place')).toHaveTextContent('Harbour Town');
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('draws a saved reading in its very first render from a controller started before it, and starts anew once that one has been stopped', async () => {
    const fake = createFakeDeps({ permission: 'denied' });
    await saveReading(20 * 60000, fake.store);
    const started = createAppController(fake.deps);
    const start = jest.spyOn(started, 'start');
    void started.start();
    // The store's promises settle within the turn, as the web's synchronous store does.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();

    const first = render(<App controller={started} deps={fake.deps} />);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('header-place')).toHaveTextContent('Saved Cove, NS');
    await flush();
    expect(start).toHaveBeenCalledTimes(1);

    // Drawn anew after a crash, the view does not reuse the controller it stopped.
    first.unmount();
    expect(started.isRunning()).toBe(false);
    render(<App controller={started} deps={fake.deps} />);
    expect(await screen.findByTestId('header-place')).toHaveTextContent('Saved Cove, NS');
    expect(start).toHaveBeenCalledTimes(1);
    expect(started.isRunning()).toBe(false);
  });

  it('gives no early controller when building one fails, and the view then makes its own', async () => {
    const fake = createFakeDeps({ permission: 'denied' });
    expect(
      startController(() => {
        throw new Error('storage refused');
      }),
    ).toBeUndefined();
    const early = startController(() => fake.deps);
    expect(early?.isRunning()).toBe(true);
    early?.dispose();

    render(<App controller={undefined} deps={fake.deps} />);
    expect(await screen.findByText('Weather is not available yet')).toBeTruthy();
  });

  it('does not redraw the Today page while the user types a search', async () => {
    const fake = createFakeDeps({ permission: 'granted' });
    render(<App deps={fake.deps} />);
    expect(await screen.findByTestId('current-temp')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Search for a city' }));
    const field = await screen.findByPlaceholderText('Search city...');
    await flush();
    const before = mockTodayDraws.count;
    expect(before).toBeGreaterThan(0);
    for (const text of ['T', 'To', 'Tor', 'Toro']) fireEvent.changeText(field, text);
    await waitFor(() => expect(fake.client.searchCities).toHaveBeenCalledWith('Toro', 5));
    await flush();
    expect(mockTodayDraws.count).toBe(before);
  });

  it('redraws no part of Today on a minute that changes none of its texts, and the header when the date turns', async () => {
    // The reading's city keeps UTC, so its dates are the UTC ones.
    const start = Date.UTC(2026, 5, 10, 10, 0, 0);
    let clock = start;
    const fake = createFakeDeps({ permission: 'granted', now: () => clock });
    render(<App deps={fake.deps} />);
    expect(await screen.findByTestId('current-temp')).toBeTruthy();
    await flush();
    // The minute clock also ticks on every return to the app.
    const clockAt = async (ms: number) => {
      clock = ms;
      act(() => {
        fake.lifecycleTo('background');
        fake.lifecycleTo('active');
      });
      await flush();
    };
    const todayDraws = mockTodayDraws.count;

    await clockAt(start + 60_000);
    await clockAt(start + 2 * 60_000);
    expect(mockTodayDraws.count).toBe(todayDraws);
    expect(screen.getByTestId('today-header-date')).toHaveTextContent('Wednesday, June 10 | Harbour Town');

    await clockAt(Date.UTC(2026, 5, 11, 0, 0, 30));
    expect(screen.getByTestId('today-header-date')).toHaveTextContent('Thursday, June 11 | Harbour Town');
    expect(mockTodayDraws.count).toBeGreaterThan(todayDraws);
  });

  it('draws the widget on the Widgets tab from the snapshot the home screen was sent', async () => {
    const fake = createFakeDeps({ permission: 'granted' });
    render(<App deps={fake.deps} />);
    expect(await screen.findByTestId('current-temp')).toBeTruthy();
    await flush();

    fireEvent.press(screen.getByRole('tab', { name: /Widgets/ }));
    const live = await screen.findByTestId('widget-live-tree');
    expect(live).toHaveTextContent(/12°C/);
    expect(live).toHaveTextContent(/Broken Clouds/);
    expect(screen.getByTestId('widget-small-tree')).toHaveTextContent(/12°C/);
    expect(screen.queryByText(/^Sample weather/)).toBeNull();
  });

  it("closes the search, then turns back to Today with Android's back button, and leaves the app from Today", async () => {
    type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
    const backHandlers: BackPressHandler[] = [];
    const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    // As the system asks: the listener added last first, until one handles the press.
    const pressBack = () => {
      let handled = false;
      act(() => {
        handled = [...backHandlers].reverse().some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
      });
      return handled;
    };
    const selected = () => screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected || tab.props['aria-selected']).map((tab) => tab.props['aria-label'] ?? tab.props.accessibilityLabel);
    try {
      const fake = createFakeDeps({ permission: 'granted' });
      render(<App deps={fake.deps} />);
      expect(await screen.findByTestId('current-temp')).toBeTruthy();
      await flush();

      fireEvent.press(screen.getByRole('tab', { name: 'Forecast' }));
      expect(selected()).toEqual(['Forecast']);
      fireEvent.press(screen.getByRole('button', { name: 'Search for a city' }));
      expect(await screen.findByPlaceholderText('Search city...')).toBeTruthy();
      expect(pressBack()).toBe(true);
      await waitFor(() => expect(screen.queryByPlaceholderText('Search city...')).toBeNull());
      expect(selected()).toEqual(['Forecast']);
      expect(pressBack()).toBe(true);
      expect(selected()).toEqual(['Today']);
      expect(pressBack()).toBe(false);
      expect(selected()).toEqual(['Today']);
    } finally {
      addListener.mockRestore();
    }
  });

  it('keeps the reading and warns when a refresh from the header fails', async () => {
    const fake = createFakeDeps({ permission: 'granted' });
    render(<App deps={fake.deps} />);
    expect(await screen.findByTestId('header-place')).toHaveTextContent('Harbour Town');

    fake.client.getCurrentWeather.mockRejectedValueOnce(new Error('Network request failed'));
    fireEvent.press(screen.getByLabelText('Refresh weather'));
    expect(await screen.findByText('Using saved weather')).toBeTruthy();
    expect(screen.getByText(/^Saved weather is still fresh\. Updated (just now|1 min ago)\.$/)).toBeTruthy();
    expect(screen.getByTestId('header-place')).toHaveTextContent('Harbour Town');
    expect(screen.getByLabelText('Refresh weather')).toBeEnabled();
  });
});

describe('the note of a new version', () => {
  it.each([
    ['a start that runs a new version shows it until dismissed, under strict mode too', true],
    ['any other start shows none', false],
  ])('%s', async (_, updated) => {
    const fake = createFakeDeps({ permission: 'denied' });
    await saveReading(60_000, fake.store);
    const appUpdates = { start: jest.fn(() => updated) };
    render(
      <StrictMode>
        <App deps={{ ...fake.deps, appUpdates }} />
      </StrictMode>,
    );
    await flush();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(appUpdates.start).toHaveBeenCalled();
    if (!updated) {
      expect(screen.queryByTestId('updated-note')).toBeNull();
      return;
    }
    expect(screen.getByTestId('updated-note').props.accessibilityLabel).toBe('Updated. Galewick Weather is on its newest version.');
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss the update note' }));
    await flush();
    expect(screen.queryByTestId('updated-note')).toBeNull();
  });
});
