/** The scrolling page shared by the Forecast and Plan tabs. */
import { StyleSheet } from 'react-native';

export { pageBackground } from '../../theme/pageBackground';

export const pageStyles = StyleSheet.create({
  page: { flex: 1 },
  // Room under the last card for the tab bar.
  content: { paddingTop: 8, paddingBottom: 96 },
  section: { marginTop: 12 },
});
