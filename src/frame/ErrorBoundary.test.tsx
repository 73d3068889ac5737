/*
 * Drives the crash screen with a child that fails on demand, first alone and then beside the whole
 * app. The tests go from drawing to failing to "Try again", and check that a retry draws the
 * children anew. The last one counts calls on the app's fake collaborators to show that start-up
 * really runs a second time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { App } from './App';
import { ErrorBoundary } from './ErrorBoundary';
import { createFakeDeps } from '../state/testing/fakeDeps';

/** Fails to draw while `failure.on` is set; the test switches it off to let a retry succeed. */
function Bomb({ failure }: { failure: { on: boolean } }) {
  // The flag is read at each draw from a shared object, so a test changes the outcome by setting
  // it, with no new props.
  if (failure.on) throw new Error('Kaboom while drawing');
  return <Text>Child drawn</Text>;
}

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  // Silences the errors React and the boundary log for a crash, and records them so that a test
  // can check the call.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Empties the store, so no record left by an earlier test gives the app a saved reading at
  // start.
  await AsyncStorage.clear();
});

afterEach(() => {
  consoleError.mockRestore();
});

function expectCrashScreen() {
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText(/Galewick Weather hit an unexpected error\./)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  expect(screen.getByText('by Tallowmere')).toBeTruthy();
}

describe('ErrorBoundary', () => {
  it('draws its child untouched while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Bomb failure={{ on: false }} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Child drawn')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('replaces a child that fails to draw with the crash screen and logs the failure', () => {
    render(
      <ErrorBoundary>
        <Bomb failure={{ on: true }} />
      </ErrorBoundary>,
    );
    expectCrashScreen();
    expect(screen.queryByText('Child drawn')).toBeNull();
    // The last argument is the component stack, which names the boundary among the failed child's
    // parents.
    expect(consoleError).toHaveBeenCalledWith(
      'Galewick Weather crashed:',
      expect.objectContaining({ message: 'Kaboom while drawing' }),
      expect.stringContaining('at ErrorBoundary'),
    );
  });

  it('"Try again" draws the child anew, and shows the crash screen again if it still fails', () => {
    const failure = { on: true };
    render(
      <ErrorBoundary>
        <Bomb failure={failure} />
      </ErrorBoundary>,
    );
    expectCrashScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The flag is still on, so the retry fails in the same way and leads back to the crash screen.
    expectCrashScreen();

    failure.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Child drawn')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('starts the app over after "Try again": loading view first, then start-up runs again', async () => {
    const fake = createFakeDeps({ permission: 'granted' });
    const failure = { on: false };
    // Builds new elements on each call, since React may skip redrawing an element it already has,
    // and the child would then not read the changed flag. The fakes stay the same, so their counts
    // add up across both lives of the app.
    const tree = () => (
      <ErrorBoundary>
        <Bomb failure={failure} />
        <App deps={fake.deps} />
      </ErrorBoundary>
    );
    render(tree());
    expect(await screen.findByTestId('header-place')).toHaveTextContent('Harbour Town');
    expect(fake.location.getPermissionStatus).toHaveBeenCalledTimes(1);
    expect(fake.client.getCurrentWeather).toHaveBeenCalledTimes(1);

    failure.on = true;
    screen.rerender(tree());
    // Only the neighbour fails, yet the app goes too: the boundary replaces everything inside it.
    expectCrashScreen();
    expect(screen.queryByTestId('header-place')).toBeNull();

    failure.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A fresh app view: its state starts over, so the loading view is back although a
    // reading had been shown before the crash.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('header-place')).toBeNull();
    await waitFor(() => expect(fake.location.getPermissionStatus).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('header-place')).toHaveTextContent('Harbour Town');
    // One request before the crash and one after it: the reading shown now was fetched again.
    expect(fake.client.getCurrentWeather).toHaveBeenCalledTimes(2);
  });
});
