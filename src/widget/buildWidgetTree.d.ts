// Types of the widget library's own tree builder, which it ships without declarations.
// It turns a widget element into the description the Android widget host receives.
declare module 'react-native-android-widget/lib/commonjs/api/build-widget-tree' {
  import type { ReactElement } from 'react';

  export interface WidgetTree {
    type: 'FlexWidget' | 'IconWidget' | 'ImageWidget' | 'ListWidget' | 'OverlapWidget' | 'SvgWidget' | 'TextWidget' | 'LinearLayoutWidget';
    props: Record<string, unknown>;
    children?: WidgetTree[];
  }

  export function buildWidgetTree(jsxTree: ReactElement): WidgetTree;
}
