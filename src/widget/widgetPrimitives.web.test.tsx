import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SAMPLE_SNAPSHOT, VICTORIA_AFTERNOON } from './testing/fixtures';
import { WIDGET_PRESETS } from './widgetSettings';
import { WIDGET_MIN_SIZE } from './widgetSizes';

type Drawing = {
  ClockWeatherWidget: typeof import('./ClockWeatherWidget').ClockWeatherWidget;
  WebWidgetRenderer: typeof import('./WebWidgetRenderer').WebWidgetRenderer;
  renderWidgetSafely: typeof import('./renderGuard').renderWidgetSafely;
};

/** The widget's drawing modules, loaded afresh with the given elements under them. */
async function drawingWith(primitives: 'library' | 'web'): Promise<Drawing> {
  let drawing: Drawing | undefined;
  await jest.isolateModulesAsync(async () => {
    if (primitives === 'web') jest.doMock('./widgetPrimitives', () => jest.requireActual('./widgetPrimitives.web'));
    const [{ ClockWeatherWidget }, { WebWidgetRenderer }, { renderWidgetSafely }] = await Promise.all([
      import('./ClockWeatherWidget'),
      import('./WebWidgetRenderer'),
      import('./renderGuard'),
    ]);
    drawing = { ClockWeatherWidget, WebWidgetRenderer, renderWidgetSafely };
  });
  jest.dontMock('./widgetPrimitives');
  return drawing!;
}

const log = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };

/** The preview the Widgets tab draws for each preset and size, through the render guard. */
function previews({ ClockWeatherWidget, WebWidgetRenderer, renderWidgetSafely }: Drawing) {
  const sizes = [{ width: 320, height: 184 }, WIDGET_MIN_SIZE];
  return [undefined, SAMPLE_SNAPSHOT].flatMap((snapshot) =>
    WIDGET_PRESETS.flatMap((preset) =>
      sizes.map((size) => {
        const tree: ReactElement = renderWidgetSafely(
          () => <ClockWeatherWidget snapshot={snapshot} {...preset.settings} presetId={preset.id} now={VICTORIA_AFTERNOON} {...size} />,
          size,
          log,
        );
        return render(<WebWidgetRenderer tree={tree} {...size} />).toJSON();
      }),
    ),
  );
}

describe("the browser's widget elements", () => {
  it('are seven elements of their own, each holding its children', () => {
    const web = jest.requireActual('./widgetPrimitives.web') as Record<string, (props: { children?: unknown }) => unknown>;
    const elements = Object.values(web);
    expect(elements).toHaveLength(7);
    expect(new Set(elements).size).toBe(7);
    for (const element of elements) expect(element({ children: 'inside' })).toBe('inside');
  });

  it("draw every preset's preview exactly as the library's elements do, with nothing logged", async () => {
    const fromLibrary = previews(await drawingWith('library'));
    const fromWeb = previews(await drawingWith('web'));
    expect(fromWeb).toEqual(fromLibrary);
    expect(JSON.stringify(fromWeb)).toContain('GALEWICK');
    expect(log.error).not.toHaveBeenCalled();
  });
});
