/**
 * Draws a widget tree of the widget library's FlexWidget and TextWidget with React
 * Native views, so the tree the Android widget host receives can be seen (and tested)
 * in the app and in the browser, where the library itself draws nothing.
 *
 * The host lays out like an Android linear layout: a container is as wide and tall as
 * its content unless it asks for "match_parent", and children sit at the start unless
 * aligned otherwise. The styles below follow that instead of React Native's stretching.
 */
import { isValidElement, memo, type ReactElement, type ReactNode } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { CommonStyleProps, FlexWidgetProps, FlexWidgetStyle, TextWidgetProps } from 'react-native-android-widget';
import { FlexWidget, TextWidget } from './widgetPrimitives';
import { WIDGET_PREVIEW_SIZE } from './widgetSizes';

type Direction = 'row' | 'column' | 'root';

type Gradient = NonNullable<CommonStyleProps['backgroundGradient']>;
type WidgetComponent = (props: unknown) => unknown;

const GRADIENT_DIRECTIONS: Record<Gradient['orientation'], string> = {
  TOP_BOTTOM: 'to bottom',
  TR_BL: 'to bottom left',
  RIGHT_LEFT: 'to left',
  BR_TL: 'to top left',
  BOTTOM_TOP: 'to top',
  BL_TR: 'to top right',
  LEFT_RIGHT: 'to right',
  TL_BR: 'to bottom right',
};

const ELLIPSIS = { START: 'head', MIDDLE: 'middle', END: 'tail' } as const;

function sizeStyle({ width, height }: CommonStyleProps, parent: Direction): ViewStyle {
  const fixed: ViewStyle = {
    ...(typeof width === 'number' ? { width } : {}),
    ...(typeof height === 'number' ? { height } : {}),
  };
  if (parent === 'root') {
    return { ...fixed, ...(width === 'match_parent' ? { width: '100%' } : {}), ...(height === 'match_parent' ? { height: '100%' } : {}) };
  }
  // Filling the parent along its own axis takes the room its siblings leave.
  const fillAlong: ViewStyle = { flexGrow: 1 };
  const fillAcross: ViewStyle = { alignSelf: 'stretch' };
  const alongWidth = parent === 'row';
  return {
    ...fixed,
    ...(width === 'match_parent' ? (alongWidth ? fillAlong : fillAcross) : {}),
    ...(height === 'match_parent' ? (alongWidth ? fillAcross : fillAlong) : {}),
  };
}

function gradientStyle(gradient: Gradient | undefined): ViewStyle {
  if (!gradient) return {};
  return {
    backgroundColor: gradient.to,
    backgroundImage: `linear-gradient(${GRADIENT_DIRECTIONS[gradient.orientation]}, ${gradient.from}, ${gradient.to})`,
  };
}

/** Margins, paddings, borders and backgrounds: the host's names are React Native's. */
function boxStyle(style: CommonStyleProps, parent: Direction): ViewStyle {
  const { width, height, backgroundGradient, rotation, ...box } = style;
  return {
    ...box,
    ...gradientStyle(backgroundGradient),
    ...(rotation ? { transform: [{ rotate: `${rotation}deg` }] } : {}),
    ...sizeStyle({ width, height }, parent),
  };
}

function flexStyle(style: FlexWidgetStyle, parent: Direction): ViewStyle {
  const { flex, flexDirection = 'column', alignItems = 'flex-start', justifyContent, flexGap, flexGapColor: _gapColor, overflow, ...common } =
    style;
  return {
    ...boxStyle(common, parent),
    flexDirection,
    alignItems,
    ...(justifyContent ? { justifyContent } : {}),
    ...(flexGap ? { gap: flexGap } : {}),
    ...(flex ? { flex } : {}),
    ...(overflow ? { overflow } : {}),
  };
}

function textStyle(props: TextWidgetProps, parent: Direction): TextStyle {
  const {
    color,
    fontSize = 12,
    fontFamily,
    fontStyle,
    fontWeight,
    textAlign,
    letterSpacing,
    lineHeight,
    adjustsFontSizeToFit: _fit,
    lineSpacingExtra: _extra,
    textShadowColor,
    textShadowRadius,
    textShadowOffset,
    ...common
  } = props.style ?? {};
  return {
    ...boxStyle(common, parent),
    flexShrink: 1,
    fontSize,
    ...(color ? { color } : {}),
    ...(fontFamily ? { fontFamily } : {}),
    ...(fontStyle ? { fontStyle } : {}),
    ...(fontWeight ? { fontWeight } : {}),
    ...(textAlign ? { textAlign } : {}),
    ...(letterSpacing !== undefined ? { letterSpacing } : {}),
    ...(lineHeight !== undefined ? { lineHeight } : {}),
    ...(textShadowColor ? { textShadowColor, textShadowRadius, textShadowOffset } : {}),
  };
}

function isWidgetComponent(type: unknown): type is WidgetComponent {
  return typeof type === 'function';
}

function drawNode(node: unknown, key: string, parent: Direction): ReactNode {
  if (Array.isArray(node)) return node.map((child, index) => drawNode(child, `${key}.${index}`, parent));
  if (isValidElement<FlexWidgetProps>(node) && node.type === FlexWidget) {
    const { style = {}, children, accessibilityLabel } = node.props;
    const direction = style.flexDirection === 'row' ? 'row' : 'column';
    return (
      <View key={key} style={flexStyle(style, parent)} accessibilityLabel={accessibilityLabel}>
        {drawNode(children, key, direction)}
      </View>
    );
  }
  if (isValidElement<TextWidgetProps>(node) && node.type === TextWidget) {
    const { text, maxLines, truncate, allowFontScaling, accessibilityLabel } = node.props;
    return (
      <Text
        key={key}
        style={textStyle(node.props, parent)}
        numberOfLines={maxLines}
        ellipsizeMode={truncate ? ELLIPSIS[truncate] : undefined}
        allowFontScaling={allowFontScaling}
        accessibilityLabel={accessibilityLabel}
      >
        {text}
      </Text>
    );
  }
  // Any other component is a plain function of the primitives, as the host requires.
  if (isValidElement(node) && isWidgetComponent(node.type)) return drawNode(node.type(node.props), key, parent);
  return null;
}

/**
 * Equal widget trees: the same element types and keys, and equal props all the way down, so
 * drawing one again in place of the other would change nothing.
 */
export function sameWidgetTree(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((node, i) => sameWidgetTree(node, b[i]));
  }
  if (isValidElement(a) || isValidElement(b)) {
    return isValidElement(a) && isValidElement(b) && a.type === b.type && a.key === b.key && sameWidgetTree(a.props, b.props);
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameWidgetTree((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

export interface WebWidgetRendererProps {
  tree: ReactElement;
  /** The placed widget's size in points; the preview size when not given. */
  width?: number;
  height?: number;
  testID?: string;
}

function WidgetDrawing({ tree, width = WIDGET_PREVIEW_SIZE.width, height = WIDGET_PREVIEW_SIZE.height, testID }: WebWidgetRendererProps) {
  return (
    <View testID={testID} style={{ width, height }}>
      {drawNode(tree, 'w', 'root')}
    </View>
  );
}

/** The widget tree drawn; drawn again only when the tree (or the size) changes, not on every redraw around it. */
export const WebWidgetRenderer = memo(
  WidgetDrawing,
  (before, after) => before.width === after.width && before.height === after.height && before.testID === after.testID && sameWidgetTree(before.tree, after.tree),
);
