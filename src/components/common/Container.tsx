import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React, { memo, type ReactNode, useEffect, useMemo } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getScreenInfo } from '../../data/screenInfo';
import { useTheme } from '../../data/selectors';
import { capitalizeTheFirstLetterOfEachWord } from '../../data/text';
import { useAppNavigation } from '../../navigation/appNavigation';
import { useSideMenu } from '../../navigation/useSideMenu';
import { useColors, useFontSizes } from '../../theme/theme';

import { FailureNotice } from './FailureNotice';
import { Glyph } from './icons/glyphs';
import { KeyboardRoom } from './KeyboardRoom';
import { LoadingOverlay } from './LoadingOverlay';
import { OfflineBand } from './OfflineBand';
import { OVLIconOnly } from './OVLIconOnly';
import { ScrollBody } from './ScrollBody';
import { MIN_TOUCH_SIZE, touchBox } from './touchTarget';

// Taken once at start, like the tab bar's own height, so the frame and the
// bar keep agreeing when the window changes later.
const { tabHeight: TAB_HEIGHT } = getScreenInfo();
/**
 * Everything in the header scales from this: a tab height of 80 gives a header of 40, a gap of 4
 * below it and glyphs of 32.
 */
export const HEADER_HEIGHT = 0.5 * TAB_HEIGHT;
const HEADER_GAP = 0.1 * HEADER_HEIGHT;
const HEADER_GLYPH = 0.8 * HEADER_HEIGHT;
/** Room left under scrolled content so the raised tab bar never covers its end. */
export const TAB_BAR_SPACER = 42 + 0.425 * TAB_HEIGHT;

export type ContainerProps = {
  title?: string;
  back?: boolean;
  menu?: boolean;
  noHeader?: boolean;
  loading?: boolean;
  containerType?: string;
  onRefresh?: () => void;
  refreshing?: boolean;
  style?: StyleProp<ViewStyle>;
  bottomSheet?: ReactNode;
  /**
   * A screen with text fields: on a phone the open keyboard takes its height
   * from the frame ("fit"), and with "scroll" the body scrolls within what is left.
   */
  avoidKeyboard?: 'fit' | 'scroll';
  /**
   * What the screen could not read: with a message, a notice under the header
   * names it with "Tekrar Dene" (which calls `retry`), and it stands in for
   * the loading overlay, which would otherwise wait on it for good.
   */
  lacking?: Lacking;
  children?: ReactNode;
};

/** A screen's lacking data, as `useCatalogues` gives it; an empty message says nothing lacks. */
export type Lacking = { readonly message: string; readonly retry: () => void };

// Browsers colour their own bar from the page's theme-color, the web's status bar.
function useBrowserBarColor(color: string) {
  // Runs after render and again when the colour changes. On native platforms, or where no document
  // exists, it returns before touching the DOM.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // A tag already on the page is reused, so screens mounted one after another update the same
    // one instead of adding more.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }, [color]);
}

/**
 * All four props are primitives, so memo's shallow comparison holds even when the parent
 * re-renders with new children. Passing an object or an inline function here would defeat it.
 */
type HeaderProps = Pick<ContainerProps, 'title' | 'back' | 'menu'> & { dark: boolean };

