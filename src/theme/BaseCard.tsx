/** The frame every card of the app is drawn in. */
import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useTheme } from './ThemeContext';

export interface BaseCardProps extends ViewProps {
  padding?: number;
  marginVertical?: number;
  marginHorizontal?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// The web ignores elevation, so it gets an equally faint box shadow instead.
const shadowOf = (color: string): ViewStyle =>
  Platform.select<ViewStyle>({
    web: { elevation: 1, boxShadow: `0px 1px 2px ${color}` },
    default: { elevation: 1 },
  });

export function BaseCard({
  padding = 16,
  marginVertical = 8,
  marginHorizontal = 16,
  style,
  children,
  ...viewProps
}: BaseCardProps) {
  const theme = useTheme();
  const frame: ViewStyle = {
    backgroundColor: theme.cardBackground,
    borderColor: theme.cardBorder,
    borderWidth: 0.5,
    // Cards keep a fixed radius whatever the theme's cardBorderRadius says.
    borderRadius: 8,
    padding,
    marginVertical,
    marginHorizontal,
    ...shadowOf(theme.looks.cardShadow),
  };
  return (
    <View {...viewProps} style={[frame, style]}>
      {children}
    </View>
  );
}
