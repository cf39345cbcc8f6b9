import { LinearGradient } from 'expo-linear-gradient';
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { getScreenInfo } from '../../data/screenInfo';
import { useColors } from '../../theme/theme';

import { Glyph } from './icons/glyphs';
import { setSheetOpen } from './sheetPresence';
import { clampSnapIndex, releaseSnapIndex, snapHeights } from './sheetSnaps';

export type SelectionSheetHandle = {
  /** 0 closes; 1, 2 and 3 raise the sheet to a quarter, half and three quarters of the screen. */
  snapToIndex: (index: number) => void;
  close: () => void;
};

export type SelectionSheetProps = {
  sheetRef?: Ref<SelectionSheetHandle>;
  renderContent?: ReactNode;
  onOpen?: () => void;
  onAccept?: () => void;
  onCancel?: () => void;
  /** Told the new snap index as each move to another one starts. */
  onChange?: (index: number) => void;
};

// Read once at start, as every size of the frame is.
const { width: SCREEN_WIDTH, height: SCREEN_HEIGHT } = getScreenInfo();
const SNAPS = snapHeights(SCREEN_HEIGHT);
const OPEN_MAX = SNAPS[SNAPS.length - 1];
const HEADER_HEIGHT = 50;
const CONTENT_HEIGHT = 0.75 * SCREEN_HEIGHT;
const TRAILING_SPACE = 0.6 * SCREEN_HEIGHT;
const SHEET_HEIGHT = HEADER_HEIGHT + CONTENT_HEIGHT;
const GLYPH_SIZE = 25;
const MOVE_DURATION = 250;
// Taps on the cross and the check mark stay taps until the finger moves this far.
const DRAG_SLOP = 4;
const useNativeDriver = Platform.OS !== 'web';
// Dragging the header must not select text on the web.
const webNoSelect = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : undefined;

/**
 * A sheet that rises from the bottom edge to fixed heights, dragged by its
 * header. The host moves it through `sheetRef`; the cross and the check mark
 * close it before telling the host which one was pressed.
 */
export function SelectionSheet({
  sheetRef,
  renderContent,
  onOpen,
  onAccept,
  onCancel,
  onChange,
}: SelectionSheetProps) {
  const colors = useColors();
  // How far the sheet stands above the bottom edge.
  const [height] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => Animated.subtract(SHEET_HEIGHT, height));
  const [open, setOpen] = useState(false);
  const [presence] = useState(() => Symbol('sheet'));
  useEffect(() => setSheetOpen(presence, open), [presence, open]);
  useEffect(() => () => setSheetOpen(presence, false), [presence]);
  const indexRef = useRef(0);
  const standingRef = useRef(0);
  const dragStartRef = useRef(0);
  // Set once a press on the header has turned into a drag: browsers still
  // deliver the click to the button that travelled along under the pointer.
  const draggedRef = useRef(false);

  // The latest callbacks, for moves started from the handle or a drag.
  const callbacksRef = useRef({ onOpen, onChange });
  useEffect(() => {
    callbacksRef.current = { onOpen, onChange };
  });

  const moveTo = useCallback(
    (requested: number) => {
      const next = clampSnapIndex(requested, SNAPS.length);
      const from = indexRef.current;
      indexRef.current = next;
      if (next !== from) callbacksRef.current.onChange?.(next);
      if (from === 0 && next > 0) callbacksRef.current.onOpen?.();
      setOpen(next > 0);
      Animated.timing(height, {
        toValue: SNAPS[next],
        duration: MOVE_DURATION,
        useNativeDriver,
      }).start();
    },
    [height],
  );

  useImperativeHandle(sheetRef, () => ({ snapToIndex: moveTo, close: () => moveTo(0) }), [moveTo]);

  const beginDrag = useCallback(() => {
    draggedRef.current = true;
    height.stopAnimation((value) => {
      dragStartRef.current = value;
      standingRef.current = value;
    });
  }, [height]);
  const dragBy = useCallback(
    (dy: number) => {
      const next = Math.min(OPEN_MAX, Math.max(0, dragStartRef.current - dy));
      standingRef.current = next;
      height.setValue(next);
    },
    [height],
  );
  // A drag's velocity grows downwards; the snap rule counts it upwards.
  const release = useCallback(
    (vy: number) => moveTo(releaseSnapIndex(SNAPS, standingRef.current, -vy)),
    [moveTo],
  );
  const drag = useMemo(
    () =>
      // The responder calls these on touches only, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // A press on the header itself is a drag from the start; one that began on
        // the cross or the check mark becomes a drag once it really moves.
        onStartShouldSetPanResponderCapture: () => {
          draggedRef.current = false;
          return false;
        },
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > DRAG_SLOP,
        // Browsers end a drag when a text selection starts; the sheet keeps it.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: beginDrag,
        onPanResponderMove: (_e, g) => dragBy(g.dy),
        onPanResponderRelease: (_e, g) => release(g.vy),
        onPanResponderTerminate: () => release(0),
      }),
    [beginDrag, dragBy, release],
  );

  const cancel = () => {
    if (draggedRef.current) return;
    moveTo(0);
    onCancel?.();
  };
  const accept = () => {
    if (draggedRef.current) return;
    moveTo(0);
    onAccept?.();
  };

  return (
    // Clipped, so that the part of the sheet below the bottom edge adds no scrolling to the page.
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="box-none">
      <Animated.View
        style={[styles.sheet, { transform: [{ translateY }] }]}
        pointerEvents={open ? 'auto' : 'none'}
        testID="selection-sheet"
      >
        <View {...drag.panHandlers} style={webNoSelect}>
          <LinearGradient
            colors={[colors.BUTTON_GRADIENT_SECOND_COLOR, colors.BUTTON_GRADIENT_FIRST_COLOR]}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={styles.header}
          >
            <TouchableOpacity
              onPress={cancel}
              style={styles.headerButton}
              accessibilityRole="button"
              accessibilityLabel="İptal"
              testID="selection-sheet-cancel"
            >
              <Glyph name="close" size={GLYPH_SIZE} color={colors.TEXT_OVER_PRIMARY_COLOR} />
            </TouchableOpacity>
            <TouchableOpacity
              onPress={accept}
              style={styles.headerButton}
              accessibilityRole="button"
              accessibilityLabel="Tamam"
              testID="selection-sheet-accept"
            >
              <Glyph name="check" size={GLYPH_SIZE} color={colors.TEXT_OVER_PRIMARY_COLOR} />
            </TouchableOpacity>
          </LinearGradient>
        </View>
        <View style={[styles.content, { backgroundColor: colors.FILTER_BACKGROUND_COLOR }]}>
          <ScrollView showsVerticalScrollIndicator={false}>
            {renderContent}
            <View style={styles.trailingSpace} />
          </ScrollView>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  sheet: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: SCREEN_WIDTH,
    height: SHEET_HEIGHT,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 12,
  },
  header: {
    height: HEADER_HEIGHT,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  content: { width: SCREEN_WIDTH, height: CONTENT_HEIGHT },
  trailingSpace: { height: TRAILING_SPACE },
});
