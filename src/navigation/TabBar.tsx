import React, { type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import {
  AnalyzeIcon,
  DashboardIcon,
  ErrorIcon,
  type IconProps,
  NOTCH_DEPTH,
  RealtimeRoundIcon,
  StaticTabbar,
  useColors,
  UserIcon,
} from '../components/common';
import { getScreenInfo } from '../data/screenInfo';

import type { SectionName } from './routeTable';
import { chooseSection, type SectionLevel } from './sectionChoice';
import { isSectionHighlighted } from './sectionHighlight';
import { TAB_BAR_BUTTONS, type TabBarIconName, tabBarSizes } from './tabBarButtons';

// Read once at start, like the outline the bar is drawn on.
const { tabHeight: TAB_HEIGHT } = getScreenInfo();
const SIZES = tabBarSizes(TAB_HEIGHT);
// The centre button rises tabHeight − 10 above a row laid where the bar sits
// in the layout. The row here is drawn over the whole shape, which stands
// NOTCH_DEPTH higher than that place, so the rise counts from there.
const ROUND_RAISE = TAB_HEIGHT - 10 - NOTCH_DEPTH;

const ICONS: Record<TabBarIconName, ComponentType<IconProps>> = {
  DashboardIcon,
  ErrorIcon,
  RealtimeRoundIcon,
  AnalyzeIcon: AnalyzeIcon as ComponentType<IconProps>,
  UserIcon,
};

export type TabBarProps = {
  /** The section level the buttons switch. */
  navigation: SectionLevel;
  currentRoute: unknown;
};

function roundShadow(color: string): ViewStyle {
  if (Platform.OS === 'ios') {
    return {
      shadowColor: color,
      shadowOffset: { width: 0, height: 5 },
      shadowOpacity: 1,
      shadowRadius: 15,
    };
  }
  return { boxShadow: `0px 5px 15px ${color}` };
}

/** The bar along the bottom: the notched shape with five section buttons over it. */
export function TabBar({ navigation, currentRoute }: TabBarProps) {
  const colors = useColors();
  const dispatch = useDispatch();
  const choose = (section: SectionName) =>
    chooseSection(section, { sections: navigation, dispatch });
  return (
    <View testID="tab-bar" style={styles.bar}>
      <StaticTabbar color={colors.LAYOUT_FOOTER_BACKGROUND} shadowColor={colors.SHADOW} />
      <View style={styles.row} accessibilityRole="tablist">
        {TAB_BAR_BUTTONS.map(({ section, icon, round, label }) => {
          const Icon = ICONS[icon];
          const selected = isSectionHighlighted(section, currentRoute);
          const side = round ? SIZES.round : SIZES.icon;
          const button = (
            <Pressable
              key={section}
              testID={`tab-${section}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              onPress={() => choose(section)}
              style={[
                styles.button,
                round ? [{ borderRadius: side / 2 }, roundShadow(colors.SHADOW)] : styles.touch,
              ]}
            >
              <Icon selected={selected} style={{ width: side, height: side }} />
            </Pressable>
          );
          return round ? (
            <View key={section} style={styles.roundHolder}>
              {button}
            </View>
          ) : (
            button
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid over the bottom of the screens, so that they show through the notch.
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_HEIGHT - NOTCH_DEPTH,
  },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -NOTCH_DEPTH,
    height: TAB_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  // The icons are small; their boxes are a finger's size, and stay inside the bar's
  // shape (the shape is at least 56 px tall at the smallest screens).
  button: { alignItems: 'center', justifyContent: 'center' },
  touch: { minWidth: 48, minHeight: 44 },
  roundHolder: { transform: [{ translateY: -ROUND_RAISE }] },
});
