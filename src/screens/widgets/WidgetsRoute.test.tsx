import { act, render } from '@testing-library/react-native';
import { ControllerContext } from '../../state/AppContext';
import type { AppController } from '../../state/controller';
import { initialState, type AppState } from '../../state/appState';
import { initialPreferences } from '../../state/preferencesSlice';
import { PageShownContext } from '../../theme/pageShown';
import { WidgetsRoute } from './WidgetsRoute';
import { WidgetsScreenView } from './WidgetsScreenView';

jest.mock('./WidgetsScreenView', () => ({ WidgetsScreenView: jest.fn(() => null) }));
const drawnWith = jest.mocked(WidgetsScreenView);

const START = Date.UTC(2026, 5, 10, 10, 0, 0);
const CONFIG = { apiKey: '0123456789abcdef0123456789abcdef', baseUrl: 'https://weather.test', units: 'C' as const };

/** A controller over a plain state the test moves on, minute by minute. */
function fakeController() {
  let state: AppState = initialState(CONFIG, START, initialPreferences(CONFIG));
  const listeners = new Set<() => void>();
  const controller = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    actions: { onWidgetSettingsChange: jest.fn(), refreshWeather: jest.fn() },
  } as unknown as AppController;
  const tick = (minutes: number) =>
    act(() => {
      state = { ...state, clockMs: START + minutes * 60_000 };
      listeners.forEach((listener) => listener());
    });
  return { controller, tick };
}

describe('WidgetsRoute', () => {
  beforeEach(() => drawnWith.mockClear());

  it("draws the preview's clock each minute while its tab is shown, not while it is parked, and catches up when shown", () => {
    const { controller, tick } = fakeController();
    const page = (shown: boolean) => (
      <ControllerContext.Provider value={controller}>
        <PageShownContext.Provider value={shown}>
          <WidgetsRoute />
        </PageShownContext.Provider>
      </ControllerContext.Provider>
    );
    const nowDrawn = () => drawnWith.mock.calls.at(-1)?.[0].now;
    const view = render(page(true));
    expect(nowDrawn()).toBe(START);
    tick(1);
    expect(nowDrawn()).toBe(START + 60_000);

    view.rerender(page(false));
    const draws = drawnWith.mock.calls.length;
    tick(2);
    tick(3);
    expect(drawnWith.mock.calls).toHaveLength(draws);
    expect(nowDrawn()).toBe(START + 60_000);

    view.rerender(page(true));
    expect(nowDrawn()).toBe(START + 3 * 60_000);
  });
});
