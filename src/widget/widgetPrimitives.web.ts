// The widget library's elements on the web, where no widget host draws them. The library's
// own carry what turns their props into the Android host's layout, which the web never
// runs: here the Widgets tab's renderer and the render guard know them by identity alone,
// so each is a plain element of its own that holds its children, as the library's are.
import type { ReactNode } from 'react';
import type * as WidgetLibrary from 'react-native-android-widget';

function primitive<T>(): T {
  return (({ children }: { children?: ReactNode }) => children) as T;
}

export const FlexWidget = primitive<typeof WidgetLibrary.FlexWidget>();
export const IconWidget = primitive<typeof WidgetLibrary.IconWidget>();
export const ImageWidget = primitive<typeof WidgetLibrary.ImageWidget>();
export const ListWidget = primitive<typeof WidgetLibrary.ListWidget>();
export const OverlapWidget = primitive<typeof WidgetLibrary.OverlapWidget>();
export const SvgWidget = primitive<typeof WidgetLibrary.SvgWidget>();
export const TextWidget = primitive<typeof WidgetLibrary.TextWidget>();
