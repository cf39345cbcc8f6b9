/*
 * Draws the side menu and turns its presses into section changes or a sign-out. The entries come
 * from the user's type, and the current route decides which one is lit. A press on the profile or
 * an entry goes through chooseSection, which is handed the section level, the store's dispatch and
 * a way to close the drawer; signing out goes straight to the store. The drawer's progress moves
 * the theme switch, profile and entries together, while the sign-out row stays outside both the
 * glide and the scrolling.
 */
import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ComponentType } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';
import { useDispatch } from 'react-redux';

import {
  AnalyzeIcon,
  DashboardIcon,
  ErrorIcon,
  ExitIcon,
  type IconProps,
  RealtimeIcon,
  SettingsIcon,
  ThemeToggle,
  useColors,
  useFontSizes,
} from '../components/common';
import { useAuth } from '../data/selectors';
import { logOut } from '../state/actions';

import { GlideView } from './GlideView';
import type { SectionName } from './routeTable';
import { chooseSection, type SectionLevel } from './sectionChoice';
import { isSectionHighlighted } from './sectionHighlight';
import { type SideMenuIconName, sideMenuEntries } from './sideMenuEntries';
import { useGlideStyle } from './sideMenuGlide';

/**
 * Keyed by the whole icon name type, so a new name without a component here fails to compile. The
 * cast on AnalyzeIcon switches off the check of its props: it has to cope with the color and style
 * passed below.
 */
const ICONS: Record<SideMenuIconName, ComponentType<IconProps>> = {
  DashboardIcon,
  ErrorIcon,
  RealtimeIcon,
  AnalyzeIcon: AnalyzeIcon as ComponentType<IconProps>,
  SettingsIcon,
};

/**
 * The menu works on two navigators at once, the drawer it closes and the tabs it switches, so both
 * levels come in as props.
 */
export type SideMenuProps = {
  /** The side menu level, which the menu closes. */
  navigation: { dispatch(action: NavigationAction): void };
  /** The section level, which the menu's entries switch. */
  sections: SectionLevel;
  /**
   * Left unknown because it is handed on unchecked: isSectionHighlighted has to cope with whatever
   * value arrives.
   */
  currentRoute: unknown;
  /** 0 closed … 1 open, following the menu while it moves. */
  progress: SharedValue<number>;
};

/** The entry of the section on view is the current page (react-native-web writes aria-current). */
const currentPage = (current: boolean) =>
  Platform.OS === 'web' && current ? ({ 'aria-current': 'page' } as object) : {};

/**
 * Profile fields may hold something other than text. Null, undefined, booleans and objects become
 * an empty string, so neither "null" nor an object reaches Text, where React would throw on the
 * object. Zero still shows as "0".
 */
const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Drawn on a 24-unit square shown at 55, so one unit is about 2.3 points and a line of 1.2 units
 * about 2.75. The outer circle reaches 10.5 + 0.6 = 11.1 units from the centre, inside the 12
 * available, so its edge is not cut off.
 */
