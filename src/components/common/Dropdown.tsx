/*
 * Shows one choice from a list in a field that opens and closes. The chosen id belongs to the
 * parent: choosing calls onValueChange, and the field's text changes only when a new selectedValue
 * comes back. The component itself holds just whether the list is open and which option has the
 * keyboard focus. Key handlers set that focus index, and an effect then moves the real focus once
 * the options are on screen. Closing always goes through one function, which hands the focus back
 * to the field.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useFontSizes } from '../../theme/theme';

import { Glyph } from './icons';

/**
 * Ids are compared strictly, so 1 and '1' are different choices, yet both become the same React
 * key. Keep ids unique as strings too.
 */
export type DropdownItem = { id: number | string; name: string };

export type DropdownProps = {
  data: readonly DropdownItem[];
  /**
   * With no matching item, null and undefined included, the field stays blank and no option is
   * highlighted.
   */
  selectedValue?: number | string | null;
  /**
   * Called for each choice, also when the item was already selected; index is its position in
   * data.
   */
  onValueChange?: (id: DropdownItem['id'], index: number) => void;
  /** Lines an item's label may take. */
  numberOfLines?: number;
  /** False shows the choice but never opens. */
  enabled?: boolean;
  /** Caption above the field. */
  label?: string;
  /**
   * Prefix for the test ids of the parts, such as 'dropdown-field' or 'dropdown-option-0'.
   */
  testID?: string;
};

/**
 * focus is optional, so the calls below simply do nothing on a node without it.
 */
type Focusable = { focus?: () => void };
type KeyEvent = { key: string; preventDefault?: () => void };

// React Native knows no key events on views; react-native-web passes them on to the page.
const WEB = Platform.OS === 'web';

/** Where the arrow keys move the focus in a list of `count` entries. */
function nextOptionIndex(key: string, current: number, count: number): number | null {
  // With no entries there is no valid index, and 'End' would otherwise give -1.
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      // Stops at the ends instead of wrapping: with three entries, ArrowDown on index 2 stays at
      // 2.
      return Math.min(count - 1, current + 1);
    case 'ArrowUp':
      return Math.max(0, current - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    // Null tells the caller that the key isn't a movement, so keys such as Tab keep their default
    // effect.
    default:
      return null;
  }
}

/**
 * A single choice among named items. The list opens below the field and
 * pushes what follows down, so it is never clipped by a scrolling body;
 * touch, mouse and keyboard (arrows, Enter, Escape) all choose.
 */
