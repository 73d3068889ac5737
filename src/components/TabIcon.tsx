import { StyleSheet, Text } from 'react-native';
import TAB_GLYPHS from './tabGlyphs.json';

/**
 * The tab bar's icons: five Ionicons glyphs, drawn from a font cut down to them alone
 * (public/fonts/TabIcons.ttf, 3 KB, made by scripts/make-tab-icons.mjs from
 * src/components/tabGlyphs.json). The web page declares the font itself, so the first
 * frame draws the icons without any script; Android builds it into the app. The whole
 * icon set would bring some 8 KiB of glyph table and the font loader into the web script
 * and a 390 KB font into the download, for five glyphs.
 */
export type TabIconName = keyof typeof TAB_GLYPHS;

export const TAB_ICON_FONT = 'TabIcons';

interface TabIconProps {
  name: TabIconName;
  size: number;
  color: string;
}

/** A tab's glyph; the tab's own label names it to screen readers. */
export function TabIcon({ name, size, color }: TabIconProps) {
  return (
    <Text selectable={false} aria-hidden style={[styles.icon, { fontSize: size, color }]}>
      {String.fromCodePoint(TAB_GLYPHS[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: TAB_ICON_FONT, fontWeight: 'normal', fontStyle: 'normal' },
});
