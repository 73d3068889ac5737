/** The frame every card of the app is drawn in. */
import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import type { Theme } from './themeTypes';

export interface BaseCardProps extends ViewProps {
  theme?: Theme | null;
  padding?: number;
  marginVertical?: number;
  marginHorizontal?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// The default theme's colours, for a card drawn before any theme reaches it.
const FALLBACK_CARD_BACKGROUND = 'rgba(24,30,36,0.72)';
const FALLBACK_CARD_BORDER = 'rgba(255,226,122,0.16)';

// The web ignores elevation, so it gets an equally faint box shadow instead.
const SHADOW: ViewStyle = Platform.select<ViewStyle>({
  web: { elevation: 1, boxShadow: '0px 1px 2px rgba(0,0,0,0.12)' },
  default: { elevation: 1 },
});

export function BaseCard({
  theme,
  padding = 16,
  marginVertical = 8,
  marginHorizontal = 16,
  style,
  children,
  ...viewProps
}: BaseCardProps) {
  const frame: ViewStyle = {
    backgroundColor: theme?.cardBackground ?? theme?.cardBg ?? FALLBACK_CARD_BACKGROUND,
    borderColor: theme?.cardBorder ?? FALLBACK_CARD_BORDER,
    borderWidth: 0.5,
    // Cards keep a fixed radius whatever the theme's cardBorderRadius says.
    borderRadius: 8,
    padding,
    marginVertical,
    marginHorizontal,
    ...SHADOW,
  };
  return (
    <View {...viewProps} style={[frame, style]}>
      {children}
    </View>
  );
}
