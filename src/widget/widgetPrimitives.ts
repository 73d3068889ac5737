// The widget library's elements, the only ones the Android widget host can draw.
export { FlexWidget, IconWidget, ImageWidget, ListWidget, OverlapWidget, SvgWidget, TextWidget } from 'react-native-android-widget';
