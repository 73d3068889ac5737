/*
 * Checks the order in which mounted handlers are asked about a back press. A spy collects what the
 * hook registers with the system, pressBack plays the system's part, and each small Handler
 * component writes its name into a shared list when asked. That list shows both who was asked and
 * where the press stopped.
 */
import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { useBackButton, type BackLayer } from './backButton';

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];

describe('useBackButton', () => {
  // The spy and pressBack share this one array, so it is emptied between tests and not replaced.
  const system: BackPressHandler[] = [];
  let addListener: jest.SpyInstance;
  beforeEach(() => {
    system.length = 0;
    addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      system.push(handler);
      return { remove: () => system.splice(system.indexOf(handler), 1) };
    });
  });
  afterEach(() => addListener.mockRestore());

  // As the system asks: the listener added last first, until one handles the press.
  const pressBack = () => [...system].reverse().some((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true);

  function Handler({ name, layer, handles, asked }: { name: string; layer: BackLayer; handles: boolean; asked: string[] }) {
    useBackButton(
      true,
      () => {
        asked.push(name);
        return handles;
      },
      layer,
    );
    return null;
  }

  // Siblings run their effects in order, so the array order is the order of adding. Both rows
  // expect the same answer, which shows that the layer outweighs the mounting order.
  it.each([
    ['the search mounted before the tabs', ['search', 'tabs'] as const],
    ['the search mounted after the tabs', ['tabs', 'search'] as const],
  ])('asks what lies over the tabs first, with %s', (_case, order) => {
    const asked: string[] = [];
    const layers = { search: 'overlay', tabs: 'tabs' } as const;
    render(
      <>
        {order.map((name) => (
          <Handler key={name} name={name} layer={layers[name]} handles asked={asked} />
        ))}
      </>,
    );
    expect(pressBack()).toBe(true);
    // The search handles the press, so the tabs are not asked at all.
    expect(asked).toEqual(['search']);
  });

  it('asks the latest of one layer first, passes a press on until one handles it, and lets it go when none does', () => {
    const asked: string[] = [];
    const view = render(
      <>
        <Handler name="first" layer="tabs" handles asked={asked} />
        <Handler name="second" layer="tabs" handles={false} asked={asked} />
      </>,
    );
    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['second', 'first']);

    asked.length = 0;
    // The root changes from a fragment to a single Handler, so React unmounts both old ones and
    // mounts a new "second". Nobody is left to handle the press.
    view.rerender(<Handler name="second" layer="tabs" handles={false} asked={asked} />);
    expect(pressBack()).toBe(false);
    expect(asked).toEqual(['second']);

    view.unmount();
    // The hook drops its system listener when its last handler goes, so none is left behind.
    expect(system).toEqual([]);
  });
});
