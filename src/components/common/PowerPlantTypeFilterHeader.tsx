/*
 * Draws a horizontal, scrollable strip of tabs, one per entry of the list it is given, and reports
 * a press through a callback while the parent keeps the active id. Measured widths and positions
 * gather in refs, and once enough of them are known the strip jumps to its starting offset without
 * animation. Later changes of the active id glide that tab towards the centre. Separately, a press
 * unfolds the labels and a timer folds them again. The exported component is memoised, so fresh
 * arrays holding the same entries do not redraw it.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import type { ProductionType } from '../../data/productionTypes';
import { useColors, useFontSizes } from '../../theme/theme';

import { productionTypeIcon } from './productionTypeIcons';
import { type ItemSpan, offsetToCentre, offsetToStart, startIndex } from './stripOffsets';

export type FilterItem = ProductionType;

export type PowerPlantTypeFilterHeaderProps = {
  data: readonly FilterItem[];
  activeId: number;
  /**
   * Compared by reference, as is the style: a parent that passes a new function or style object on
   * each render makes the strip redraw each time.
   */
  setActiveId: (id: number) => void;
  style?: StyleProp<ViewStyle>;
};

/** How long the labels stay unfolded after the last press. */
const FOLD_UP_DELAY = 3000;
/** How long the labels take to unfold or fold. */
const LABEL_ANIMATION_DURATION = 1000;

/**
 * Shared by the animated labels and the label that stays open, so both have the same height once
 * unfolded.
 */
const LABEL_HEIGHT = 20;
const ITEM_GAP = 10;
const POINTER_HALF_WIDTH = 8;
/**
 * The pointer is a box of no size whose top border alone is coloured, which draws a downward
 * triangle 16 wide and 8 high. The background panel ends this far above the bottom, so the pointer
 * hangs below it.
 */
const POINTER_HEIGHT = 8;
/**
 * The tab with this id keeps its label open and takes no part in the folding.
 */
const ALL_TYPES_ID = 0;