function UserCircleGlyph({ color }: { color: string }) {
  return (
    <Svg testID="side-menu-user-glyph" width={55} height={55} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.2} fill="none" />
      <Circle cx={12} cy={9.5} r={3.5} stroke={color} strokeWidth={1.2} fill="none" />
      <Path
        d="M5.2 19.2C6.6 16.4 9.1 15 12 15C14.9 15 17.4 16.4 18.8 19.2"
        stroke={color}
        strokeWidth={1.2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The menu that slides in from the right: theme, profile, sections and sign-out. */
export function SideMenu({ navigation, sections, currentRoute, progress }: SideMenuProps) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  const dispatch = useDispatch();
  const { full_name, email, user_type_id } = useAuth();
  // Follows the shared progress value. The cast makes it a plain view style, which suits GlideView
  // both as an animated view on devices and as a plain one on the web.
  const glide = useGlideStyle(progress) as ViewStyle;
  // The one path for the profile and the entries, so that both change section and close the menu
  // in the same way.
  const choose = (section: SectionName) =>
    chooseSection(section, {
      sections,
      dispatch,
      // Closing is an action sent to the drawer's level; the section level is a tab navigator,
      // which does not close drawers itself.
      closeMenu: () => navigation.dispatch(DrawerActions.closeDrawer()),
    });
  // Shared by the entries and the sign-out row, which keeps their text the same size when the font
  // setting changes.
  const label = { fontSize: fontSizes.largeFontSize };
  return (
    <LinearGradient
      testID="side-menu"
      colors={[
        colors.BACKGROUND_GRADIENT_FIRST_COLOR,
        colors.BACKGROUND_GRADIENT_SECOND_COLOR,
        colors.BACKGROUND_GRADIENT_SECOND_COLOR,
        colors.BACKGROUND_GRADIENT_FIRST_COLOR,
      ]}
      style={styles.fill}
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.upper}>
        <GlideView testID="side-menu-glide" style={[styles.glide, glide]}>
          <ThemeToggle style={styles.toggle} />
          <Pressable
            testID="side-menu-profile"
            accessibilityRole="button"
            onPress={() => choose('User')}
            style={styles.profile}
          >
            <View style={styles.avatar}>
              <UserCircleGlyph color={colors.SIDEBAR_ICON_COLOR} />
            </View>
            <Text
              testID="side-menu-name"
              style={[
                styles.name,
                { color: colors.TEXT_COLOR, fontSize: fontSizes.xLargeFontSize },
              ]}
            >
              {asText(full_name)}
            </Text>
            <Text
              testID="side-menu-email"
              style={{ color: colors.SECONDARY_COLOR, fontSize: fontSizes.mediumFontSize }}
            >
              {asText(email)}
            </Text>
          </Pressable>
          {sideMenuEntries(user_type_id).map(({ label: text, section, icon }) => {
            // Needs a capital letter: JSX takes a lower-case tag for a built-in element, not for a
            // component held in a variable.
            const Icon = ICONS[icon];
            // Worked out once, so that what a screen reader says, the background, the icon and the
            // label cannot disagree.
            const highlighted = isSectionHighlighted(section, currentRoute);
            return (
              <Pressable
                key={section}
                testID={`side-menu-${section}`}
                accessibilityRole="button"
                // Screen readers on devices say "selected"; a browser's say
                // "current page", the web's word for the section one is in.
                accessibilityState={{ selected: highlighted }}
                {...currentPage(highlighted)}
                onPress={() => choose(section)}
                style={[styles.entry, highlighted && { backgroundColor: colors.PRIMARY_COLOR }]}
              >
                <Icon
                  color={highlighted ? colors.SIDEBAR_SELECTED_COLOR : colors.SIDEBAR_ICON_COLOR}
                  style={styles.entryIcon}
                />
                <Text
                  style={[
                    styles.entryLabel,
                    label,
                    { color: highlighted ? colors.SIDEBAR_SELECTED_COLOR : colors.TEXT_COLOR },
                  ]}
                >
                  {text}
                </Text>
              </Pressable>
            );
          })}
        </GlideView>
      </ScrollView>
      <Pressable
        testID="side-menu-logout"
        accessibilityRole="button"
        onPress={() => dispatch(logOut())}
        style={[styles.entry, styles.logout]}
      >
        <ExitIcon color={colors.SIDEBAR_ICON_COLOR} style={styles.entryIcon} />
        <Text style={[styles.entryLabel, label, { color: colors.TEXT_COLOR }]}>Çıkış Yap</Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The avatar's radius of 35 is half its side of 70, which makes it a circle; the glyph of 55
 * leaves 7.5 on each side. Change these sizes together. The sign-out row adds its bottom margin to
 * the style it shares with the entries.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  upper: { alignItems: 'center', paddingTop: 20 },
  glide: { width: '100%', alignItems: 'center' },
  toggle: { marginBottom: 20 },
  profile: { alignItems: 'center', marginBottom: 20, paddingHorizontal: 10 },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  name: { fontWeight: 'bold', textAlign: 'center' },
  entry: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  entryIcon: { width: 25, height: 25 },
  entryLabel: { fontWeight: 'bold', marginLeft: 15 },
  logout: { marginBottom: 10 },
});
