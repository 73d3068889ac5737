/**
 * The frame of a sheet that rises over the page from the bottom: the modal with its
 * backdrop, the sheet in the theme's page colour with its border and rounded top, the
 * grabber, and the header with the sheet's title and its Close button. The sheet draws its
 * own content below the header.
 *
 * Escape, the back action (the browser's back button too), Close and a tap beside the sheet
 * close it; focus goes to Close when it opens and back where it was (or to `returnFocusRef`)
 * when it closes.
 */
import { useContext, useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type DimensionValue, type PressableInstance, type StyleProp, type ViewStyle } from 'react-native';
import { useAnimatedValue, useNativeDriver } from '../theme/motion';
import { makeThemedStyles } from '../theme/themedStyles';
import { ThemedText } from '../theme/Themed';
import type { ActiveTheme } from '../theme/themeTypes';
import { BackEntryContext } from './backEntry';
import { browserDocument, useSheetKeyboard, type Focusable, type SheetDocument, type SheetFocusHandlers } from './useSheetKeyboard';

/** How the sheet comes in: from `from` points below its place on a spring of `tension`. */
export interface SheetRise {
  readonly from: number;
  readonly tension: number;
}

export interface BottomSheetFrameProps {
  visible: boolean;
  onClose: () => void;
  /** The sheet's name for assistive technology, on the dialog and on the sheet. */
  accessibilityLabel: string;
  /** Prefix of the test ids: `<id>-sheet`, `<id>-close`, `<id>-backdrop`. */
  testID: string;
  /** The header's start: the title, and any line under it. */
  title: ReactNode;
  /** Absent: the sheet stands in place as the modal fades in. */
  rise?: SheetRise;
  /** "dim": the same dark veil over every theme; "page": the page colour of a dark theme, the text colour of a light one. */
  backdrop?: 'dim' | 'page';
  maxHeight?: DimensionValue;
  headerStyle?: StyleProp<ViewStyle>;
  closeStyle?: StyleProp<ViewStyle>;
  /** Web: the control that gets focus back when the sheet closes; else the one focused before it opened. */
  returnFocusRef?: RefObject<Focusable | null>;
  /** The browser document for keyboard handling; found by itself on the web, absent on the phone. */
  keyboardDocument?: SheetDocument;
  children?: ReactNode;
}

export function BottomSheetFrame({ visible, onClose, accessibilityLabel, testID, backdrop = 'dim', returnFocusRef, keyboardDocument, ...sheet }: BottomSheetFrameProps) {
  const styles = useStyles();
  const closeRef = useRef<PressableInstance>(null);
  const focus = useSheetKeyboard({ visible, onClose, initialFocusRef: closeRef, returnFocusRef, doc: keyboardDocument ?? browserDocument() });
  // While open, the browser's back button closes the sheet and does nothing else.
  const holdBackEntry = useContext(BackEntryContext);
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => (visible ? holdBackEntry(() => latestClose.current()) : undefined), [visible, holdBackEntry]);
  return (
    // The web draws the modal as the dialog element: it takes the sheet's name.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent aria-label={accessibilityLabel}>
      <View style={styles.root}>
        {/* A tap target, not a control: the keyboard and screen readers close the sheet with
            Escape, the back action or the Close button. Anything focusable here, even out of
            the Tab order, is where the web modal's focus trap lands when Tab wraps around. */}
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          testID={`${testID}-backdrop`}
          style={[StyleSheet.absoluteFill, backdrop === 'page' ? styles.pageBackdrop : styles.dimBackdrop]}
        />
        <Sheet {...sheet} accessibilityLabel={accessibilityLabel} testID={testID} onClose={onClose} closeRef={closeRef} focus={focus} />
      </View>
    </Modal>
  );
}

type SheetProps = Omit<BottomSheetFrameProps, 'visible' | 'backdrop' | 'returnFocusRef' | 'keyboardDocument'> & {
  closeRef: RefObject<PressableInstance | null>;
  focus: SheetFocusHandlers;
};

/** Mounted while the modal shows, so its mount is the moment the sheet appears. */
function Sheet({ accessibilityLabel, testID, title, rise, maxHeight = '88%', headerStyle, closeStyle, onClose, closeRef, focus, children }: SheetProps) {
  const styles = useStyles();
  const offset = useAnimatedValue(rise ? 1 : 0);
  useEffect(() => {
    focus.onShown();
    if (rise) Animated.spring(offset, { toValue: 0, tension: rise.tension, friction: 12, useNativeDriver }).start();
    return focus.onHidden;
    // Only on mount and unmount: the sheet rises once each time it is opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const moving = rise ? { transform: [{ translateY: offset.interpolate({ inputRange: [0, 1], outputRange: [0, rise.from] }) }] } : null;
  return (
    <Animated.View accessibilityViewIsModal accessibilityLabel={accessibilityLabel} testID={`${testID}-sheet`} style={[styles.sheet, { maxHeight }, moving]}>
      <View style={styles.grabber} />
      <View style={[styles.header, headerStyle]}>
        {title}
        <Pressable
          ref={closeRef}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          testID={`${testID}-close`}
          style={({ pressed }) => [styles.close, closeStyle, pressed && styles.pressed]}
        >
          <ThemedText tone="secondary" style={styles.closeText}>
            Close
          </ThemedText>
        </Pressable>
      </View>
      {children}
    </Animated.View>
  );
}

/** Dims the page behind the sheet: a dark theme's own page colour, a light theme's dark text colour. */
function pageBackdropOf(theme: ActiveTheme): ViewStyle {
  return theme.statusBarStyle === 'dark-content'
    ? { backgroundColor: theme.textPrimary, opacity: 0.4 }
    : { backgroundColor: theme.bg, opacity: 0.72 };
}

const useStyles = makeThemedStyles((theme) =>
  StyleSheet.create({
    root: { flex: 1, justifyContent: 'flex-end' },
    dimBackdrop: { backgroundColor: theme.looks.backdrop },
    pageBackdrop: pageBackdropOf(theme),
    sheet: {
      width: '100%',
      borderTopWidth: 1,
      overflow: 'hidden',
      backgroundColor: theme.bg,
      borderColor: theme.cardBorder,
      borderTopLeftRadius: theme.cardBorderRadius,
      borderTopRightRadius: theme.cardBorderRadius,
    },
    grabber: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, opacity: 0.5, marginTop: 10, backgroundColor: theme.textMuted },
    // Where a large title and Close do not fit one line, Close moves under it, at the right.
    header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', rowGap: 8, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
    close: {
      marginLeft: 'auto',
      paddingHorizontal: 14,
      paddingVertical: 8,
      minHeight: 44,
      justifyContent: 'center',
      borderColor: theme.cardBorder,
      borderWidth: theme.borderWidth,
      borderRadius: theme.borderRadius,
    },
    closeText: { fontSize: 14, fontWeight: '600' },
    pressed: { opacity: 0.75 },
  }),
);