function FilterHeaderView({ data, activeId, setActiveId, style }: PowerPlantTypeFilterHeaderProps) {
  const colors = useColors();
  const { smallFontSize, mediumIconSize } = useFontSizes();
  const [unfolded, setUnfolded] = useState(false);
  // Serves only to rerun the timer effect: a press while the labels are already unfolded leaves
  // that state at true, which would not restart the wait.
  const [pressCount, setPressCount] = useState(0);
  // Label openness: 0 folded, 1 unfolded.
  const [{ openness, labelHeight }] = useState(() => {
    // Built once in the state initialiser, so each render binds to the same animated nodes.
    // Halfway open, at 0.5, a label is 10 high.
    const value = new Animated.Value(0);
    return { openness: value, labelHeight: Animated.multiply(value, LABEL_HEIGHT) };
  });

  // Every press restarts the wait; the first one starts when the header shows.
  useEffect(() => {
    const timer = setTimeout(() => setUnfolded(false), FOLD_UP_DELAY);
    // Presses at 0 and 2000 ms fold the labels at 5000 ms, not at 3000, because the first timer is
    // cleared here.
    return () => clearTimeout(timer);
  }, [pressCount]);

  useEffect(() => {
    const animation = Animated.timing(openness, {
      toValue: unfolded ? 1 : 0,
      duration: LABEL_ANIMATION_DURATION,
      // Height is animated too, which only the JavaScript driver can do.
      useNativeDriver: false,
    });
    animation.start();
    // A press during folding stops that animation, and the next one carries on from the openness
    // reached.
    return () => animation.stop();
  }, [unfolded, openness]);

  const scroller = useRef<ScrollView>(null);
  // Keyed by position in the list, since ids may repeat. Being refs, the measurements cause no
  // redraw when they arrive.
  const spans = useRef(new Map<number, ItemSpan>());
  const viewportWidth = useRef(0);
  const contentWidth = useRef(0);
  // Set by whichever scroll comes first, the starting jump or a move to a new active tab, so that
  // a late layout event cannot pull the strip back.
  const placed = useRef(false);
  const shownActiveId = useRef(activeId);

  // Offsets are worked out from measured layouts and applied with scrollTo,
  // because the web ignores a starting content offset.
  const placeAtStart = useCallback(() => {
    // The viewport, the content and the items report their layouts separately, and each report
    // calls this again. Zero counts as not measured yet; the call that finds everything present
    // does the scroll.
    if (placed.current || viewportWidth.current === 0 || contentWidth.current === 0) return;
    const index = startIndex(
      data.map((item) => item.id),
      activeId,
    );
    const span = spans.current.get(index);
    // Leaves the strip unplaced, so a later layout event tries again.
    if (index < 0 || span === undefined) return;
    placed.current = true;
    scroller.current?.scrollTo({
      x: offsetToStart(span, viewportWidth.current, contentWidth.current),
      animated: false,
    });
  }, [data, activeId]);

  useEffect(() => {
    // On mount the two ids are equal, so the first position is left to the starting jump. A change
    // of data alone does not scroll either.
    if (shownActiveId.current === activeId) return;
    shownActiveId.current = activeId;
    const index = data.findIndex((item) => item.id === activeId);
    const span = spans.current.get(index);
    // An active id absent from the list gives index -1, which has no span, and the strip stays
    // where it is.
    if (span === undefined) return;
    placed.current = true;
    scroller.current?.scrollTo({
      x: offsetToCentre(span, viewportWidth.current, contentWidth.current),
      animated: true,
    });
  }, [activeId, data]);

  const press = (id: number) => {
    // Scrolling is not done here: it follows when the parent hands the new id back, so a change
    // made elsewhere moves the strip the same way. Pressing the active tab again only unfolds the
    // labels.
    setActiveId(id);
    setUnfolded(true);
    setPressCount((count) => count + 1);
  };

  return (
    <View style={style}>
      <View
        style={[styles.panel, { backgroundColor: colors.BODY_BACKGROUND_COLOR }]}
        pointerEvents="none"
      />
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(e: LayoutChangeEvent) => {
          viewportWidth.current = e.nativeEvent.layout.width;
          placeAtStart();
        }}
        onContentSizeChange={(width: number) => {
          contentWidth.current = width;
          placeAtStart();
        }}
        testID="power-plant-type-strip"
        accessibilityRole="tablist"
      >
        {data.map((item, index) => {
          const active = item.id === activeId;
          const foreground = active ? colors.TEXT_OVER_PRIMARY_COLOR : colors.TEXT_COLOR;
          const Icon = productionTypeIcon(item);
          const label =
            item.id === ALL_TYPES_ID
              ? styles.labelOpen
              : { height: labelHeight, opacity: openness, transform: [{ scaleY: openness }] };
          return (
            <View
              // Ids 4 and 6 share a title, and a list may repeat an id; the index tells them apart.
              key={`${item.id}:${index}`}
              style={[styles.item, index > 0 && styles.itemGap]}
              testID={`power-plant-type-item-${index}`}
              onLayout={(e: LayoutChangeEvent) => {
                // The x is relative to the scrolled content, not to the screen, so it can be
                // turned into a scroll offset.
                const { x, width } = e.nativeEvent.layout;
                spans.current.set(index, { x, width });
                placeAtStart();
              }}
            >
              <TouchableOpacity
                onPress={() => press(item.id)}
                style={[
                  styles.box,
                  active && { backgroundColor: colors.BUTTON_GRADIENT_SECOND_COLOR },
                ]}
                accessibilityRole="tab"
                accessibilityLabel={item.title}
                accessibilityState={{ selected: active }}
                aria-selected={active}
                testID={`power-plant-type-${item.id}`}
              >
                {Icon ? <Icon color={foreground} size={mediumIconSize} /> : null}
                <Animated.View
                  style={[styles.label, label]}
                  testID={`power-plant-type-label-${item.id}`}
                >
                  <Text
                    numberOfLines={1}
                    style={[styles.title, { color: foreground, fontSize: smallFontSize }]}
                  >
                    {item.title}
                  </Text>
                </Animated.View>
              </TouchableOpacity>
              <View
                style={[
                  styles.pointer,
                  { borderTopColor: active ? colors.BUTTON_GRADIENT_SECOND_COLOR : 'transparent' },
                ]}
                testID={`power-plant-type-pointer-${item.id}`}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Entries are compared by identity: a new array of the same objects counts as equal, while a
 * copied entry or a changed order does not. The length check comes first, as a shorter list could
 * otherwise match the beginning of a longer one.
 */
const sameItems = (a: readonly FilterItem[], b: readonly FilterItem[]) =>
  a === b || (a.length === b.length && a.every((item, i) => item === b[i]));

/**
 * The strip of production types above live figures. Screens work its tabs
 * out anew on every poll; while they are the same entries of the type table,
 * in the same order, the strip is left as it is drawn.
 */
export const PowerPlantTypeFilterHeader = memo(
  FilterHeaderView,
  (a: PowerPlantTypeFilterHeaderProps, b: PowerPlantTypeFilterHeaderProps) =>
    a.activeId === b.activeId &&
    a.setActiveId === b.setActiveId &&
    a.style === b.style &&
    sameItems(a.data, b.data),
);

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: POINTER_HEIGHT },
  item: { alignItems: 'center', justifyContent: 'flex-end' },
  itemGap: { marginLeft: ITEM_GAP },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 56,
    minHeight: 44,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
  },
  label: { justifyContent: 'center', overflow: 'hidden' },
  labelOpen: { height: LABEL_HEIGHT, opacity: 1 },
  title: { fontWeight: 'bold' },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: POINTER_HALF_WIDTH,
    borderRightWidth: POINTER_HALF_WIDTH,
    borderTopWidth: POINTER_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