export function Dropdown({
  data,
  selectedValue,
  onValueChange,
  numberOfLines = 1,
  enabled = true,
  label,
  testID = 'dropdown',
}: DropdownProps) {
  const colors = useColors();
  const fonts = useFontSizes();
  const [open, setOpen] = useState(false);
  // Null means no option should take the focus, as when the list is opened by a press.
  const [focusIndex, setFocusIndex] = useState<number | null>(null);
  const field = useRef<View>(null);
  // One slot per row, filled by the options' ref callbacks and read by the focus effect.
  const options = useRef<(View | null)[]>([]);
  const selectedIndex = data.findIndex((item) => item.id === selectedValue);
  const selected = selectedIndex >= 0 ? data[selectedIndex] : undefined;
  // Turning enabled off hides an open list in the same render, without waiting for a state change.
  const isOpen = open && enabled;

  // Focus has to wait for an effect: when an arrow key opens the list, its options don't exist yet
  // while the key handler runs.
  useEffect(() => {
    if (isOpen && focusIndex !== null) (options.current[focusIndex] as Focusable | null)?.focus?.();
  }, [isOpen, focusIndex]);

  // The focused option is about to unmount, so the focus goes back to the field and keyboard users
  // keep their place. Clearing the index matters as well: reopening at the same row is then a
  // change, and the effect runs again.
  const close = () => {
    setOpen(false);
    setFocusIndex(null);
    (field.current as Focusable | null)?.focus?.();
  };
  const choose = (index: number) => {
    const item = data[index];
    // Closes before telling the parent, so the list is already on its way out whatever the
    // callback does. An index with no item behind it closes the list and reports nothing.
    close();
    if (item) onValueChange?.(item.id, index);
  };
  const onFieldKey = (event: KeyEvent) => {
    if (!enabled) return;
    // After a press the focus is still on the field, so Escape must be able to close the list from
    // here as well as from an option.
    if (event.key === 'Escape') {
      close();
      return;
    }
    // Keyboard entry starts at the current choice: with the third item selected, either arrow
    // opens the list at index 2, and without a selection at 0.
    const start = selectedIndex >= 0 ? selectedIndex : 0;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Keeps the page from scrolling on the same key press.
      event.preventDefault?.();
      setOpen(true);
      // An empty list still opens, but there is no option to focus.
      setFocusIndex(data.length > 0 ? start : null);
    }
  };
  const onOptionKey = (index: number, event: KeyEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault?.();
      close();
      return;
    }
    // Counts from the option that received the key, not from the stored focus index, so it stays
    // right if the focus got there by other means, such as Tab.
    const next = nextOptionIndex(event.key, index, data.length);
    if (next !== null) {
      event.preventDefault?.();
      setFocusIndex(next);
    }
  };
  // Shared by the caption, the field's value and the options, so they keep one size and colour.
  const labelStyle = { color: colors.TEXT_COLOR, fontSize: fonts.mediumFontSize };

  return (
    <View testID={testID} style={styles.dropdown}>
      {label !== undefined ? (
        <Text testID={`${testID}-label`} style={[styles.caption, labelStyle]}>
          {label}
        </Text>
      ) : null}
      <Pressable
        ref={field}
        testID={`${testID}-field`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: isOpen, disabled: !enabled }}
        aria-haspopup="menu"
        disabled={!enabled}
        onPress={() => (isOpen ? close() : setOpen(true))}
        {...(WEB ? { onKeyDown: onFieldKey } : {})}
        style={[
          styles.field,
          {
            borderColor: colors.BORDER_COLOR,
            backgroundColor: colors.TABLE_HEADER_BACKGROUND_COLOR,
          },
          enabled ? null : styles.readOnly,
        ]}
      >
        <Text
          testID={`${testID}-value`}
          numberOfLines={numberOfLines}
          style={[styles.value, labelStyle]}
        >
          {selected?.name ?? ''}
        </Text>
        {enabled ? (
          <Glyph
            name={isOpen ? 'caret-up' : 'caret-down'}
            size={fonts.xSmallIconSize}
            color={colors.TEXT_COLOR}
          />
        ) : null}
      </Pressable>
      {isOpen ? (
        <View
          testID={`${testID}-list`}
          role="menu"
          style={[styles.list, { borderColor: colors.BORDER_COLOR }]}
        >
          {data.map((item, index) => (
            <Pressable
              key={String(item.id)}
              ref={(node) => {
                // React calls this with null when the option goes away, which clears the slot, so
                // the effect can't reach a view that has been removed.
                options.current[index] = node;
              }}
              testID={`${testID}-option-${index}`}
              role="menuitem"
              aria-selected={index === selectedIndex}
              onPress={() => choose(index)}
              {...(WEB ? { onKeyDown: (event: KeyEvent) => onOptionKey(index, event) } : {})}
              style={({ pressed }) => [
                styles.option,
                index === selectedIndex
                  ? { backgroundColor: colors.TABLE_GIRAFFE_BACKGROUND_COLOR }
                  : null,
                pressed ? styles.pressed : null,
              ]}
            >
              <Text numberOfLines={numberOfLines} style={labelStyle}>
                {item.name}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * value takes the free width and so pushes the caret to the right edge. The list hides its
 * overflow so that the highlight of the first or last option follows the rounded corners.
 */
const styles = StyleSheet.create({
  dropdown: { marginVertical: 6 },
  caption: { fontWeight: 'bold', marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    gap: 8,
  },
  readOnly: { opacity: 0.7 },
  value: { flex: 1 },
  list: {
    marginTop: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
});
