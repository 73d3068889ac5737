/*
 * Catches errors thrown while its children are being drawn and shows a recovery screen in their
 * place. A caught error first raises hasError, which sends render to the recovery branch, and then
 * the commit hook lets the kept first frame go and logs. The button lowers the flag and raises the
 * attempt number together, and that number keys the view around the children, so they are mounted
 * as new.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { firstFrame } from '../platform/firstFrame';
import { log } from '../platform/log';
import { BRAND, TALLOWMERE_PALETTE } from '../theme/brand';
import { CRASH_SCREEN_TEXT } from '../theme/looks';

interface Props {
  children: ReactNode;
}

/**
 * The attempt number only goes up, so each retry gives a key not used before.
 */
interface State {
  hasError: boolean;
  attempt: number;
}

/** Replaces the app with a recovery screen when drawing fails; "Try again" starts the app anew. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, attempt: 0 };

  /**
   * React merges this partial state, so attempt keeps its value through the crash.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { hasError: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // A kept first frame over the page would hide the crash screen.
    firstFrame.release();
    log.error('Galewick Weather crashed:', error, info.componentStack);
  }

  /**
   * An arrow property keeps `this` bound when the button calls it. After a first crash, attempt
   * goes from 0 to 1. If the children throw again, the recovery screen returns and the next press
   * makes it 2.
   */
  private retry = () => {
    // A new key creates the app view afresh, so its state starts over and start-up runs again.
    this.setState((state) => ({ hasError: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (!this.state.hasError) {
      return <View key={this.state.attempt} style={styles.fill}>{this.props.children}</View>;
    }
    return (
      <View style={styles.screen}>
        <Text style={styles.icon}>⛈️</Text>
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.body}>
          Galewick Weather hit an unexpected error. Your saved location, units, and theme are untouched — try again below.
        </Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
        <Text style={styles.footer}>{BRAND.parentLine}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: {
    flex: 1,
    backgroundColor: TALLOWMERE_PALETTE.tallowmereBlack,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  icon: { fontSize: 48, marginBottom: 16 },
  title: { color: CRASH_SCREEN_TEXT.title, fontSize: 22, fontWeight: '700', marginBottom: 10 },
  body: { color: CRASH_SCREEN_TEXT.body, fontSize: 15, lineHeight: 22, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: TALLOWMERE_PALETTE.tallowmereTeal, borderRadius: 12, paddingHorizontal: 28, paddingVertical: 12 },
  buttonText: { color: TALLOWMERE_PALETTE.tallowmereBlack, fontSize: 16, fontWeight: '700' },
  footer: { color: CRASH_SCREEN_TEXT.footer, fontSize: 12, marginTop: 32 },
});
