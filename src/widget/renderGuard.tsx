/**
 * Drawing for the widget host without letting a failure escape. The host calls the
 * render function after its update request has resolved, so an error thrown there has
 * nobody to catch it; instead it is logged here and the widget shows its waiting form.
 */
import type { ReactElement } from 'react';
import { buildWidgetTree } from 'react-native-android-widget/lib/commonjs/api/build-widget-tree';
import type { DiagnosticLog, WidgetRender, WidgetSize } from '../platform/types';
import { ClockWeatherWidget } from './ClockWeatherWidget';
import { messageOf } from '../data/failures';

export { WIDGET_PREVIEW_SIZE } from './WebWidgetRenderer';

export const WIDGET_DRAW_FAILED = 'Failed to draw widget:';


/**
 * The tree of `render` for the size, checked with the host's own tree builder so that a
 * failure inside any part of the tree shows up now; on failure the waiting form.
 */
export function renderWidgetSafely(render: WidgetRender, size: WidgetSize, log: DiagnosticLog): ReactElement {
  try {
    const tree = render(size);
    buildWidgetTree(tree);
    return tree;
  } catch (error) {
    log.error(WIDGET_DRAW_FAILED, messageOf(error));
    return <ClockWeatherWidget />;
  }
}

export { createPublishedWidgets } from './publishedWidgets';
