/** "How the day is moving": the pulse of the day, coloured by its tone, breathing while it wants attention. */
import { StyleSheet, View } from 'react-native';
import type { TodayPulse } from '../../insights/todayPulse';
import { legibleText } from '../../theme/legibleText';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';
import { getToneColors, TONE_COLORS } from '../../theme/toneColors';
import { Breathing } from '../../theme/Breathing';
import { ChipRow, chipsSentence, Pill, RailCard, sentence } from './parts';

/** The pulse card's tone table is the shared one; "danger" or any other text draws as "steady". */
export const PULSE_TONE_COLORS = TONE_COLORS;
export const getPulseToneColors = getToneColors;

export const BREATH_SCALE = 1.02;
export const BREATH_HALF_MS = 1100;

/** The pulse as the card reads it: the tone may be any text, and the footer may be missing. */
export type PulseCardData = Omit<TodayPulse, 'tone' | 'footer' | 'phase'> & { tone: string; footer?: string };

interface Props {
  pulse?: PulseCardData;
}

export function TodayPulseCard({ pulse }: Props) {
  const theme = useTheme();
  if (!pulse) return null;
  const colors = getPulseToneColors(pulse.tone);
  const label = sentence(
    `${pulse.label}, live today: ${pulse.headline}`,
    pulse.detail,
    chipsSentence(pulse.chips),
    pulse.footer,
  );
  return (
    <Breathing active={pulse.pulse === true} scale={BREATH_SCALE} halfMs={BREATH_HALF_MS} testID="today-pulse">
      <RailCard rail={colors.rail} accessibilityLabel={label} testID="today-pulse-card">
        <View style={styles.header}>
          <ThemedText tone="secondary" label heavy numberOfLines={1} style={styles.label}>
            {pulse.label}
          </ThemedText>
          <Pill text="LIVE TODAY" color={colors.rail} background={colors.background} testID="today-pulse-badge" />
        </View>
        <ThemedText heavy numberOfLines={3} style={styles.headline}>
          {pulse.headline}
        </ThemedText>
        <ThemedText tone="secondary" numberOfLines={4} style={styles.detail}>
          {pulse.detail}
        </ThemedText>
        <ChipRow chips={pulse.chips} background={colors.background} valueLines={2} />
        {pulse.footer ? (
          <ThemedText label numberOfLines={2} style={[styles.footer, { color: legibleText(theme, colors.rail) }]}>
            {pulse.footer}
          </ThemedText>
        ) : null}
      </RailCard>
    </Breathing>
  );
}

const styles = StyleSheet.create({
  // The badge moves under the label where the two do not fit one line.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 12, rowGap: 6 },
  label: { fontSize: 12, flexShrink: 1 },
  headline: { fontSize: 20, lineHeight: 26 },
  detail: { fontSize: 14, lineHeight: 20 },
  footer: { fontSize: 12, marginTop: 2 },
});
