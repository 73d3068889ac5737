/**
 * Drawing for the widget host without letting a failure escape. The host calls the
 * render function after its update request has resolved, so an error thrown there has
 * nobody to catch it; instead it is logged here and the widget shows its waiting form.
 */
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { FlexWidget, IconWidget, ImageWidget, ListWidget, OverlapWidget, SvgWidget, TextWidget } from './widgetPrimitives';
import type { DiagnosticLog, WidgetDrawing, WidgetRender, WidgetSize } from '../platform/types';
import { ClockWeatherWidget } from './ClockWeatherWidget';
import { messageOf } from '../data/failures';

import { WIDGET_PREVIEW_SIZE } from './widgetSizes';

export const WIDGET_DRAW_FAILED = 'Failed to draw widget:';


/** The widget library's own elements: the only ones the widget host can draw. */
const WIDGET_PRIMITIVES = new Set<unknown>([FlexWidget, IconWidget, ImageWidget, ListWidget, OverlapWidget, SvgWidget, TextWidget]);

type Component = (props: unknown) => ReactNode;

/**
 * The tree with every component of ours called, as the host would call them, down to the
 * library's elements. A failure in any part of the tree throws here and now, and the host,
 * given the result, calls none of our code again.
 */
export function expandWidgetTree(node: ReactNode): ReactNode {
  if (Array.isArray(node)) return node.map(expandWidgetTree);
  if (!isValidElement<{ children?: ReactNode }>(node)) return node;
  if (WIDGET_PRIMITIVES.has(node.type)) {
    const { children } = node.props;
    return children === undefined ? node : cloneElement(node, { children: expandWidgetTree(children) });
  }
  const isClass = typeof node.type === 'function' && Boolean((node.type as { prototype?: { isReactComponent?: unknown } }).prototype?.isReactComponent);
  if (typeof node.type === 'function' && !isClass) return expandWidgetTree((node.type as Component)(node.props));
  throw new Error(`the widget tree holds an element the widget host cannot draw (${String(node.type)})`);
}

/**
 * The tree of `render` for the size, tried out down to the library's elements so that a
 * failure inside any part of it shows up now; on failure the waiting form.
 */
export function renderWidgetSafely(render: WidgetRender, size: WidgetSize, log: DiagnosticLog): ReactElement {
  try {
    const tree = render(size);
    if (!isValidElement(expandWidgetTree(tree))) throw new Error('the widget draws nothing');
    return tree;
  } catch (error) {
    log.error(WIDGET_DRAW_FAILED, messageOf(error));
    return <ClockWeatherWidget />;
  }
}

/** The guarded drawing a widget host is given, logging to `log`. */
export function createWidgetDrawing(log: DiagnosticLog): WidgetDrawing {
  return { draw: (render, size) => renderWidgetSafely(render, size, log), previewSize: WIDGET_PREVIEW_SIZE };
}