// Screens redraw with their live figures; the header stays as it is while its title does.
const Header = memo(function Header({ title, back, menu, dark }: HeaderProps) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  const navigation = useAppNavigation();
  const sideMenu = useSideMenu();
  const glyph = { width: HEADER_GLYPH, height: HEADER_GLYPH };
  return (
    <View testID="container-header" style={styles.header}>
      <View style={[styles.slot, glyph]}>
        {back ? (
          <TouchableOpacity
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel="Geri"
            onPress={navigation.back}
            style={styles.headerButton}
          >
            <Glyph name="arrow-left" size={HEADER_GLYPH} color={colors.LAYOUT_HEADER_ICON_COLOR} />
          </TouchableOpacity>
        ) : (
          // The dark mark on the light palette, the white one on the dark.
          <OVLIconOnly isDark={!dark} style={glyph} />
        )}
      </View>
      <View style={styles.titleArea}>
        {title !== undefined ? (
          <Text
            testID="header-title"
            numberOfLines={1}
            style={[
              styles.title,
              { color: colors.LAYOUT_HEADER_TEXT_COLOR, fontSize: fontSizes.xLargeFontSize },
            ]}
          >
            {capitalizeTheFirstLetterOfEachWord(title)}
          </Text>
        ) : null}
      </View>
      <View style={[styles.slot, glyph]}>
        {menu ? (
          <TouchableOpacity
            testID="header-menu"
            accessibilityRole="button"
            accessibilityLabel="Menü"
            accessibilityState={{ expanded: sideMenu.open }}
            onPress={sideMenu.toggle}
            style={styles.headerButton}
          >
            <Glyph
              name={sideMenu.open ? 'menu-unfold' : 'menu-fold'}
              size={HEADER_GLYPH}
              color={colors.LAYOUT_HEADER_ICON_COLOR}
            />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Kept outside the component so that each render passes the same array.
 */
const TOP_EDGE = ['top'] as const;

// The system bar draws over the app, so its colour is the band behind it.
const StatusBand = memo(function StatusBand({ dark, color }: { dark: boolean; color: string }) {
  // The StatusBar style names the colour of the system's text and icons, so a dark theme asks for
  // 'light'. The view below has no content of its own; the top inset alone gives it its height.
  return (
    <>
      <StatusBar style={dark ? 'light' : 'dark'} animated />
      <SafeAreaView testID="status-bar-band" edges={TOP_EDGE} style={{ backgroundColor: color }} />
    </>
  );
});

/** The frame of every screen: background, status bar, header, body and an optional sheet. */
export function Container({
  title,
  back,
  menu,
  noHeader,
  loading,
  containerType,
  onRefresh,
  refreshing,
  style,
  bottomSheet,
  avoidKeyboard,
  lacking,
  children,
}: ContainerProps) {
  const colors = useColors();
  const dark = useTheme() === 'dark';
  useBrowserBarColor(colors.STATUS_BAR_COLOR);
  const lacks = lacking !== undefined && lacking.message !== '';
  const backdrop = useMemo(
    () =>
      [
        colors.BACKGROUND_GRADIENT_FIRST_COLOR,
        colors.BACKGROUND_GRADIENT_SECOND_COLOR,
        colors.BACKGROUND_GRADIENT_SECOND_COLOR,
        colors.BACKGROUND_GRADIENT_FIRST_COLOR,
      ] as const,
    [colors.BACKGROUND_GRADIENT_FIRST_COLOR, colors.BACKGROUND_GRADIENT_SECOND_COLOR],
  );
  const body =
    containerType === 'scroll' ? (
      <ScrollBody onRefresh={onRefresh} refreshing={refreshing} contentContainerStyle={style}>
        {children}
        <View testID="tabbar-spacer" style={styles.spacer} />
      </ScrollBody>
    ) : (
      <View testID="container-body" style={[styles.fill, style]}>
        {children}
      </View>
    );
  const frame = (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
      {noHeader ? null : <Header title={title} back={back} menu={menu} dark={dark} />}
      <OfflineBand />
      {lacks ? (
        <FailureNotice
          testID="lacking-notice"
          message={lacking?.message}
          onRetry={lacking?.retry}
          style={styles.lacking}
        />
      ) : null}
      <View style={styles.fill}>
        {loading && !lacks ? <LoadingOverlay /> : null}
        {body}
      </View>
    </SafeAreaView>
  );
  return (
    <LinearGradient testID="container" colors={backdrop} style={styles.fill}>
      <StatusBand dark={dark} color={colors.STATUS_BAR_COLOR} />
      {avoidKeyboard ? (
        <KeyboardRoom scroll={avoidKeyboard === 'scroll'}>{frame}</KeyboardRoom>
      ) : (
        frame
      )}
      {bottomSheet}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  lacking: { marginHorizontal: 10, marginTop: 0 },
  header: {
    height: HEADER_HEIGHT,
    marginBottom: HEADER_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  slot: { alignItems: 'center', justifyContent: 'center' },
  // A finger-sized box around the small glyph; the header's layout stays as
  // it was, the box reaching past the glyph's slot.
  headerButton: {
    ...touchBox,
    margin: -Math.max(0, (MIN_TOUCH_SIZE - HEADER_GLYPH) / 2),
  },
  titleArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  title: { fontWeight: '500', textAlign: 'center' },
  spacer: { height: TAB_BAR_SPACER },
});
