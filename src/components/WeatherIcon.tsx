/** The condition group of a reading or slot drawn as one emoji. */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

const VS16 = '\uFE0F';

// Keys are the service's condition groups, compared exactly, case included.
const EMOJI_BY_GROUP: Readonly<Record<string, string>> = Object.freeze({
  Clear: `☀${VS16}`,
  Clouds: `☁${VS16}`,
  Rain: `🌧${VS16}`,
  Drizzle: `🌦${VS16}`,
  Thunderstorm: `⛈${VS16}`,
  Snow: `❄${VS16}`,
  Mist: `🌫${VS16}`,
  Fog: `🌫${VS16}`,
  Haze: `🌫${VS16}`,
  Smoke: `🌫${VS16}`,
  Dust: `🌫${VS16}`,
  Sand: `🌫${VS16}`,
  Ash: `🌫${VS16}`,
  // The dash symbol is an emoji by default, so it takes no presentation selector.
  Squall: '💨',
  Tornado: `🌪${VS16}`,
});

const FALLBACK = `🌡${VS16}`;

// With the sun down a clear sky is a moon; the crescent is an emoji by default.
const NIGHT_EMOJI_BY_GROUP: Readonly<Record<string, string>> = Object.freeze({
  Clear: '🌙',
});

export function getWeatherEmoji(condition: string | undefined | null, night = false): string {
  if (night && typeof condition === 'string' && Object.prototype.hasOwnProperty.call(NIGHT_EMOJI_BY_GROUP, condition)) {
    return NIGHT_EMOJI_BY_GROUP[condition];
  }
  if (typeof condition !== 'string' || !Object.prototype.hasOwnProperty.call(EMOJI_BY_GROUP, condition)) return FALLBACK;
  return EMOJI_BY_GROUP[condition];
}

interface Props {
  condition?: string;
  /** The sun is down where the reading is: a clear sky draws a moon. */
  night?: boolean;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function WeatherIcon({ condition, night = false, size = 48, style, testID }: Props) {
  return (
    <Text
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      allowFontScaling={false}
      style={[styles.icon, { fontSize: size, lineHeight: Math.round(size * 1.2) }, style]}
    >
      {getWeatherEmoji(condition, night)}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { textAlign: 'center' },
});
