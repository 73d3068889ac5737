import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { FlexWidget, TextWidget } from 'react-native-android-widget';
import { buildWidgetTree } from 'react-native-android-widget/lib/commonjs/api/build-widget-tree';
import { ClockWeatherWidget } from './ClockWeatherWidget';
import { expandWidgetTree, renderWidgetSafely, WIDGET_DRAW_FAILED } from './renderGuard';
import { SAMPLE_SNAPSHOT, VICTORIA_AFTERNOON } from './testing/fixtures';

const SIZE = { width: 320, height: 184 };
const log = () => ({ info: jest.fn(), warn: jest.fn(), error: jest.fn() });
const waitingForm = buildWidgetTree(<ClockWeatherWidget />);

function Broken(): never {
  throw new Error('no reading to show');
}

test('a good tree comes back as it was drawn, and its expansion is the tree the host builds', () => {
  const render = () => <ClockWeatherWidget snapshot={SAMPLE_SNAPSHOT} now={VICTORIA_AFTERNOON} />;
  const logged = log();
  const tree = renderWidgetSafely(render, SIZE, logged);
  expect(tree.props).toEqual({ snapshot: SAMPLE_SNAPSHOT, now: VICTORIA_AFTERNOON });
  const expanded = expandWidgetTree(tree) as ReactElement;
  expect(expanded.type).toBe(FlexWidget);
  expect(buildWidgetTree(expanded)).toEqual(buildWidgetTree(tree));
  expect(logged.error).not.toHaveBeenCalled();
});

test.each([
  ['a part that throws deep inside the tree', () => <FlexWidget><TextWidget text="ok" /><FlexWidget><Broken /></FlexWidget></FlexWidget>, 'no reading to show'],
  ['an element the host cannot draw', () => <FlexWidget><Text>plain text</Text></FlexWidget>, 'cannot draw'],
  ['a render that draws nothing', () => null as never, 'draws nothing'],
])('%s is logged and the waiting form is drawn instead', (_, render, message) => {
  const logged = log();
  const tree = renderWidgetSafely(render, SIZE, logged);
  expect(buildWidgetTree(tree)).toEqual(waitingForm);
  expect(logged.error).toHaveBeenCalledWith(WIDGET_DRAW_FAILED, expect.stringContaining(message));
});
