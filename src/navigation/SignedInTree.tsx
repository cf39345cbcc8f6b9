import {
  type DrawerContentComponentProps,
  createDrawerNavigator,
  useDrawerProgress,
  useDrawerStatus,
} from '@react-navigation/drawer';
import {
  NavigationContainer,
  type ParamListBase,
  useNavigationContainerRef,
} from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { useColors } from '../components/common';
import { useAuth, useCurrentRoute, useInitialRouteName, useTheme } from '../data/selectors';
import { opensSettings } from '../data/userTypes';
import { createFaultOpener } from '../notifications/faultOpener';
import { NotificationListener } from '../notifications/NotificationListener';
import { setCurrentRoute } from '../state/actions';
import type { RootState } from '../state/slices';

import { closedMenuHiding } from './closedMenuHiding';
import { pageTitle, signedInLinking } from './linking';
import { navigationThemeFor } from './navigationTheme';
import { readyRouteRecord, routeOnView, routeToRecord, startSection } from './routeTracking';
import { createRouteWatch } from './routeWatch';
import { createSectionLevelHandle } from './sectionLevelHandle';
import { RouteWatchContext, SectionLevelContext, Sections } from './Sections';
import { prefetchSectionsWhenIdle } from './sectionScreens';
import { SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator();

/**
 * The navigation compares route names with `localeCompare` while it reads the address, and the
 * first comparison of a page loads the collation tables, a long pause on a slow phone. Made here,
 * in the tree's own render, that pause is a piece of work apart from the navigation's, and a
 * tree drawn in the background yields to the browser between the two.
 */
function warmUpCollation(): void {
  'a'.localeCompare('b');
}

const OVERLAY_COLOR = 'rgba(0, 0, 0, 0.4)';

function SideMenuContent({ navigation }: DrawerContentComponentProps) {
  const currentRoute = useCurrentRoute();
  const progress = useDrawerProgress();
  // The status changes the wrapper's style and `aria-hidden` only; the menu itself stays mounted
  // while closed.
  const hiding = closedMenuHiding(useDrawerStatus() === 'open');
  const sections = useContext(SectionLevelContext);
  if (!sections) return null;
  return (
    <View
      testID="side-menu-holder"
      style={[styles.fill, hiding.style]}
      aria-hidden={hiding['aria-hidden']}
    >
      <SideMenu
        navigation={navigation}
        sections={sections}
        currentRoute={currentRoute}
        progress={progress}
      />
    </View>
  );
}

/**
 * The drawer calls this as a plain function, so the hooks sit in a component of their own. At
 * module level it also stays the same function across renders.
 */
const renderSideMenu = (props: DrawerContentComponentProps) => <SideMenuContent {...props} />;

/**
 * Everything a signed-in user moves through: the side menu level, the six
 * sections and a stack in each. It records which section's first screen was
 * entered last, and tells the tab bar which route is on view.
 */
export function SignedInTree() {
  const dispatch = useDispatch();
  const colors = useColors();
  const dark = useTheme() === 'dark';
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  const storedStart = useInitialRouteName();
  const [routeWatch] = useState(createRouteWatch);
  const [sectionLevel] = useState(createSectionLevelHandle);
  const lastRecorded = useRef('');
  // The section level is created on the stored section; only that value counts.
  const [start] = useState(() => {
    warmUpCollation();
    return startSection(storedStart);
  });

  const onReady = useCallback(() => {
    const name = routeOnView(navigationRef.getCurrentRoute()?.name);
    lastRecorded.current = name ?? '';
    routeWatch.set(name);
    const record = readyRouteRecord(name, start);
    if (record !== null) dispatch(setCurrentRoute(record));
  }, [dispatch, navigationRef, routeWatch, start]);

  const onStateChange = useCallback(() => {
    const name = routeOnView(navigationRef.getCurrentRoute()?.name);
    routeWatch.set(name);
    const record = routeToRecord(lastRecorded.current, name);
    if (record !== null) {
      lastRecorded.current = record;
      dispatch(setCurrentRoute(record));
    }
  }, [dispatch, navigationRef, routeWatch]);

  const store = useStore<RootState>();
  const [faultOpener] = useState(() =>
    createFaultOpener({ store, sections: sectionLevel, dispatch }),
  );
  useEffect(() => () => faultOpener.cancel(), [faultOpener]);
  useEffect(() => prefetchSectionsWhenIdle(start), [start]);

  const theme = useMemo(() => navigationThemeFor(colors, dark), [colors, dark]);
  const { user_type_id } = useAuth();
  const linking = useMemo(
    () =>
      signedInLinking({
        canOpen: (section) => section !== 'Settings' || opensSettings(user_type_id),
      }),
    [user_type_id],
  );

  return (
    <View
      testID="signed-in-tree"
      style={[styles.tree, { backgroundColor: colors.BACKGROUND_GRADIENT_FIRST_COLOR }]}
    >
      <NotificationListener onOpenFault={faultOpener.open} />
      <SectionLevelContext.Provider value={sectionLevel}>
        <RouteWatchContext.Provider value={routeWatch}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            onReady={onReady}
            onStateChange={onStateChange}
            linking={linking}
            documentTitle={{ formatter: pageTitle }}
          >
            <Drawer.Navigator
              drawerContent={renderSideMenu}
              screenOptions={{
                headerShown: false,
                drawerPosition: 'right',
                drawerType: 'slide',
                overlayColor: OVERLAY_COLOR,
                overlayAccessibilityLabel: 'Menüyü kapat',
              }}
            >
              <Drawer.Screen name="Home" component={Sections} />
            </Drawer.Navigator>
          </NavigationContainer>
        </RouteWatchContext.Provider>
      </SectionLevelContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The closed side menu waits beyond the right edge; it must not widen the page.
  tree: { flex: 1, overflow: 'hidden' },
});
