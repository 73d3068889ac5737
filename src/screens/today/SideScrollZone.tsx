/**
 * The frame of a sideways scroller on the Today page (the hourly strip, the activity row).
 *
 * In the browser the tab pager takes every sideways drag on its pages, so a finger drawn
 * along the strip would scroll the strip and turn the page at once. Here a touch that begins
 * in the frame keeps the gesture (the frame takes it before anything inside and does not
 * hand it over), so the strip scrolls and the page stays, as on Android. A tap still presses
 * what it lands on: in the browser a press comes from the click. A mouse drag still turns the
 * page, since a mouse cannot drag the strip along. Off the web the frame is a plain view.
 */
import type { ReactNode } from 'react';
import { Platform, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const startedByTouch = (event: GestureResponderEvent) => {
  const native = event.nativeEvent;
  return 'type' in native && native.type === 'touchstart';
};

const KEEPS_TOUCHES =
  Platform.OS === 'web'
    ? { onStartShouldSetResponderCapture: startedByTouch, onResponderTerminationRequest: () => false }
    : undefined;

export function SideScrollZone({ children, style }: Props) {
  return (
    <View style={style} {...KEEPS_TOUCHES}>
      {children}
    </View>
  );
}
