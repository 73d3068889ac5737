/**
 * The Settings tab: a short list of rows (the unit switched in place, three ways into the
 * settings sheet, the notification switch, a fold-out about block and the privacy line)
 * and a footer naming the app. The only thing it keeps is whether the about block is open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SettingsGroup, SettingsRow, SettingsSwitchRow } from '../../components/settings/SettingsList';
import type { TemperatureUnit } from '../../data/units';
import { BRAND } from '../../theme/brand';
import { pageBackground } from '../../theme/pageBackground';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';


export interface SettingsScreenViewProps {
  unit: TemperatureUnit;
  /** Switches between Celsius and Fahrenheit; the owner decides the new unit from the current one. */
  onToggleUnit: () => void;
  /** The "Theme" row; opens the settings sheet. */
  onOpenThemePicker: () => void;
  /** The "Home layout" row; opens the settings sheet. */
  onOpenLayoutSettings: () => void;
  /** The "Widget controls" row; opens the settings sheet. */
  onOpenWidgets: () => void;
  notificationsEnabled: boolean;
  /** Turns the notification on when it is off and off when it is on. */
  onToggleNotifications: () => void;
}

export function temperatureRowValue(unit: TemperatureUnit): string {
  return unit === 'F' ? 'Fahrenheit (°F)' : 'Celsius (°C)';
}

export function SettingsScreenView({
  unit,
  onToggleUnit,
  onOpenThemePicker,
  onOpenLayoutSettings,
  onOpenWidgets,
  notificationsEnabled,
  onToggleNotifications,
}: SettingsScreenViewProps) {
  const [aboutOpen, setAboutOpen] = useState(false);
  const theme = useTheme();
  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: pageBackground(theme) }]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="settings-screen"
    >
      <ThemedText label heavy accessibilityRole="header" aria-level={2} maxFontSizeMultiplier={TITLE_MAX_SCALE} style={styles.title}>
        Settings
      </ThemedText>
      <SettingsGroup>
        <SettingsRow
          icon="🌡️"
          label="Temperature"
          value={temperatureRowValue(unit)}
          onPress={onToggleUnit}
          accessibilityHint="Switches between Celsius and Fahrenheit"
        />
        <SettingsRow icon="🎨" label="Theme" value="Choose..." onPress={onOpenThemePicker} accessibilityHint="Opens the settings sheet" />
        <SettingsRow icon="📐" label="Home layout" value="Card visibility..." onPress={onOpenLayoutSettings} accessibilityHint="Opens the settings sheet" />
        <SettingsSwitchRow
          icon="🔔"
          label="Notifications"
          value={notificationsEnabled}
          onValueChange={() => onToggleNotifications()}
          accessibilityHint="Shows the temperature in a persistent notification"
        />
        <SettingsRow icon="⚙️" label="Widget controls" value="Style & detail..." onPress={onOpenWidgets} accessibilityHint="Opens the settings sheet" />
        {/* One item of the group: the fold-out sits right under its row, with the divider below it. */}
        <View>
          <SettingsRow
            icon="ℹ️"
            label={`About ${BRAND.appName}`}
            value={aboutOpen ? '▲' : '▼'}
            hideChevron
            expanded={aboutOpen}
            accessibilityLabel={`About ${BRAND.appName}`}
            onPress={() => setAboutOpen((open) => !open)}
          />
          {aboutOpen && <AboutBlock />}
        </View>
        <SettingsRow icon="🔒" label="Privacy" value="No data collected" />
      </SettingsGroup>
      <View style={styles.footer} accessible accessibilityLabel={`${BRAND.appName} version ${BRAND.version}. ${BRAND.tagline}`}>
        <ThemedText tone="muted" style={styles.footerName}>{`${BRAND.appName} v${BRAND.version}`}</ThemedText>
        <ThemedText tone="muted" style={styles.footerTagline}>
          {BRAND.tagline}
        </ThemedText>
      </View>
    </ScrollView>
  );
}

function AboutBlock() {
  return (
    <View
      accessible
      accessibilityLabel={`${BRAND.appName} ${BRAND.parentLine}. ${BRAND.tagline} Version ${BRAND.version}, ${BRAND.forgedBy}.`}
      testID="about-block"
      style={styles.about}
    >
      <ThemedText label style={styles.aboutName}>
        {BRAND.appName}
      </ThemedText>
      <ThemedText label tone="accent" style={styles.aboutLine}>
        {BRAND.parentLine}
      </ThemedText>
      <ThemedText label tone="secondary" style={styles.aboutLine}>
        {BRAND.tagline}
      </ThemedText>
      <ThemedText label tone="muted" style={styles.aboutVersion}>
        {`v${BRAND.version} · ${BRAND.forgedBy}`}
      </ThemedText>
    </View>
  );
}

/**
 * The title is large already: it grows with the text only so far, so that at twice the
 * size its one word still fits a narrow screen in the widest themes.
 */
const TITLE_MAX_SCALE = 1.5;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Room under the footer for the tab bar.
  content: { paddingTop: 16, paddingBottom: 120 },
  title: { fontSize: 28, marginHorizontal: 20, marginTop: 8, marginBottom: 12 },
  about: { paddingLeft: 66, paddingRight: 16, paddingBottom: 16, marginTop: -4 },
  aboutName: { fontSize: 16, fontWeight: 'bold' },
  aboutLine: { fontSize: 14, marginTop: 4 },
  aboutVersion: { fontSize: 12, marginTop: 8 },
  footer: { alignItems: 'center', marginTop: 28, paddingHorizontal: 24 },
  footerName: { fontSize: 13 },
  footerTagline: { fontSize: 12, marginTop: 4 },
});
