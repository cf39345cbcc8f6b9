/*
 * Draws the signed-in sections as tabs and links them with what lies around them. One context
 * brings in the innermost route, which decides whether the tab bar shows; another carries the tab
 * navigator's own navigation object out, so that the side menu can switch sections. The drawer's
 * status travels the other way, down to the sections through a third context and onto the page's
 * view in an effect.
 */
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useDrawerStatus } from '@react-navigation/drawer';
import React, {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useAnySheetOpen } from '../components/common/sheetPresence';
import { useCurrentRoute, useInitialRouteName } from '../data/selectors';

import { setBehindOpenMenu } from './closedMenuHiding';
import { SECTIONS, type SectionName } from './routeTable';
import { isTabBarVisible, startSection } from './routeTracking';
import { type RouteWatch, useWatchedRoute } from './routeWatch';
import type { SectionLevel } from './sectionChoice';
import type { SectionLevelHandle } from './sectionLevelHandle';
import { SECTION_STACKS } from './SectionStack';
import { SideMenuStatusContext } from './sideMenuStatus';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator();

/** Where the signed-in tree publishes the innermost route, for the tab bar to follow. */
export const RouteWatchContext = createContext<RouteWatch | undefined>(undefined);

/**
 * The watched route and open sheets decide whether the bar shows; the recorded route is what
 * TabBar gets. They differ on deeper screens, which change the first but not the second.
 */
function SectionTabBar({ navigation }: BottomTabBarProps) {
  const watch = useContext(RouteWatchContext);
  const current = useWatchedRoute(watch ?? NO_WATCH);
  const currentRoute = useCurrentRoute();
  const sheetUp = useAnySheetOpen();
  // Leaves after the hooks have run, since their order must not change between renders.
  if (!isTabBarVisible(current) || sheetUp) return null;
  return <TabBar navigation={navigation} currentRoute={currentRoute} />;
}

/** Where the section navigator makes itself reachable for the side menu. */
export const SectionLevelContext = createContext<SectionLevelHandle | undefined>(undefined);

function AttachSectionLevel({ level, children }: { level: SectionLevel; children: ReactNode }) {
  const handle = useContext(SectionLevelContext);
  // Withdraws the level on unmount, so that the menu holds no navigator that is gone. Without a
  // provider the handle is undefined and nothing happens.
  useEffect(() => {
    handle?.attach(level);
    return () => handle?.attach(undefined);
  }, [handle, level]);
  return <>{children}</>;
}

/**
 * Stands in when no provider is above, because the hook that follows a watch cannot be skipped.
 */
const NO_WATCH: RouteWatch = { get: () => undefined, set: () => {}, subscribe: () => () => {} };

/**
 * Wraps a component because the navigator calls tabBar as a plain function, where hooks would not
 * belong to the bar.
 */
const renderTabBar = (props: BottomTabBarProps) => <SectionTabBar {...props} />;

/** The six sections, opening on the one stored as the section to show first. */
export function Sections() {
  const stored = useInitialRouteName();
  // Only the value at creation counts; later choices are for the next start.
  const [initial] = useState<SectionName>(() => startSection(stored));
  // Throws outside a drawer, so Sections must be drawn inside one.
  const menuStatus = useDrawerStatus();
  const menuOpen = menuStatus === 'open';
  const page = useRef<View>(null);
  useEffect(() => setBehindOpenMenu(page.current, menuOpen), [menuOpen]);
  return (
    <SideMenuStatusContext.Provider value={menuStatus}>
      <View ref={page} style={styles.page}>
        <Tab.Navigator
          initialRouteName={initial}
          // Back returns through the sections in the order they were chosen.
          backBehavior="fullHistory"
          tabBar={renderTabBar}
          layout={({ navigation, children }) => (
            <AttachSectionLevel level={navigation}>{children}</AttachSectionLevel>
          )}
          screenOptions={{ headerShown: false }}
        >
          {SECTIONS.map((section) => (
            <Tab.Screen key={section} name={section} component={SECTION_STACKS[section]} />
          ))}
        </Tab.Navigator>
      </View>
    </SideMenuStatusContext.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
